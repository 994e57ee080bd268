/*
 * Exercises the analytics queue's send endpoint: who may post, which messages it takes and what it
 * keeps. Each test gets a new sandbox whose clock stands still at nowMs. The signature helper
 * builds an Authorization value with one part changed at will, post sends it with a message, and
 * the tests then read the reply and the kept messages. Signature cases vary the header around a
 * good message; message cases vary the body under a good signature, so a refusal has one cause.
 */
import { createHmac } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server.ts';
import type { SandboxState } from '../state.ts';

// A fixed clock: signatures are checked against it, so expiry cases are exact.
const nowMs = Date.UTC(2025, 10, 18, 13, 45, 30, 250);
/**
 * Expiries are whole seconds. Flooring drops the clock's 250 ms, the same rounding the verifier
 * applies, so both sides agree on the current second.
 */
const nowSeconds = Math.floor(nowMs / 1000);
const queueUrl = '/sb/queue-corvena-analitycs/messages?api-version=2014-01';

/**
 * Replaced before each test, so table rows that need the state or a signature must be functions:
 * the rows are built before any sandbox exists.
 */
let app: FastifyInstance;
let state: SandboxState;

beforeEach(async () => {
  ({ app, state } = await buildSandbox({ mode: 'test', now: () => nowMs }));
});
afterEach(async () => {
  await app.close();
});

/**
 * Written out here, apart from the sandbox's own code: the resource as configured ("/sb"),
 * URI-component encoded; HMAC-SHA256 keyed with the key text's UTF-8 bytes.
 */
function signature(
  options: { expiry?: number; key?: string | Buffer; keyName?: string; resource?: string } = {},
): string {
  // "/sb" becomes "%2Fsb", and this encoded form is both signed and sent as sr.
  const resource = encodeURIComponent(options.resource ?? '/sb');
  const expiry = String(options.expiry ?? nowSeconds + 60);
  const key = options.key ?? state.config.queueSasKey;
  // A Buffer is used as given, which lets a case sign with the base64-decoded key; text is taken
  // as its UTF-8 bytes.
  const sig = createHmac('sha256', typeof key === 'string' ? Buffer.from(key, 'utf8') : key)
    .update(`${resource}\n${expiry}`)
    .digest('base64');
  // Base64 may hold "+", "/" and "=", so the signature is encoded once more before it joins the
  // other fields.
  return `SharedAccessSignature sr=${resource}&sig=${encodeURIComponent(sig)}&se=${expiry}&skn=${options.keyName ?? 'SendOnlySandbox'}`;
}

/**
 * Has exactly the keys and kinds the queue's shape lists; the refused messages below are this one
 * with a single departure.
 */
const message = {
  id: '',
  eventName: 'AuthByPassword_STG',
  eventCategory: 'Comportamental',
  eventDatetime: '2025-11-18 13:45:30.250Z',
  ip: '181.55.23.104',
  deviceId: 'UP1A.231005.007',
  isMobile: true,
  operatingSystem: 'Android',
  channel: 'App movil',
  userData: { nvUserId: '510231' },
  txData: {
    operation: 'Autenticacion por contraseña exitosa',
    operationTime: '2025-11-18 13:45:30.251Z',
    operationResult: 'Exitosa',
    operationMessage: 'Operación exitosa',
    txId: '',
  },
};

/**
 * An undefined authorization leaves the header out altogether instead of sending an empty one.
 */
function post(authorization: string | undefined, url = queueUrl, payload: object = message) {
  return app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      ...(authorization === undefined ? {} : { authorization }),
    },
    payload,
  });
}

describe('analytics queue', () => {
  it('accepts a message signed independently with the configured key, answers 201 empty and keeps it', async () => {
    expect(signature()).toMatch(
      /^SharedAccessSignature sr=%2Fsb&sig=[A-Za-z0-9%]+&se=\d+&skn=SendOnlySandbox$/,
    );
    const reply = await post(signature());
    expect(reply.statusCode).toBe(201);
    expect(reply.body).toBe('');
    const queue = await app.inject({ method: 'GET', url: '/__sandbox/queue' });
    // The sandbox's listing returns the bare messages, without the receivedAt time stored beside
    // each one.
    expect(queue.json()).toEqual([message]);
  });

  // Both limits are inclusive: now and now + 300 pass, while now - 1 and now + 301 are refused
  // below.
  it('accepts an expiry right at the current second and up to five minutes ahead', async () => {
    expect((await post(signature({ expiry: nowSeconds }))).statusCode).toBe(201);
    expect((await post(signature({ expiry: nowSeconds + 300 }))).statusCode).toBe(201);
  });

  // Some rows fail before any HMAC comparison: an expiry in milliseconds has 13 digits where at
  // most 12 are allowed, and a second "se" is refused even with the same value. The unencoded
  // signature differs at least in its final "=", which should read "%3D".
  it.each([
    ['no Authorization', () => undefined],
    ['an expired signature', () => signature({ expiry: nowSeconds - 1 })],
    ['an expiry more than five minutes ahead', () => signature({ expiry: nowSeconds + 301 })],
    [
      'a signature made with the base64-decoded key',
      () => signature({ key: Buffer.from(state.config.queueSasKey, 'base64') }),
    ],
    ['another key', () => signature({ key: 'c2FuZGJveC1vdHJhLWNsYXZl' })],
    ['another key name', () => signature({ keyName: 'RootManageSharedAccessKey' })],
    [
      'the queue URL as resource',
      () => signature({ resource: '/sb/queue-corvena-analitycs/messages' }),
    ],
    [
      'the signature left unencoded',
      () =>
        signature().replace(
          /sig=([^&]+)/,
          (_match, sig: string) => `sig=${decodeURIComponent(sig)}`,
        ),
    ],
    ['an expiry in milliseconds', () => signature({ expiry: nowMs + 60_000 })],
    ['the Bearer scheme', () => `Bearer ${signature()}`],
    ['a repeated field', () => `${signature()}&se=${nowSeconds + 60}`],
  ])('refuses %s with 401', async (_case, authorization) => {
    const reply = await post(authorization());
    expect(reply.statusCode).toBe(401);
    expect(reply.json()).toHaveProperty('error');
    expect(state.queueMessages).toEqual([]);
  });

  it('requires the api-version of the queue path', async () => {
    // The signature is good, so the missing api-version is what earns the 400 rather than a 401.
    const reply = await post(signature(), '/sb/queue-corvena-analitycs/messages');
    expect(reply.statusCode).toBe(400);
  });

  // Taken apart so the rows can drop txData, send it back as "TxData" or alter its inside. An
  // undefined txId disappears when the payload is turned into JSON, so that row sends no such key.
  const { txData, ...withoutTxData } = message;
  it.each([
    ['a missing key', withoutTxData],
    ['a key of its own', { ...message, appVersion: '1.0.0' }],
    ['a key in another case', { ...withoutTxData, TxData: txData }],
    ['"isMobile" as text', { ...message, isMobile: 'true' }],
    ['"nvUserId" as a number', { ...message, userData: { nvUserId: 510231 } }],
    ['a null "ip"', { ...message, ip: null }],
    ['"txData" without "txId"', { ...message, txData: { ...txData, txId: undefined } }],
    ['"txData" with a key of its own', { ...message, txData: { ...txData, txid: '' } }],
    ['a list of messages', [message]],
  ])('refuses a message with %s with 400 and keeps nothing', async (_case, payload) => {
    const reply = await post(signature(), queueUrl, payload);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('error');
    expect(state.queueMessages).toEqual([]);
  });

  it('refuses a body that is not JSON', async () => {
    // The payload is a string cut off mid-object and fails while being parsed, before the route's
    // own checks; hence the general "message" reply instead of an "error".
    const reply = await app.inject({
      method: 'POST',
      url: queueUrl,
      headers: { 'content-type': 'application/json', authorization: signature() },
      payload: '{"id": ',
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message: 'Bad request' });
  });
});
