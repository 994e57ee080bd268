// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startAppSandbox, type AppSandbox } from '../../../../sandbox/testing/appSandbox';
import { credentials } from '../../../../sandbox/testing/signInRequest';
import { Environment } from '../../../app/environment/Environment';
import { buildEnvironmentConfig } from '../../../app/environment/buildEnvironmentConfig';
import { asObject, readTextRequired } from '../../../core/json/read';
import { createPublicApiClient } from '../../../core/network/apiClients';
import { EncryptedRequest } from '../../../core/network/EncryptedRequest';
import { encryptPayload } from '../../../core/network/encryptPayload';
import { EXPIRED_SESSION_MESSAGE } from '../../../core/network/interceptors';
import { overrideEncryptedStore } from '../../../platform/secureStore';
import { overridePreferencesStore } from '../../../platform/preferences';
import { MemoryEncryptedStore } from '../../../platform/testing/MemoryEncryptedStore';
import { MemoryPreferencesStore } from '../../../platform/testing/MemoryPreferencesStore';
import { BiometricsRemoteDataSource } from './BiometricsRemoteDataSource';
import { BiometricsStatusRequest } from './BiometricsStatusRequest';

const EMAIL = 'laura.quintero@example.com';

let app: AppSandbox;
let preferences: MemoryPreferencesStore;
let encrypted: MemoryEncryptedStore;
/**
 * Undo functions returned by the store overrides, filled before each test and emptied after it.
 */
const restore: (() => void)[] = [];

// The order matters: the configuration is built from the settings of the started sandbox, and
// clients created later depend on it.
beforeAll(async () => {
  app = await startAppSandbox();
  Environment.setConfig(buildEnvironmentConfig(app.settings));
});
afterAll(async () => {
  // Clears the shared configuration so that it does not go on pointing at a sandbox that is about
  // to close.
  Environment.setConfig(null);
  await app.close();
});
// One sandbox serves all the tests here, so its request list is emptied each time. The fresh
// stores make each test begin signed out.
beforeEach(() => {
  preferences = new MemoryPreferencesStore();
  encrypted = new MemoryEncryptedStore();
  restore.push(overridePreferencesStore(preferences), overrideEncryptedStore(encrypted));
  app.sandbox.state.requests.length = 0;
});
afterEach(() => {
  // Undoes the overrides last to first and leaves the list empty for the next test. The loop
  // condition guarantees that `pop` returns a function.
  while (restore.length) restore.pop()!();
});

/**
 * Signs in through the real "/Auth" exchange with an encrypted body, then stores the session by
 * hand, since the bare client call only returns the reply.
 */
async function signIn(): Promise<string> {
  const payload = await encryptPayload(JSON.stringify(credentials('lquintero', 'Ahorro*2025')));
  const reply = await createPublicApiClient().call({
    method: 'POST',
    path: '/Auth',
    body: EncryptedRequest.fromPayload(payload).toJson(),
    decode: (body) => asObject(body),
  });
  const token = readTextRequired(reply, 'Token');
  // The user record goes to the preferences and the token to the encrypted store. A test that
  // skips this helper has neither, and its request carries no "Authorization".
  await preferences.set('user', JSON.stringify({ AuthenticationStatus: 1 }));
  await encrypted.write('sessionToken', token);
  // The "/Auth" request is removed from the list, leaving room for just the request under test.
  app.sandbox.state.requests.length = 0;
  return token;
}

/**
 * `order` is spread last, so it adds to the default method and path and could replace them. `{
 * kind: 'status', status: 204 }` becomes a 204 for POST "/mobile/Biometrics".
 */
async function fault(order: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${app.sandbox.url}/__sandbox/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/mobile/Biometrics', ...order }),
  });
  // Stops the test here if the sandbox refuses the order; otherwise the test would go on against
  // an ordinary reply.
  expect(reply.ok).toBe(true);
}

/**
 * With no argument the data source creates its own mobile client. That default is evaluated at
 * each construction, so after the configuration and any sign-in are in place.
 */
const post = (email = EMAIL, status = true) =>
  new BiometricsRemoteDataSource().postBiometrics(new BiometricsStatusRequest(email, status));

describe('BiometricsRemoteDataSource.postBiometrics, as the sandbox receives it', () => {
  it.each([true, false])(
    'POSTs {"email", "status": %s} as JSON with the session token',
    async (status) => {
      const token = await signIn();
      const reply = await post(EMAIL, status);
      expect(reply.message).toBe('Estado actualizado');
      // Exactly one request must have arrived: a second would show up in `others`, and none would
      // leave `received` undefined and fail the method check.
      const [received, ...others] = app.requests('/mobile/Biometrics');
      expect(others).toEqual([]);
      expect(received?.method).toBe('POST');
      expect(received?.url).toBe('/mobile/Biometrics');
      expect(received?.headers['authorization']).toBe(`Basic ${token}`);
      expect(received?.headers['content-type']).toMatch(/^application\/json/);
      expect(received?.body).toEqual({ email: EMAIL, status });
    },
  );

  it('accepts a 204 without a body', async () => {
    await signIn();
    await fault({ kind: 'status', status: 204 });
    const reply = await post();
    // A 204 has no body, so `fromReplyText` finds no text to parse and gives a null message
    // instead of an error.
    expect(reply.message).toBeNull();
  });

  it('accepts a 200 whose body is not JSON', async () => {
    await signIn();
    await fault({ kind: 'malformed-json' });
    expect((await post()).message).toBeNull();
  });

  it.each([
    ['a server error', 500],
    ['a refusal', 400],
  ])('rejects %s', async (_case, status) => {
    await signIn();
    await fault({ kind: 'status', status });
    // Both codes must reject although `fromReplyText` is lenient: that leniency covers the body of
    // an accepted reply, not the status.
    await expect(post()).rejects.toThrow(`status code ${status}`);
  });

  it('rejects the e-mail of another customer (403)', async () => {
    await signIn();
    await expect(post('santiago.vargas@example.com')).rejects.toThrow('status code 403');
  });

  it('without a signed-in user sends no token and fails as an expired session', async () => {
    // With both stores still empty there is no token to send, and the failure is recognised by the
    // shared expired-session text.
    await expect(post()).rejects.toThrow(EXPIRED_SESSION_MESSAGE);
    expect(app.requests('/mobile/Biometrics')[0]?.headers['authorization']).toBeUndefined();
  });
});
