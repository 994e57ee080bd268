// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BiometricsRemoteDataSource, BiometricsStatusRequest, MessageModel } from './BiometricsApi';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';

// Expected texts, as the customer reads them.
const EXPIRED_SESSION_MESSAGE =
  'Invalid token or current token is expired. Please try logging in again!';

/**
 * The sandbox accepts this e-mail for the customer that env.signIn() signs in; the 403 case below
 * sends a different one on purpose.
 */
const EMAIL = 'laura.quintero@example.com';

const env = withAppSandbox();

/**
 * Goes through the real mobile client and data source, so the cases see the actual HTTP exchange.
 * Both arguments have defaults because the failure cases care about the reply, not about what was
 * sent.
 */
const post = (email = EMAIL, status = true) =>
  new BiometricsRemoteDataSource(createMobileApiClient()).postBiometrics(
    new BiometricsStatusRequest(email, status),
  );

describe('BiometricsRemoteDataSource.postBiometrics, as the sandbox receives it', () => {
  it.each([true, false])(
    'POSTs {"email", "status": %s} as JSON with the session token',
    async (status) => {
      // Signing in comes before the post, because the request takes its token from the session;
      // the returned token is kept to compare with the header.
      const token = await env.signIn();
      const reply = await post(EMAIL, status);
      expect(reply.message).toBe('Estado actualizado');
      // Splitting off the first request lets the next line prove that one call causes exactly one
      // POST, with no silent retry.
      const [received, ...others] = env.app.requests('/mobile/Biometrics');
      expect(others).toEqual([]);
      expect(received?.method).toBe('POST');
      expect(received?.url).toBe('/mobile/Biometrics');
      expect(received?.headers['authorization']).toBe(`Basic ${token}`);
      expect(received?.headers['content-type']).toMatch(/^application\/json/);
      expect(received?.body).toEqual({ email: EMAIL, status });
    },
  );

  // Each fault is a reply with a success status, or a 200 with unusable content, so the rejection
  // comes from decoding the text and not from the status code. The shared pattern matches both the
  // "has no body" and the "is not JSON" messages.
  it.each<[string, Record<string, unknown>]>([
    ['a 204 without a body', { kind: 'status', status: 204 }],
    ['a 200 without a body', { kind: 'no-body' }],
    ['a 200 whose body is not JSON', { kind: 'malformed-json' }],
  ])('rejects %s: nobody confirmed the change', async (_case, fault) => {
    await env.signIn();
    await env.fault({ method: 'POST', path: '/mobile/Biometrics', ...fault });
    await expect(post()).rejects.toThrow(/fingerprint status reply/);
  });

  it.each([
    ['a server error', 500],
    ['a refusal', 400],
  ])('rejects %s', async (_case, status) => {
    await env.signIn();
    await env.fault({ method: 'POST', path: '/mobile/Biometrics', kind: 'status', status });
    // The status code has to survive in the error text, for example "status code 500".
    await expect(post()).rejects.toThrow(`status code ${status}`);
  });

  it('rejects the e-mail of another customer (403)', async () => {
    await env.signIn();
    await expect(post('santiago.vargas@example.com')).rejects.toThrow('status code 403');
  });

  it('without a signed-in user sends no token and fails as an expired session', async () => {
    await expect(post()).rejects.toThrow(EXPIRED_SESSION_MESSAGE);
    expect(env.app.requests('/mobile/Biometrics')[0]?.headers['authorization']).toBeUndefined();
  });
});
describe('BiometricsStatusRequest', () => {
  it.each([true, false])(
    'writes {"email", "status"} in order, status %s as a boolean',
    (status) => {
      const json = new BiometricsStatusRequest('laura.quintero@example.com', status).toJson();
      // Compared as text because toEqual ignores key order, while this case fixes "email" before
      // "status" and an unquoted boolean.
      expect(JSON.stringify(json)).toBe(
        `{"email":"laura.quintero@example.com","status":${String(status)}}`,
      );
    },
  );
});
// A missing key and an explicit null both read as null, an empty string stays an empty string, and
// unknown keys are ignored.
describe('MessageModel.fromJson', () => {
  it.each([
    [{ message: 'Estado actualizado' }, 'Estado actualizado'],
    [{}, null],
    [{ message: null }, null],
    [{ message: '' }, ''],
    [{ message: 'x', other: 1 }, 'x'],
  ])('reads %j', (json, message) => {
    expect(MessageModel.fromJson(json).message).toBe(message);
  });

  // A number, a boolean and an array are refused rather than turned into text.
  it.each([[{ message: 7 }], [{ message: true }], [{ message: ['x'] }]])(
    'refuses a mistyped "message" in %j, naming the key',
    (json) => {
      expect(() => MessageModel.fromJson(json)).toThrow(/"message"/);
    },
  );
});

describe('MessageModel.fromReplyText', () => {
  it.each([
    ['{"message":"Estado actualizado"}', 'Estado actualizado'],
    ['{}', null],
  ])('reads the reply text %j', (body, message) => {
    expect(MessageModel.fromReplyText(body).message).toBe(message);
  });

  // The rows follow the order of the checks: blank or non-text bodies stop first, then text that
  // cannot be parsed, then valid JSON that is not an object, and last an object with a mistyped
  // field. For example "[]" parses without trouble and is refused one step later, by the object
  // check.
  it.each([
    ['', /no body/],
    ['   ', /no body/],
    [undefined, /no body/],
    [null, /no body/],
    ['{"message": ', /not JSON/],
    ['"Estado actualizado"', /object/i],
    ['[]', /object/i],
    ['{"message": 7}', /"message"/],
  ])('refuses the reply text %j: a reply without a body is an error', (body, error) => {
    expect(() => MessageModel.fromReplyText(body)).toThrow(error);
  });
});
