/*
 * Tests the canary itself, by planting known secrets and comparing the places it reports. The
 * first test spreads them over a real browser context, in storage, a cache, a cookie, the console
 * and a request body, each in a form that the scan has to recognise. The second test gives the
 * scan a hand-made request log and no pages, so its hits can come from the log alone. Both tests
 * share the same made-up secrets, and a hit names the kind of secret and the place, not its value.
 */
import { test, expect } from './fixtures';
import { SecretCanary } from './support/secretCanary';
import type { IssuedSecrets } from '../sandbox/control/routes.ts';

// Made-up secrets, so planting them leaves nothing for the journey's own canary to find.
const secrets: IssuedSecrets = {
  passwords: ['Cl@ve "Río"/2025+'],
  sessionTokens: ['q8dO3+Xr/Zy1mWk7Jf0aLp9cVb4nTe2s'],
  campaignTokens: ['campaign-7f3e9c1d2b4a'],
  portalSessions: ['2f1c7a9e-0b3d-4e5f-8a6b-9c0d1e2f3a4b'],
  queueKeys: ['QueueKey/Base64+Value=='],
  pins: ['472915'],
};

test('the canary finds each secret in every store, form and road, and allows only the declared places', async ({
  browser,
  sandboxServer,
  sandbox,
}) => {
  const context = await browser.newContext();
  try {
    // Created before the page, because console lines and request bodies pass by once and must be
    // caught as they happen.
    const canary = new SecretCanary(
      context,
      { app: sandboxServer.url, portal: sandboxServer.portalUrl },
      sandbox.config,
    );
    const page = await context.newPage();
    // A path that has no page still gives a document on the app's origin, which is what the
    // storage, cache and cookie writes below need.
    await page.goto(`${sandboxServer.url}/__nothing-here`);
    await page.evaluate(
      async ({ secrets, portalUrl }) => {
        // `btoa` throws on characters above U+00FF, so the text is turned into UTF-8 bytes first
        // and then into one character per byte.
        const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
        // The token is buried two levels deep, as a JSON field inside base64, so a plain text
        // search of the stored value would not find it.
        localStorage.setItem(
          'user',
          b64(JSON.stringify({ a: 1, Token: secrets.sessionTokens[0] })),
        );
        // Percent-encoding changes the password's look: the @ becomes %40 and the + becomes %2B,
        // so the scan has to undo it or search for both forms.
        sessionStorage.setItem('form', encodeURIComponent(secrets.passwords[0]!));
        const database = await new Promise<IDBDatabase>((resolve) => {
          const opening = indexedDB.open('Leaky', 1);
          opening.onupgradeneeded = () => opening.result.createObjectStore('things');
          opening.onsuccess = () => resolve(opening.result);
        });
        await new Promise((resolve) => {
          const writing = database.transaction('things', 'readwrite');
          // Stores raw bytes instead of a string. The object store has no key path, so the key
          // 'bytes' has to be passed along.
          writing
            .objectStore('things')
            .put(new TextEncoder().encode(JSON.stringify({ key: secrets.queueKeys[0] })), 'bytes');
          writing.oncomplete = resolve;
        });
        database.close();
        const cache = await caches.open('replies');
        // The number `n` is a 1, the PIN's six digits and a 0: it is the longer number that the
        // last check of this test is about.
        await cache.put('/cached', new Response(`{"pin":"${secrets.pins[0]}","n":14729150}`));
        document.cookie = `campaign=${secrets.campaignTokens[0]}`;
        console.log(`signature key ${secrets.queueKeys[0]}`);
        // The reply's status does not matter, since `fetch` rejects on network failures and not on
        // a 404; what counts is that the body was sent.
        await fetch('/__nothing-here', {
          method: 'POST',
          body: `ssid=${secrets.portalSessions[0]}`,
        });
        const frame = document.createElement('iframe');
        frame.src = `${portalUrl}/__nothing-here`;
        document.body.append(frame);
        // The listener is added in the same task that appended the frame, so the load event cannot
        // fire before it. The test looks for this frame by address right afterwards.
        await new Promise((resolve) => frame.addEventListener('load', resolve));
      },
      { secrets, portalUrl: sandboxServer.portalUrl },
    );
    const portal = page.frames().find((frame) => frame.url().startsWith(sandboxServer.portalUrl))!;
    // The portal session in the portal document's session storage is where it belongs...
    await portal.evaluate(
      (ssid) => sessionStorage.setItem('ssid', ssid),
      secrets.portalSessions[0]!,
    );
    // The empty list stands for the request log, so these hits come from the browser's side alone.
    let { hits } = await canary.scan(context, secrets, []);
    expect(hits.filter((hit) => hit.where.startsWith(sandboxServer.portalUrl))).toEqual([]);
    // ...and in its local storage it is not.
    await portal.evaluate((ssid) => localStorage.setItem('kept', ssid), secrets.portalSessions[0]!);
    ({ hits } = await canary.scan(context, secrets, []));
    const app = sandboxServer.url;
    // `arrayContaining` demands these hits and tolerates others, in any order; the PIN count below
    // adds the one upper limit.
    expect(hits).toEqual(
      expect.arrayContaining([
        { kind: 'sessionTokens', where: `${app} localStorage[user]` },
        { kind: 'passwords', where: `${app} sessionStorage[form]` },
        { kind: 'queueKeys', where: `${app} indexedDB Leaky/things` },
        { kind: 'pins', where: `${app} cache replies[${app}/cached]` },
        { kind: 'campaignTokens', where: 'cookie campaign (127.0.0.1)' },
        { kind: 'queueKeys', where: 'console' },
        { kind: 'portalSessions', where: `browser request body to ${app}/__nothing-here` },
        { kind: 'portalSessions', where: `${sandboxServer.portalUrl} localStorage[kept]` },
      ]),
    );
    // A longer number that holds the PIN's digits is not the PIN.
    expect(hits.filter((hit) => hit.kind === 'pins')).toHaveLength(1);
  } finally {
    // The test opened this context itself, so it closes it here even when an assertion above has
    // thrown.
    await context.close();
  }
});

test('the services may carry a secret only on its own road', async ({ sandbox, sandboxServer }) => {
  // A context with no page: only the request log is read.
  const noPages = { on: () => undefined, pages: () => [], cookies: async () => [] } as never;
  const canary = new SecretCanary(
    noPages,
    { app: sandboxServer.url, portal: sandboxServer.portalUrl },
    sandbox.config,
  );
  // `extra` is spread last and so overrides the defaults. The sequence number stays 1 for all
  // entries, which is why each hit below reads "#1".
  const entry = (path: string, extra: object) => ({
    seq: 1,
    at: '',
    method: 'POST',
    path,
    url: path,
    query: {},
    headers: {},
    body: null,
    decodedBody: null,
    status: 200,
    abandoned: false,
    ...extra,
  });
  const token = secrets.sessionTokens[0]!;
  const { hits } = await canary.scan(noPages, secrets, [
    // Its own roads: the credentials the sign-in decrypts, the token in the mobile API's header,
    // the PIN in the withdrawal's query.
    entry('/mobile/Auth', { decodedBody: { Login: 'x', Password: secrets.passwords[0] } }),
    entry('/mobile/Messages', { headers: { authorization: `Basic ${token}` } }),
    entry('/mobile/Withdrawals', { url: `/mobile/Withdrawals?pin=${secrets.pins[0]}` }),
    // Anywhere else they are leaks.
    entry('/mobile/Biometrics', { body: { email: 'a', Password: secrets.passwords[0] } }),
    entry('/campaigns/api/getCampaignsByPersonId', {
      headers: { authorization: `Basic ${token}` },
    }),
    entry('/mobile/SecurePin', { url: `/mobile/SecurePin?pin=${secrets.pins[0]}` }),
  ]);
  // Exact equality is what proves the first half: three entries must give no hit, and the other
  // three one each, in the order of the log.
  expect(hits).toEqual([
    { kind: 'passwords', where: 'request POST /mobile/Biometrics (#1) body' },
    {
      kind: 'sessionTokens',
      where: 'request POST /campaigns/api/getCampaignsByPersonId (#1) header authorization',
    },
    { kind: 'pins', where: 'request POST /mobile/SecurePin (#1) address' },
  ]);
});
