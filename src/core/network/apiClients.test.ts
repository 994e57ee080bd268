// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { createDecipheriv, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { credentials } from '../../../sandbox/testing/signInRequest';
import { Environment } from '../config/Environment';
import { buildSharedAccessSignature } from '../analytics/sharedAccessSignature';
import { asObject, readTextRequired } from '../json/read';
import { setLogSink } from '../log/logger';
import { ApiClient } from './ApiClient';
import { BaseRepository } from './BaseRepository';
import { EncryptedRequest } from './EncryptedRequest';
import {
  createAnalyticsQueueClient,
  createCampaignsApiClient,
  createMobileApiClient,
  createPublicApiClient,
  storedSessionCredentials,
} from './apiClients';
import { encryptPayload } from './encryptPayload';
import { createHttpClient } from './httpClient';
import { installApiInterceptor } from './interceptors';
import { withAppSandbox } from '../../../sandbox/testing/withAppSandbox';

// Expected texts, as the customer reads them.
const CAMPAIGNS_OFFLINE_MESSAGE = 'No hay conexión a Internet';
/**
 * Looked for with `toContain`, so words around it in the error's text do not matter.
 */
const EXPIRED_SESSION_MESSAGE =
  'Invalid token or current token is expired. Please try logging in again!';

/**
 * Cases below compare whole request lists, so they rely on starting with an empty request log.
 */
const env = withAppSandbox();

/**
 * Hands the body on unread, so a call using it cannot fail on the shape of the reply.
 */
const anyReply = (body: unknown) => body;

/**
 * Takes the app's own path: encrypts the credentials and posts them through the public client. It
 * stores nothing, and it adds one `/mobile/Auth` entry to the request log, which the expected
 * lists have to count.
 */
async function signIn(login = 'lquintero', password = 'Ahorro*2025'): Promise<string> {
  const payload = await encryptPayload(JSON.stringify(credentials(login, password)));
  const reply = await createPublicApiClient().call({
    method: 'POST',
    path: '/Auth',
    body: EncryptedRequest.fromPayload(payload).toJson(),
    decode: (body) => asObject(body),
  });
  return readTextRequired(reply, 'Token');
}

/**
 * Fills both places `storedSessionCredentials` reads: a non-empty user record, which counts as
 * signed in, and the token itself. Either one alone is not a usable session.
 */
async function storeSession(token: string): Promise<void> {
  await env.preferences.set('user', JSON.stringify({ AuthenticationStatus: 1 }));
  await env.encrypted.write('sessionToken', token);
}

/**
 * Resolves to the error instead of rejecting, so a refused call does not end the case and the
 * request log can still be examined. A caller that cares about the outcome must look at the
 * returned value.
 */
async function attemptCall(client: ApiClient, method: 'GET' | 'POST', path: string) {
  return client.call({ method, path, decode: anyReply }).catch((error: unknown) => error);
}

describe('mobile API authorisation, as the sandbox receives it', () => {
  it('sends no Authorization before sign-in, Basic <token> with a stored user, none to /Auth and /Branch', async () => {
    const mobile = createMobileApiClient();
    const before = await attemptCall(mobile, 'GET', '/ContractsByGroup');
    expect(String(before)).toContain(EXPIRED_SESSION_MESSAGE);

    const token = await signIn();
    await storeSession(token);
    // The client built before sign-in is reused on purpose: the session is read on every request,
    // so the new token must appear without building another client.
    await attemptCall(mobile, 'GET', '/ContractsByGroup');
    await attemptCall(createPublicApiClient(), 'GET', '/Branch');

    // `hasStoredUser` compares the stored text with '', so this alone signs the customer out; the
    // token stays in the encrypted store.
    await env.preferences.set('user', '');
    await attemptCall(mobile, 'GET', '/ContractsByGroup');

    // A missing header becomes null, so every request keeps its place and the comparison covers
    // order, path and absence together.
    const seen = env.app.requests().map((r) => [r.path, r.headers['authorization'] ?? null]);
    expect(seen).toEqual([
      ['/mobile/ContractsByGroup', null],
      ['/mobile/Auth', null],
      ['/mobile/ContractsByGroup', `Basic ${token}`],
      ['/mobile/Branch', null],
      // an emptied user record means signed out, whatever the token store still holds
      ['/mobile/ContractsByGroup', null],
    ]);
  });

  it('turns every 401 into the expired-session failure and a time-out into a failure', async () => {
    // `remote` is protected; the subclass only opens it to the test. Built without an argument, it
    // uses the process-wide connectivity checker.
    class Probe extends BaseRepository {
      run<T>(op: () => Promise<T>) {
        return this.remote(op);
      }
    }
    const repository = new Probe();
    const mobile = createMobileApiClient();
    // Nothing is stored yet, so this request is refused. `remote` resolves to a left value rather
    // than rejecting, which is why no catch is needed.
    const expired = await repository.run(() =>
      mobile.call({ method: 'GET', path: '/Messages', decode: anyReply }),
    );
    // A success would fold to '', which does not contain the expected text, so it fails the check
    // too.
    expect(
      expired.fold(
        (f) => f.message,
        () => '',
      ),
    ).toContain(EXPIRED_SESSION_MESSAGE);

    // The client's defaults are read when a request starts, so this reaches a client already
    // built. 50 ms runs out well before the 400 ms delay ordered below, while `signIn` builds its
    // own client and keeps the full minute.
    mobile.http.defaults.timeout = 50;
    await storeSession(await signIn());
    await env.fault({ method: 'GET', path: '/mobile/Messages', kind: 'delay', delayMs: 400 });
    const late = await repository.run(() =>
      mobile.call({ method: 'GET', path: '/Messages', decode: anyReply }),
    );
    expect(
      late.fold(
        (f) => f.message,
        () => '',
      ),
    ).toMatch(/timeout/i);
  });
  // The rows fail at successive stages: malformed JSON in the client's parsing, before the decoder
  // runs; the empty body, kept as '', in `asObject`; the number 7 only in `readTextRequired`,
  // after the object itself was accepted.
  it.each([
    ['malformed JSON', { kind: 'malformed-json' }, /SyntaxError/],
    ['an empty body', { kind: 'no-body' }, /should be a JSON object/],
    [
      'a wrongly typed key',
      { kind: 'status', status: 200, body: { version: 7 } },
      /"version" should be text/,
    ],
  ])(
    'turns a reply with %s into a failure carrying the decoder text',
    async (_name, order, text) => {
      class Probe extends BaseRepository {
        run<T>(op: () => Promise<T>) {
          return this.remote(op);
        }
      }
      await env.fault({ method: 'GET', path: '/mobile/VersionInfo', ...order });
      const failure = await new Probe().run(() =>
        createMobileApiClient().call({
          method: 'GET',
          path: '/VersionInfo',
          query: { os: 'Android' },
          decode: (body) => readTextRequired(asObject(body), 'version'),
        }),
      );
      // The text 'no failure' matches none of the three patterns, so an unexpected success shows
      // up as a mismatch.
      expect(
        failure.fold(
          (f) => f.message,
          () => 'no failure',
        ),
      ).toMatch(text);
    },
  );
});

describe('certifications key', () => {
  it('sends "Api-Key-Nv" on the certifications base only, never on a mobile API request', async () => {
    const token = await signIn();
    await storeSession(token);
    await attemptCall(createMobileApiClient(), 'GET', '/ContractsByGroup');
    await attemptCall(createPublicApiClient(), 'GET', '/Branch');
    // no factory builds a client on that base; the interceptor's rule holds for one that is
    const http = createHttpClient();
    // Set up exactly as `createMobileApiClient` does it, leaving the base URL as the only
    // difference. The key must therefore follow from the address, not from the options.
    installApiInterceptor(http, { skipUserAuth: false, session: storedSessionCredentials() });
    await attemptCall(new ApiClient(http, Environment.certificationsApiBaseUrl), 'GET', '/Status');

    // The setting holds base64 while the header carries the decoded text, so the expected value is
    // decoded first.
    const key = Buffer.from(env.app.settings['VITE_CERTIFICATIONS_API_KEY']!, 'base64').toString();
    const seen = env.app.requests().map((r) => [r.path, r.headers['api-key-nv'] ?? null]);
    expect(seen).toEqual([
      ['/mobile/Auth', null],
      ['/mobile/ContractsByGroup', null],
      ['/mobile/Branch', null],
      ['/certifications/Status', key],
    ]);
    // the sandbox answers 404 (rather than 401) only once the key is right
    expect(env.app.requests('/certifications/Status')[0]!.status).toBe(404);
  });
});

describe('campaigns client', () => {
  it('asks a fresh access token before every request and sends it as Bearer', async () => {
    const campaigns = createCampaignsApiClient();
    // The same client is called twice, so a token kept from the first call would leave the second
    // `/accessToken` out of the list below.
    await attemptCall(campaigns, 'POST', '/getCampaignsByPersonId');
    await attemptCall(campaigns, 'POST', '/getCampaignsByPersonId');
    const paths = env.app.requests().map((r) => r.path);
    expect(paths).toEqual([
      '/campaigns/api/accessToken',
      '/campaigns/api/getCampaignsByPersonId',
      '/campaigns/api/accessToken',
      '/campaigns/api/getCampaignsByPersonId',
    ]);
    const tokenRequest = env.app.requests('/campaigns/api/accessToken')[0]!;
    // `Object.keys` gives these names in the order of the JSON text, so the check covers their
    // order as well as the absence of others.
    expect(Object.keys(tokenRequest.body as object)).toEqual(['Key', 'SASKey']);
    // Requires at least one character after "Bearer " and no double quote anywhere in the token.
    expect(
      env.app.requests('/campaigns/api/getCampaignsByPersonId')[0]!.headers['authorization'],
    ).toMatch(/^Bearer [^"]+$/);
  });

  it('removes every double quote from the token', async () => {
    // Three quotes, one of them inside the text: trimming only the outer pair would leave tok"en,
    // whereas the header must read token.
    await env.fault({
      method: 'POST',
      path: '/campaigns/api/accessToken',
      kind: 'status',
      status: 200,
      body: '"tok"en"',
    });
    await attemptCall(createCampaignsApiClient(), 'POST', '/setStatus');
    expect(env.app.requests('/campaigns/api/setStatus')[0]!.headers['authorization']).toBe(
      'Bearer token',
    );
  });

  it.each([
    ['an empty text', ''],
    ['nothing but double quotes', '""'],
  ])('sends no Authorization when the token reply is %s', async (_name, token) => {
    // The first row is empty from the start, the second only once its two quotes are removed; the
    // emptiness test has to come after the removal to cover both.
    await env.fault({
      method: 'POST',
      path: '/campaigns/api/accessToken',
      kind: 'status',
      status: 200,
      body: token,
    });
    await attemptCall(createCampaignsApiClient(), 'POST', '/setStatus');
    const sent = env.app.requests('/campaigns/api/setStatus');
    // The request still goes out without a token. This also keeps the next check from reading an
    // entry that does not exist.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers).not.toHaveProperty('authorization');
  });

  it('sends nothing offline and fails with its own text', async () => {
    // The injected answer replaces the shared checker, so the case does not depend on the
    // platform's connection state.
    const error = await attemptCall(
      createCampaignsApiClient(async () => false),
      'POST',
      '/setStatus',
    );
    expect((error as Error).message).toBe(CAMPAIGNS_OFFLINE_MESSAGE);
    // The whole log is compared, so the access-token request must not have been sent either.
    expect(env.app.requests()).toEqual([]);
  });
});

describe('encryptPayload', () => {
  // Letters outside ASCII take several bytes in UTF-8 (ñ and ú two, € three), so encrypting the
  // text in another encoding would show after decryption.
  const text = JSON.stringify({ Login: 'ñandú', Password: 'Clave€1' });
  // Functions rather than constants, so the configuration is read while a case runs and not while
  // the tests are being collected.
  const key = () => Buffer.from(Environment.aesKey, 'base64');
  const iv = () => Buffer.from(Environment.aesIv, 'base64');

  it('is deterministic and decrypts with Node crypto and with openssl', async () => {
    const first = await encryptPayload(text);
    // Holds only because key and IV are fixed; an IV drawn for each call would give a different
    // text each time.
    expect(await encryptPayload(text)).toBe(first);
    // Node refuses a key that is not 32 bytes or an IV that is not 16, and `final` throws on wrong
    // padding, so this checks sizes and padding as well as the text.
    const decipher = createDecipheriv('aes-256-cbc', key(), iv());
    const plain = Buffer.concat([decipher.update(first, 'base64'), decipher.final()]).toString(
      'utf8',
    );
    expect(plain).toBe(text);
    // `-a -A` reads the base64 as one unbroken line, and `-K` and `-iv` take hex. The case needs
    // an `openssl` program on the path; without one `execFileSync` throws.
    const viaOpenssl = execFileSync(
      'openssl',
      [
        'enc',
        '-d',
        '-aes-256-cbc',
        '-a',
        '-A',
        '-K',
        key().toString('hex'),
        '-iv',
        iv().toString('hex'),
      ],
      { input: first },
    ).toString('utf8');
    expect(viaOpenssl).toBe(text);
  });

  it('fails without a configuration', async () => {
    const config = Environment.config;
    Environment.setConfig(null);
    try {
      await expect(encryptPayload(text)).rejects.toThrow();
    } finally {
      // The configuration is shared by the whole process, so it is put back even when the
      // expectation fails; later cases would otherwise run without one.
      Environment.setConfig(config);
    }
  });
});

/** A message in the form the analytics queue takes; it refuses any other. */
const queueMessage = {
  id: '',
  eventName: 'x_STG',
  eventCategory: 'Comportamental',
  eventDatetime: '2026-12-21 15:00:00.500Z',
  ip: '181.55.23.104',
  deviceId: 'UP1A.231005.007',
  isMobile: true,
  operatingSystem: 'Android',
  channel: 'App movil',
  userData: { nvUserId: 'NA' },
  txData: {
    operation: 'x',
    operationTime: '2026-12-21 15:00:00.500Z',
    operationResult: 'Exitosa',
    operationMessage: 'x',
    txId: '',
  },
};

describe('analytics queue signature', () => {
  it('matches an independent computation, expires 60 s after the request and is accepted', async () => {
    // Months count from 0, so 11 is December. The extra 500 ms check the rounding: the expiry is
    // taken from 15:00:00 and falls on 15:01:00, in whole seconds.
    const now = Date.UTC(2026, 11, 21, 15, 0, 0, 500);
    const token = await buildSharedAccessSignature(now);
    const expiry = Math.floor(now / 1000) + 60;
    const resource = encodeURIComponent(Environment.serviceBusNamespaceUrl);
    // The signed text is the percent-encoded address, a line break and the expiry. The key is used
    // as the bytes of its text, not decoded from base64.
    const sig = createHmac('sha256', Buffer.from(Environment.queueSasKey, 'utf8'))
      .update(`${resource}\n${expiry}`)
      .digest('base64');
    // The signature is percent-encoded here because base64 can contain "+", "/" and "=", which
    // have meanings of their own in such a list of pairs.
    expect(token).toBe(
      `SharedAccessSignature sr=${resource}&sig=${encodeURIComponent(sig)}&se=${expiry}&skn=${Environment.queueSasKeyName}`,
    );

    // The client builds its own signature for this request, so acceptance tests the installed
    // interceptor and not the `token` computed above.
    await createAnalyticsQueueClient().call({
      method: 'POST',
      path: '',
      body: queueMessage,
      decode: anyReply,
    });
    expect(env.app.sandbox.state.queueMessages.map((m) => m.body)).toContainEqual(queueMessage);
  });
});

describe('logging', () => {
  it('never writes the token, password, PIN, signature or portal identifier', async () => {
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces. The swap comes before `signIn`, so the lines
    // logged while the password and token travel are captured too.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const token = await signIn();
      await storeSession(token);
      const mobile = createMobileApiClient();
      await env.fault({
        method: 'GET',
        path: '/mobile/SecurePin',
        kind: 'status',
        status: 200,
        body: { PinResult: '739264' },
      });
      await mobile.call({ method: 'GET', path: '/SecurePin', decode: anyReply });
      await env.fault({
        method: 'POST',
        path: '/mobile/Withdrawals',
        kind: 'status',
        status: 200,
        body: { Success: true },
      });
      // The PIN of the faked reply above is sent here in the query, so one value checks both
      // directions: a logged reply body and a logged address.
      await mobile.call({
        method: 'POST',
        path: '/Withdrawals',
        query: { pin: '739264' },
        body: { a: 1 },
        decode: anyReply,
      });
      await env.fault({
        method: 'POST',
        path: '/mobile/Ssid/GetSsid',
        kind: 'status',
        status: 200,
        body: { Ssid: 'portal-5f2c9a' },
      });
      await mobile.call({
        method: 'POST',
        path: '/Ssid/GetSsid',
        body: { Name: 'Laura' },
        decode: anyReply,
      });
      await createAnalyticsQueueClient().call({
        method: 'POST',
        path: '',
        body: queueMessage,
        decode: anyReply,
      });

      const all = lines.join('\n');
      // Proves that request lines were captured; with an empty log every check below would pass
      // without showing anything.
      expect(all).toContain('Request URL: ');
      // The signature is built inside the client, so its value is taken from the request the
      // sandbox received.
      const signature = env.app.requests('/sb/queue-corvena-analitycs/messages')[0]!.headers[
        'authorization'
      ]!;
      // The last entry cuts out the text between "sig=" and the next "&", so a line holding only
      // that part of the header is caught as well.
      for (const secret of [
        token,
        'Ahorro*2025',
        '739264',
        'portal-5f2c9a',
        signature,
        signature.split('sig=')[1]!.split('&')[0]!,
      ]) {
        expect(all).not.toContain(secret);
      }
    } finally {
      setLogSink(previous);
    }
  });
});
