import { expect, type Page } from '@playwright/test';
import type { FaultOrder, SandboxControl } from '../fixtures';
import { closeToasts, toasts } from './signInPage';

/** The ways a service call can go wrong, and the slow reply that must still be served. */
export const faultKinds = [
  'offline',
  'status 500',
  'status 401',
  'malformed JSON',
  'no body',
  'missing key',
  'past the limit',
  'slow within the limit',
] as const;

export type FaultKindName = (typeof faultKinds)[number];

/** The HTTP client's limit for every request: connect and receive, one overall time-out. */
const REQUEST_LIMIT_MS = 60_000;

/** How long, in real time, a reply past the limit is held back. */
const HELD_MS = 5000;

export const NO_CONNECTION_TEXT =
  'Parece que no tienes internet, revisa tu conexión e intenta de nuevo.';
export const GENERIC_TEXT =
  'Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor, intenta nuevamente';

/**
 * What the screen shows for a failure: its own text, or nothing at all (and no message); or the
 * reply is one the screen takes as good (a key it reads as optional), so it is served.
 */
export type Shown =
  { readonly text: string } | { readonly nothing: true } | { readonly served: true };

export interface Endpoint {
  readonly method: 'GET' | 'POST';
  readonly path: string;
}

/** A screen that calls an endpoint, with what a customer does there. */
export interface FaultScreen {
  /** Brings a fresh page to the screen, before the endpoint is called. */
  readonly open: (page: Page) => Promise<void>;
  /** Puts the screen where the next action calls the endpoint (before the fault is ordered). */
  readonly ready?: (page: Page) => Promise<void>;
  /** What the customer does that calls the endpoint; the retry is the same action. */
  readonly call: (page: Page) => Promise<void>;
  /** The screen served by the reply. */
  readonly served: (page: Page) => Promise<void>;
  /** After a failure: the control that lets the customer go on is there and usable. */
  readonly canGoOn: (page: Page) => Promise<void>;
  /** The action signs the customer in, so the session's entries are there after it. */
  readonly signsIn?: boolean;
  /** What the customer typed on the screen, which a failure must leave as it was. */
  readonly typed?: (page: Page) => Promise<string[]>;
}

export interface FaultRow {
  readonly endpoint: Endpoint;
  /** Which of the requests sharing the endpoint, when several do (told apart by their query). */
  readonly form?: string;
  readonly screen: FaultScreen;
  /** The key the screen cannot do without, dropped for the "missing key" case. */
  readonly requiredKey: string;
  /** What a failure shows; `shownFor` names the kinds that show something else. */
  readonly shown: Shown;
  readonly shownFor?: Partial<Record<FaultKindName, Shown>>;
  /** Kinds that make no sense for the endpoint (a text reply has no JSON to break). */
  readonly notApplicable?: Partial<Record<FaultKindName, string>>;
  /** Whether one page serves all cases in a row (the screen stays where it was once served). */
  readonly onePage: boolean;
}

/** Console errors the browser itself writes for a refused or failed request: not the app's. */
const browserNetworkReport = /^Failed to load resource|net::ERR_|WebSocket connection to .* failed/;

/** Watches a page for uncaught errors and console errors the app did not mean. */
export function watchErrors(page: Page): () => string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !browserNetworkReport.test(message.text())) {
      errors.push(`console: ${message.text()}`);
    }
  });
  return () => errors.splice(0);
}

/** The stored preferences and the names of the encrypted entries: what a failure must keep. */
async function keptValues(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(async () => {
    const kept: Record<string, string | null> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index)!;
      kept[key] = localStorage.getItem(key);
    }
    const names = await new Promise<string>((resolve) => {
      const opening = indexedDB.open('EncryptedStore');
      opening.onerror = () => resolve('');
      opening.onsuccess = () => {
        const database = opening.result;
        if (!database.objectStoreNames.contains('entries')) {
          database.close();
          resolve('');
          return;
        }
        const keys = database.transaction('entries').objectStore('entries').getAllKeys();
        keys.onsuccess = () => {
          database.close();
          resolve(keys.result.map(String).sort().join(','));
        };
      };
    });
    kept['encrypted entries'] = names;
    return kept;
  });
}

/** What a sign-in writes anew: the session, the signed-in user, its session id and count. */
const signInEntries = [
  'encrypted entries',
  'CapacitorStorage.user',
  'CapacitorStorage.ssid',
  'CapacitorStorage.timesLogin',
];

function orderFor(kind: FaultKindName, row: FaultRow): Omit<FaultOrder, 'method' | 'path'> | null {
  switch (kind) {
    case 'offline':
      return null;
    case 'status 500':
      return { kind: 'status', status: 500 };
    case 'status 401':
      return {
        kind: 'status',
        status: 401,
        body: { Message: 'Authorization has been denied for this request.' },
      };
    case 'malformed JSON':
      return { kind: 'malformed-json' };
    case 'no body':
      return { kind: 'no-body' };
    case 'missing key':
      return { kind: 'missing-key', key: row.requiredKey };
    case 'past the limit':
      // Held a few seconds of real time, while the app's clock is moved past its limit.
      return { kind: 'delay', delayMs: HELD_MS };
    case 'slow within the limit':
      return { kind: 'delay', delayMs: 1500 };
  }
}

/**
 * One case: the endpoint fails (or is slow) as `kind` says while the customer uses the screen;
 * the screen shows what it should, no loader stays, nothing is lost, nothing unmeant is
 * written to the console, and the same action works once the fault is gone.
 */
export async function runFaultCase(
  page: Page,
  sandbox: SandboxControl,
  row: FaultRow,
  kind: FaultKindName,
  errors: () => string[],
): Promise<void> {
  const { endpoint, screen } = row;
  await screen.ready?.(page);
  const before = await keptValues(page);
  const typedBefore = (await screen.typed?.(page)) ?? [];
  const calls = async () => (await sandbox.requests({ path: endpoint.path })).length;
  const callsBefore = await calls();
  const order = orderFor(kind, row);
  if (order) await sandbox.fault({ ...endpoint, ...order });
  if (kind === 'offline') await page.context().setOffline(true);
  const reached =
    kind === 'past the limit'
      ? page.waitForRequest(
          (request) =>
            request.method() === endpoint.method && request.url().includes(endpoint.path),
        )
      : null;
  await screen.call(page);

  const shown = row.shownFor?.[kind] ?? row.shown;
  if (kind === 'slow within the limit' || 'served' in shown) {
    await screen.served(page);
  } else {
    // Past the limit, the failure must show before the held reply comes (a few seconds on).
    const early = reached ? { timeout: HELD_MS - 1500 } : {};
    if (reached) {
      await reached;
      await page.clock.fastForward(REQUEST_LIMIT_MS + 1000);
    }
    if ('text' in shown) {
      await expect(page.getByText(shown.text, { exact: true }).first()).toBeVisible(early);
    } else if (reached) {
      await expect(page.getByText('Por favor espere...')).toHaveCount(0, early);
    } else {
      // Nothing to show: wait until the request is over, then no message of any kind.
      if (kind !== 'offline') await expect.poll(calls).toBeGreaterThan(callsBefore);
      await page.waitForTimeout(300);
      await expect(toasts(page)).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
    await expect(page.getByText('Por favor espere...')).toHaveCount(0);
    await screen.canGoOn(page);
    const after = await keptValues(page);
    if (screen.signsIn) {
      expect(after['encrypted entries'], 'the session kept').toContain('sessionToken');
      expect(after['CapacitorStorage.user'], 'the signed-in user kept').toMatch(/"DocNumber"/);
      for (const entry of signInEntries) delete before[entry];
    }
    expect(after, 'the stored values after the failure').toMatchObject(before);
    expect((await screen.typed?.(page)) ?? [], 'what the customer typed').toEqual(typedBefore);
    if (kind === 'offline') await page.context().setOffline(false);
    if (await toasts(page).count()) await closeToasts(page);
    // The service still answers the request the app gave up on; it must land in this case.
    if (reached) {
      await expect
        .poll(
          async () => (await sandbox.requests({ path: endpoint.path })).some((e) => e.abandoned),
          {
            timeout: HELD_MS + 5000,
          },
        )
        .toBe(true);
    }
    await screen.ready?.(page);
    await screen.call(page);
    await screen.served(page);
  }
  await expect(page.getByText('Por favor espere...')).toHaveCount(0);
  expect(errors(), 'uncaught errors and unmeant console errors').toEqual([]);
}
