/*
 * Checks who may switch the biometric setting and which bodies are accepted. One sandbox and one
 * token serve all the tests, so the request log grows from test to test and must be read from its
 * end. The expected codes follow the order of the checks: a missing token gives 401, a malformed
 * body 400, and a well-formed body with someone else's e-mail 403.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server.ts';
import type { SandboxState } from '../state.ts';
import { signInToken } from '../testing/signInRequest.ts';

let app: FastifyInstance;
let state: SandboxState;
let lauraToken: string;

const lauraEmail = 'laura.quintero@example.com';
const santiagoEmail = 'santiago.vargas@example.com';

beforeAll(async () => {
  ({ app, state } = await buildSandbox({ mode: 'test' }));
  lauraToken = await signInToken(app, state.config, 'lquintero', 'Ahorro*2025');
});
afterAll(async () => {
  await app.close();
});

/**
 * A string payload is sent as it stands, which lets the cases below post broken JSON or nothing at
 * all; objects are serialised first.
 */
function postBiometrics(
  payload: string | object,
  token: string = lauraToken,
  contentType = 'application/json',
) {
  return app.inject({
    method: 'POST',
    url: '/mobile/Biometrics',
    headers: { authorization: `Basic ${token}`, 'content-type': contentType },
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}

describe('POST /mobile/Biometrics', () => {
  it.each([true, false])(
    'accepts status %s for the e-mail of the token’s own customer',
    async (status) => {
      const reply = await postBiometrics({ email: lauraEmail, status });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(reply.json()).toEqual({ message: 'Estado actualizado' });
      // The newest log entry is this test's own request, since earlier tests have left theirs
      // before it.
      expect(state.requests.at(-1)?.body).toEqual({ email: lauraEmail, status });
    },
  );

  it('refuses another customer’s e-mail with a JSON 403', async () => {
    const reply = await postBiometrics({ email: santiagoEmail, status: true });
    expect(reply.statusCode).toBe(403);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.json()).toEqual({
      message: 'The e-mail does not belong to the signed-in customer',
    });
  });

  // Together with the refusal above, this shows that the decision depends on the token: each
  // e-mail is accepted with its own customer's token and refused with the other's.
  it('accepts that other e-mail for its own customer’s token', async () => {
    const santiagoToken = await signInToken(app, state.config, 'svargas', 'Retiro*2025');
    expect(
      (await postBiometrics({ email: santiagoEmail, status: true }, santiagoToken)).statusCode,
    ).toBe(200);
    expect(
      (await postBiometrics({ email: lauraEmail, status: true }, santiagoToken)).statusCode,
    ).toBe(403);
  });

  // The 403 rows have a valid shape and fail only on ownership. The 400 rows fail on shape before
  // the e-mail is compared, even where it is the customer's own.
  it.each([
    // an e-mail that differs only in case is another text: the check is exact
    ['the e-mail in another case', { email: lauraEmail.toUpperCase(), status: true }, 403],
    ['an unknown e-mail', { email: 'nadie@example.com', status: false }, 403],
    ['no body', '', 400],
    ['broken JSON', '{"email":', 400],
    ['a JSON list', [lauraEmail, true], 400],
    ['a JSON text', '"hola"', 400],
    ['no status', { email: lauraEmail }, 400],
    ['a null status', { email: lauraEmail, status: null }, 400],
    ['the status as text', { email: lauraEmail, status: 'true' }, 400],
    ['the status as a number', { email: lauraEmail, status: 1 }, 400],
    ['no e-mail', { status: true }, 400],
    ['an empty e-mail', { email: '', status: true }, 400],
    ['an e-mail that is a number', { email: 5, status: true }, 400],
    ['an extra key', { email: lauraEmail, status: true, user: 'lquintero' }, 400],
  ])('answers %s with %i', async (_case, payload, status) => {
    const reply = await postBiometrics(payload);
    expect(reply.statusCode).toBe(status);
    // Refusals must be JSON too, including those for a body that could not be parsed.
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
  });

  it('checks the token before the body', async () => {
    // Posts directly because postBiometrics always adds an authorization header, and this request
    // must go without one.
    const reply = await app.inject({
      method: 'POST',
      url: '/mobile/Biometrics',
      payload: { email: lauraEmail, status: true },
    });
    expect(reply.statusCode).toBe(401);
  });
});
