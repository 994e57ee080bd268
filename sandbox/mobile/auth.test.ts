/*
 * Exercises the mobile sign-in endpoint through the whole sandbox, from encrypted request to JSON
 * reply and stored session. Each test gets its own sandbox, and requests are injected into the
 * server without a network connection. Helpers encrypt the credentials with that sandbox's key and
 * IV, post them and return the status, the parsed body and the raw text. The cases cover accepted
 * sign-ins, malformed requests, failure counting and blocking, and customers whose fixtures lead
 * to special answers. Several tests also look into the shared `state` to see what the server kept.
 */
import { createCipheriv } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server.ts';
import type { SandboxState } from '../state.ts';
import { credentials, encryptCredentials } from '../testing/signInRequest.ts';

let app: FastifyInstance;
let state: SandboxState;

// Failure counters, sessions, recorded requests and accepted terms build up in the state, so a
// sandbox shared between tests would make their results depend on order.
beforeEach(async () => {
  ({ app, state } = await buildSandbox({ mode: 'test' }));
});
afterEach(async () => {
  await app.close();
});

async function signIn(body: unknown, headers: Record<string, string> = {}) {
  // The body is `unknown` so that tests can send wrong shapes, a list included; the cast only
  // satisfies the type of `payload`.
  const response = await app.inject({
    method: 'POST',
    url: '/mobile/Auth',
    payload: body as object,
    headers,
  });
  // `raw` keeps the unparsed text so that a test can search the entire reply, whatever key a value
  // might sit under.
  return {
    status: response.statusCode,
    json: response.json() as Record<string, unknown>,
    raw: response.body,
  };
}

/**
 * Reads `state.config` when called, so it works only once `beforeEach` has run. `answer` stays
 * null unless a test replies to a pending action.
 */
const request = (login: string, password: string, answer: unknown = null) => ({
  Request: encryptCredentials(state.config, credentials(login, password, answer)),
});

describe('POST /mobile/Auth', () => {
  it('signs in a customer whose credentials were encrypted with the configured key and IV', async () => {
    const { status, json, raw } = await signIn(request('1032456789', 'Ahorro*2025'));

    expect(status).toBe(200);
    // Comparing the key list as an array pins the order of the keys as well as their presence; a
    // new key in the reply fails here.
    expect(Object.keys(json)).toEqual([
      'AuthenticationStatus',
      'AuthenticationMessage',
      'FailedAttempts',
      'ErrorCode',
      'Token',
      'LastAccess',
      'DocNumber',
      'DocType',
      'PersonInfo',
      'OriginAddress',
      'PendingActionRequest',
    ]);
    expect(json).toMatchObject({
      AuthenticationStatus: 1,
      FailedAttempts: 0,
      ErrorCode: null,
      DocNumber: '1032456789',
    });
    // `toEqual` requires the exact record, so an additional personal field would fail, which
    // `toMatchObject` would let through.
    expect(json['PersonInfo']).toEqual({
      ID: 510231,
      Name: 'LAURA MARCELA QUINTERO OSPINA',
      FirstName: 'LAURA MARCELA',
      LastName: 'QUINTERO OSPINA',
      Email: 'laura.quintero@example.com',
      DocNumber: '1032456789',
      DocType: 'CC',
    });
    expect(typeof json['Token']).toBe('string');
    // The token must also be a key in the session store, not merely a string in the reply.
    expect(state.sessions.has(json['Token'] as string)).toBe(true);
    // The password must not be echoed anywhere in the reply.
    expect(raw).not.toContain('Ahorro*2025');
  });

  it('accepts the user name in any case and issues a fresh token per sign-in', async () => {
    const first = await signIn(request('LQuintero', 'Ahorro*2025'));
    const second = await signIn(request('lquintero', 'Ahorro*2025'));
    expect(first.json['AuthenticationStatus']).toBe(1);
    // Both logins name the same customer, so this shows that the second sign-in does not hand back
    // the first token.
    expect(second.json['Token']).not.toBe(first.json['Token']);
  });

  it('records the decrypted credentials for tests, beside the body as sent', async () => {
    await signIn(request('lquintero', 'Ahorro*2025'));
    const [entry] = state.requests;
    // The recorded body still holds the ciphertext; the readable form is kept apart in
    // `decodedBody`.
    expect(entry?.body).toEqual({ Request: expect.any(String) });
    expect(entry?.decodedBody).toEqual(credentials('lquintero', 'Ahorro*2025'));
  });

  // Each row wraps its body in a function because the table is built while tests are collected,
  // before `beforeEach` has set `state`. The rows fail at successive depths: decoding, decryption,
  // JSON parsing, then the exact shape of the credentials. "short", for example, is 5 bytes, while
  // AES works in blocks of 16. All must give the same reply, so the message does not reveal which
  // step failed.
  it.each([
    [
      'a ciphertext made with another key',
      () => ({
        Request: encryptWithKey(
          Buffer.alloc(32, 7),
          state.config.aesIv,
          JSON.stringify(credentials('lquintero', 'Ahorro*2025')),
        ),
      }),
    ],
    ['text that is not base64', () => ({ Request: 'not base64!' })],
    [
      'base64 that is not a whole cipher block',
      () => ({ Request: Buffer.from('short').toString('base64') }),
    ],
    [
      'a payload that decrypts to text that is not JSON',
      () => ({ Request: encryptWithKey(state.config.aesKey, state.config.aesIv, 'hola') }),
    ],
    [
      'credentials without "PendingActionResponse"',
      () => ({
        Request: encryptCredentials(state.config, { DeviceNumber: '', Login: 'a', Password: 'b' }),
      }),
    ],
    [
      'a numeric "Login"',
      () => ({
        Request: encryptCredentials(state.config, { ...credentials('a', 'b'), Login: 1032456789 }),
      }),
    ],
    [
      'an answer whose "UserAnswers" is not a list',
      () =>
        request('dmejia', 'Futuro*2025', {
          Name: 'x',
          PendingActionType: 2,
          FailAttempts: 0,
          UserAnswers: {},
        }),
    ],
    [
      'credentials with a fifth key',
      () => ({
        Request: encryptCredentials(state.config, {
          ...credentials('lquintero', 'Ahorro*2025'),
          Token: 'abc',
        }),
      }),
    ],
    [
      'credentials whose "Login" is spelt in lower case',
      () => {
        // Moves the value to a key that differs only in case, so the spelling is the sole thing
        // wrong.
        const { Login, ...rest } = credentials('lquintero', 'Ahorro*2025');
        return { Request: encryptCredentials(state.config, { ...rest, login: Login }) };
      },
    ],
    [
      'an answer with a key its record does not have',
      () =>
        request('dmejia', 'Futuro*2025', {
          Name: 'x',
          PendingActionType: 2,
          FailAttempts: 0,
          UserAnswers: [{ QuestionId: 1, AnswerId: 1, Text: null, Accepted: true }],
        }),
    ],
    [
      'a body with a key besides "Request"',
      () => ({ ...request('lquintero', 'Ahorro*2025'), Login: 'lquintero' }),
    ],
    ['an empty object', () => ({})],
    ['a list', () => [request('lquintero', 'Ahorro*2025')]],
  ])('answers 400 Bad request to %s', async (_case, body) => {
    // Builds the body here, when the configuration exists.
    const { status, json } = await signIn(body());
    expect(status).toBe(400);
    expect(json).toEqual({ message: 'Bad request' });
  });

  it('answers 400 JSON to a body that is not JSON at all', async () => {
    // Sends raw text with a JSON content type, so parsing fails before there is any `Request` to
    // decrypt. The reply must match that of the cases above.
    const response = await app.inject({
      method: 'POST',
      url: '/mobile/Auth',
      headers: { 'content-type': 'application/json' },
      payload: '{"Request": ',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ message: 'Bad request' });
  });

  it('refuses a sign-in that carries any Authorization header', async () => {
    // The credentials are the ones that succeed elsewhere, so the header alone causes the refusal.
    const { status, json } = await signIn(request('lquintero', 'Ahorro*2025'), {
      authorization: 'Basic abc',
    });
    expect(status).toBe(401);
    expect(json).toHaveProperty('message');
    // A 401 must also leave no session behind.
    expect(state.sessions.size).toBe(0);
  });

  it('counts wrong passwords per customer, warns at the fifth and blocks at the sixth', async () => {
    const replies = [];
    // The document number and the user name name the same customer, so they share one counter.
    for (const login of [
      '1032456789',
      'lquintero',
      '1032456789',
      'LQUINTERO',
      '1032456789',
      'lquintero',
      '1032456789',
    ]) {
      // Awaited one at a time, because the expected counts depend on the order of attempts.
      const { json } = await signIn(request(login, 'Equivocada1'));
      replies.push([json['AuthenticationStatus'], json['ErrorCode'], json['FailedAttempts']]);
    }
    // The sixth attempt changes the error code but the count stays at 5, and the seventh repeats
    // that reply.
    expect(replies).toEqual([
      [0, 'loginOrPasswordFail', 1],
      [0, 'loginOrPasswordFail', 2],
      [0, 'loginOrPasswordFail', 3],
      [0, 'loginOrPasswordFail', 4],
      [0, 'loginOrPasswordFail', 5], // the last-attempt warning
      [0, 'userBlockedByFailedAttempts', 5],
      [0, 'userBlockedByFailedAttempts', 5],
    ]);
    // Blocked means blocked: the right password no longer opens a session.
    const afterBlock = await signIn(request('lquintero', 'Ahorro*2025'));
    expect(afterBlock.json['ErrorCode']).toBe('userBlockedByFailedAttempts');
    expect(afterBlock.json['Token']).toBeNull();
  });

  it('clears the count after a successful sign-in', async () => {
    // Four failures stay below the block. If the success did not clear them, the next wrong
    // password would report 5 instead of 1.
    for (let attempt = 0; attempt < 4; attempt += 1) await signIn(request('lquintero', 'mal'));
    expect((await signIn(request('lquintero', 'Ahorro*2025'))).json['AuthenticationStatus']).toBe(
      1,
    );
    expect((await signIn(request('lquintero', 'mal'))).json['FailedAttempts']).toBe(1);
  });

  it('keeps counters apart for different customers and for unknown logins', async () => {
    await signIn(request('lquintero', 'mal'));
    await signIn(request('lquintero', 'mal'));
    // Two failures by another customer come first, so a shared counter would show 3 here.
    expect((await signIn(request('svargas', 'mal'))).json['FailedAttempts']).toBe(1);
    expect((await signIn(request('nadie', 'mal'))).json).toMatchObject({
      ErrorCode: 'loginOrPasswordFail',
      FailedAttempts: 1,
    });
    // An empty login is well-formed input: it gets an ordinary failed sign-in, not the 400 given
    // to malformed credentials.
    expect((await signIn(request('', ''))).json).toMatchObject({
      AuthenticationStatus: 0,
      ErrorCode: 'loginOrPasswordFail',
    });
  });

  it('tells an inactive customer so', async () => {
    const { json } = await signIn(request('jrestrepo', 'Pension*2025'));
    expect(json).toMatchObject({
      AuthenticationStatus: 0,
      ErrorCode: 'userIsNotActive',
      Token: null,
      PersonInfo: null,
    });
  });

  it('asks for the terms until the answer names the offered answer, then signs in', async () => {
    // The password is right, yet the status is 0 and no token is issued while the terms are open.
    const first = await signIn(request('dmejia', 'Futuro*2025'));
    expect(first.json['AuthenticationStatus']).toBe(0);
    expect(first.json['Token']).toBeNull();
    const action = first.json['PendingActionRequest'] as {
      Name: string;
      PendingActionType: number;
      FailAttempts: number;
      Questions: { IdQuestion: number; Text: string; DefaultAnswers: { AnswerId: number }[] }[];
    };
    expect(action.PendingActionType).toBe(2);
    // The question text must arrive with its markup intact, neither stripped nor escaped, because
    // a client receives it in that form.
    expect(action.Questions[0]?.Text).toContain('<script>');
    expect(action.Questions[0]?.Text).toContain('onerror=');

    // Repeats the action's own fields and varies only the answer's number, so the replies below
    // differ for that reason alone.
    const answer = (answerId: number) => ({
      Name: action.Name,
      PendingActionType: action.PendingActionType,
      FailAttempts: action.FailAttempts,
      UserAnswers: [
        { QuestionId: action.Questions[0]?.IdQuestion ?? 0, AnswerId: answerId, Text: '' },
      ],
    });
    // 999 stands for an answer that was not offered. The same action must come back unchanged, its
    // `FailAttempts` included.
    const wrongAnswer = await signIn(request('dmejia', 'Futuro*2025', answer(999)));
    expect(wrongAnswer.json['PendingActionRequest']).toEqual(action);

    // Takes the number from the offered answers instead of fixing it in the test; the 0 fallback
    // only satisfies the types.
    const accepted = await signIn(
      request(
        'dmejia',
        'Futuro*2025',
        answer(action.Questions[0]?.DefaultAnswers[0]?.AnswerId ?? 0),
      ),
    );
    expect(accepted.json).toMatchObject({
      AuthenticationStatus: 1,
      PendingActionRequest: null,
      DocNumber: '52987654',
    });

    // The acceptance is remembered, as the service records it.
    expect((await signIn(request('dmejia', 'Futuro*2025'))).json['AuthenticationStatus']).toBe(1);
  });

  it('sends a pending action of another type as a failure that the app does not answer', async () => {
    const { json } = await signIn(request('mcruiz', 'Seguro*2025'));
    expect(json['AuthenticationStatus']).toBe(0);
    // Type 1 differs from the terms action, which is type 2.
    expect(json['PendingActionRequest']).toMatchObject({ PendingActionType: 1 });
  });

  it('signs in with status 2 for the customer whose session starts no inactivity timer', async () => {
    const { json } = await signIn(request('svargas', 'Retiro*2025'));
    // Status 2 is a success as well: the session check below must hold just as it does for status
    // 1.
    expect(json['AuthenticationStatus']).toBe(2);
    expect(state.sessions.has(json['Token'] as string)).toBe(true);
  });

  it('leaves "AuthenticationMessage" out of the reply for the customer whose failure has none', async () => {
    const { json } = await signIn(request('pgomez', 'Cesantia*2025'));
    // The key must be absent; a null value would fail this check.
    expect(json).not.toHaveProperty('AuthenticationMessage');
    expect(json).toMatchObject({
      AuthenticationStatus: 0,
      ErrorCode: 'loginOrPasswordFail',
      FailedAttempts: 5,
    });
  });

  it('answers another error code with its message', async () => {
    const { json } = await signIn(request('acastano', 'Inversion*2025'));
    expect(json).toMatchObject({ AuthenticationStatus: 0, ErrorCode: 'passwordExpired' });
    expect(json['AuthenticationMessage']).toEqual(expect.any(String));
  });
});

/**
 * Encrypts arbitrary text under a chosen key, which the bad-request rows need for a foreign key
 * and for text that is not JSON. AES-256-CBC takes a 32-byte key and a 16-byte IV. The default
 * padding fills the last block, so "hola" (4 bytes) becomes 16 bytes, or 24 base64 characters, and
 * its length alone gives no reason to refuse it.
 */
function encryptWithKey(key: Buffer, iv: Buffer, text: string): string {
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}
