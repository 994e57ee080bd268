import { test as base, expect, type Page } from '@playwright/test';
import type { SandboxConfig } from '../sandbox/config.ts';
import type { FaultKind, RecordedRequest, SandboxSettings } from '../sandbox/state.ts';
import type { JsonObject, JsonValue } from '../sandbox/json.ts';
import { startSandbox, type RunningSandbox } from '../sandbox/server.ts';
import { signInToHome, standInCampaignHosts } from './support/homeStandIn';
import type { IssuedSecrets } from '../sandbox/control/routes.ts';
import { SecretCanary } from './support/secretCanary';

/** A fault order: the endpoint fails this way for its next `times` calls (1 unless given). */
export interface FaultOrder {
  method: 'GET' | 'POST';
  /** Full path without query, e.g. "/mobile/ContractsByGroup". */
  path: string;
  kind: FaultKind;
  times?: number;
  /** For `status`. */
  status?: number;
  /** For `status`: the JSON body to answer instead of {"message":"Sandbox fault"}. */
  body?: JsonValue;
  /** For `missing-key`: the key to drop from the normal reply; dotted for nested keys. */
  key?: string;
  /** For `delay`. */
  delayMs?: number;
}

export interface WebSocketReceived {
  messages: { at: string; text: string }[];
  closes: { at: string; code: number; reason: string }[];
  connectionsOpened: number;
  connectionsRefused: number;
  open: number;
}

export interface DemoCustomer {
  key: string;
  userName: string;
  docNumber: string;
  docType: string;
  password: string;
  scenario: string;
  summary: string;
}

/** How long a control call may take: they answer at once, from memory. */
const CONTROL_LIMIT_MS = 15_000;

interface PlacedWithdrawals {
  placed: { contract: string; amount: number; pending: JsonObject }[];
  surveys: JsonObject[];
}

interface ControlReply {
  readonly name: string;
  readonly status: number;
  readonly text: string;
}

/** Typed client of the sandbox's control routes, bound to this worker's sandbox. */
export class SandboxControl {
  constructor(
    /** "http://127.0.0.1:PORT" of this worker's sandbox. */
    readonly url: string,
    /** The installation's keys, for tests that encrypt or sign as the app does. */
    readonly config: SandboxConfig,
  ) {}

  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** What the services received, oldest first; header values and credentials are the real ones. */
  async requests(filter: { path?: string } = {}): Promise<RecordedRequest[]> {
    const query = filter.path === undefined ? '' : `?path=${encodeURIComponent(filter.path)}`;
    return (await this.call('GET', `/requests${query}`)) as RecordedRequest[];
  }

  /** The analytics messages the queue accepted, oldest first. */
  async queue(): Promise<JsonValue[]> {
    return (await this.call('GET', '/queue')) as JsonValue[];
  }

  async fault(order: FaultOrder): Promise<void> {
    await this.call('POST', '/fault', order);
  }

  /** Changes the given settings (none: just reads them) and returns all of them. */
  async settings(changes: Partial<SandboxSettings> = {}): Promise<SandboxSettings> {
    return (await this.call('POST', '/settings', changes)) as SandboxSettings;
  }

  /** Sends a message to every open campaigns websocket; returns how many received it. */
  async pushWebSocket(message: JsonValue): Promise<number> {
    return ((await this.call('POST', '/ws/push', { message })) as { delivered: number }).delivered;
  }

  /** Takes the campaigns websocket down (open ones dropped, new ones refused) or back up. */
  async webSocketOutage(down: boolean): Promise<void> {
    await this.call('POST', '/ws/outage', { down });
  }

  async webSocketReceived(): Promise<WebSocketReceived> {
    return (await this.call('GET', '/ws/received')) as WebSocketReceived;
  }

  /**
   * Enrols a bank account for the customer's contract (its "Number"), as the registration portal
   * does: a savings account in the customer's own name unless `account` is given.
   */
  async enrolBankAccount(docNumber: string, contract: string, account?: JsonValue): Promise<void> {
    await this.call('POST', '/bankAccounts', { docNumber, contract, account });
  }

  /** Replaces a contract's history (its "Number") by `count` generated transactions, until reset. */
  async longTransactionHistory(docNumber: string, contract: string, count: number): Promise<void> {
    await this.call('POST', '/transactions', { docNumber, contract, count });
  }

  /** Every secret the sandbox handed out since the reset, by kind. */
  async secrets(): Promise<IssuedSecrets> {
    return (await this.call('GET', '/secrets')) as IssuedSecrets;
  }

  /** The PIN last issued to the customer with that document, as they would read it; or null. */
  async issuedPin(docNumber: string): Promise<string | null> {
    const reply = await this.send('GET', `/pin?docNumber=${encodeURIComponent(docNumber)}`);
    if (reply.status === 404) return null;
    return (this.answer(reply) as { pin: string }).pin;
  }

  /** The withdrawals the sandbox placed and the survey answers it received. */
  async withdrawals(): Promise<PlacedWithdrawals> {
    return (await this.call('GET', '/withdrawals')) as PlacedWithdrawals;
  }

  async customers(): Promise<DemoCustomer[]> {
    return (await this.call('GET', '/customers')) as DemoCustomer[];
  }

  /** A control call, given up after `CONTROL_LIMIT_MS` with the call named. */
  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    return this.answer(await this.send(method, path, body));
  }

  private answer({ name, status, text }: ControlReply): unknown {
    if (status < 200 || status > 299) throw new Error(`${name} answered ${status}: ${text}`);
    return text === '' ? null : (JSON.parse(text) as unknown);
  }

  private async send(method: 'GET' | 'POST', path: string, body?: unknown): Promise<ControlReply> {
    const name = `sandbox control ${method} ${path}`;
    try {
      const response = await fetch(`${this.url}/__sandbox${path}`, {
        method,
        signal: AbortSignal.timeout(CONTROL_LIMIT_MS),
        ...(method === 'POST'
          ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) }
          : {}),
      });
      return { name, status: response.status, text: await response.text() };
    } catch (error) {
      throw new Error(`${name} gave no answer`, { cause: error });
    }
  }
}

interface WorkerFixtures {
  /** This worker's own sandbox, serving the built app from dist/ when it exists. */
  sandboxServer: RunningSandbox;
}

interface TestFixtures {
  /** Control of this worker's sandbox, reset before each test. */
  sandbox: SandboxControl;
  /**
   * Whether the device has already handled the first-time fingerprint offer (true unless a test
   * says otherwise), so journeys about other things are not met by it on their first home.
   */
  fingerprintOfferHandled: boolean;
  /** The content security policy reports of the test's page. */
  securityPolicy: SecurityPolicyWatch;
  /**
   * The test's page with the demo customer signed in on home (her notifications' pop-up closed)
   * and the campaigns' outside hosts stood in for: where most home journeys start.
   */
  signedInHome: Page;
  /**
   * After every journey, no secret the sandbox handed out (password, session and campaigns
   * tokens, portal session, queue key, PIN) is in any store of any origin, the console or a
   * request, except where it is meant to be.
   */
  secretCanary: void;
}

/** Collects the page's policy reports; a report the test did not expect fails it. */
class SecurityPolicyWatch {
  readonly #reports: string[] = [];
  readonly #expected: { pattern: RegExp; why: string }[] = [];

  report(text: string): void {
    this.#reports.push(text);
  }

  /**
   * Reports matching `pattern` are expected, for `why` (hostile server content that the policy
   * refuses is what it is there for), and at least one must come.
   */
  expectRefused(pattern: RegExp, why: string): void {
    this.#expected.push({ pattern, why });
  }

  check(): void {
    const unexpected = this.#reports.filter(
      (text) => !this.#expected.some(({ pattern }) => pattern.test(text)),
    );
    expect(unexpected, 'content security policy violations').toEqual([]);
    for (const { pattern, why } of this.#expected) {
      expect(
        this.#reports.some((text) => pattern.test(text)),
        why,
      ).toBe(true);
    }
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandboxServer: [
    // Playwright requires the destructuring pattern even when no fixture is used.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startSandbox({ port: 0, mode: 'test', appDir: 'dist' });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxServer }, use) => {
    await use(sandboxServer.url);
  },
  // Every journey fails on a content security policy violation: the screens keep to the policy.
  // Playwright requires the destructuring pattern even when no fixture is used.
  // eslint-disable-next-line no-empty-pattern
  securityPolicy: async ({}, use) => {
    await use(new SecurityPolicyWatch());
  },
  fingerprintOfferHandled: [true, { option: true }],
  page: async ({ page, securityPolicy, fingerprintOfferHandled }, use) => {
    if (fingerprintOfferHandled) {
      await page.addInitScript(() => {
        const key = 'CapacitorStorage.firstTimeBiometricsDisplayed';
        if (localStorage.getItem(key) === null) localStorage.setItem(key, 'true');
      });
    }
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
        securityPolicy.report(message.text());
      }
    });
    await use(page);
    securityPolicy.check();
  },
  signedInHome: async ({ page, context }, use) => {
    await standInCampaignHosts(context);
    await signInToHome(page);
    await use(page);
  },
  // Automatic, so every journey is scanned, whether it opened a page or only called the sandbox.
  secretCanary: [
    async ({ context, sandbox, sandboxServer }, use, testInfo) => {
      const canary = new SecretCanary(
        context,
        { app: sandboxServer.url, portal: sandboxServer.portalUrl },
        sandbox.config,
      );
      await use();
      const { hits, problems, texts } = await canary.scan(
        context,
        await sandbox.secrets(),
        await sandbox.requests(),
      );
      testInfo.annotations.push({ type: 'secret canary', description: `${texts} texts scanned` });
      expect(hits, 'a secret where it must not be').toEqual([]);
      expect(problems, 'the encrypted store').toEqual([]);
    },
    { auto: true },
  ],
  // Automatic, so every test starts from a clean sandbox whether or not it uses the control.
  sandbox: [
    async ({ sandboxServer }, use) => {
      const control = new SandboxControl(sandboxServer.url, sandboxServer.state.config);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };
