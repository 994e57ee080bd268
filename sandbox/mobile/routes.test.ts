/*
 * Checks the mobile endpoint table through a running sandbox: which endpoints exist, who may call
 * them and what the request log keeps. One server and one token, made before the first test, serve
 * the whole file, so the log grows from test to test. The authorisation tests are generated from
 * `mobileEndpoints` itself, so a new session endpoint is covered as soon as it joins the table.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server.ts';
import type { SandboxState } from '../state.ts';
import { signInToken } from '../testing/signInRequest.ts';
import { mobileEndpoints } from './routes.ts';

let app: FastifyInstance;
let state: SandboxState;
let token: string;

beforeAll(async () => {
  ({ app, state } = await buildSandbox({ mode: 'test' }));
  token = await signInToken(app, state.config, 'lquintero', 'Ahorro*2025');
});
afterAll(async () => {
  await app.close();
});

/**
 * Computed at module level because `describe.each` needs its rows while tests are being collected,
 * before `beforeAll` runs.
 */
const sessionEndpoints = mobileEndpoints.filter((endpoint) => endpoint.access === 'session');
const denied = { Message: 'Authorization has been denied for this request.' };

describe('mobile API authorisation', () => {
  it('covers the whole endpoint table, and only /Auth and /Branch are public', () => {
    // Both sides are sorted, so the order of the table is free, but adding or removing an endpoint
    // fails here until this list is changed too.
    expect(mobileEndpoints.map((endpoint) => `${endpoint.method} ${endpoint.path}`).sort()).toEqual(
      [
        'GET /VersionInfo',
        'POST /Auth',
        'POST /Biometrics',
        'GET /Messages',
        'GET /ContractsByGroup',
        'GET /ContractsByCompany',
        'GET /ContractsDetail',
        'GET /Transactions',
        'POST /WorkHistory',
        'GET /Statements',
        'POST /Statements',
        'GET /Withdrawals',
        'GET /Restrictions',
        'POST /WithdrawalSimulation',
        'GET /SecurePin',
        'POST /Withdrawals',
        'GET /BankAccounts',
        'POST /PendingWithdrawals',
        'POST /Ssid/GetSsid',
        'GET /Branch',
      ].sort(),
    );
    // An endpoint with 'optional' access counts neither as public here nor among
    // `sessionEndpoints`.
    expect(
      mobileEndpoints
        .filter((endpoint) => endpoint.access === 'public')
        .map((endpoint) => endpoint.path)
        .sort(),
    ).toEqual(['/Auth', '/Branch']);
  });

  describe.each(
    sessionEndpoints.map((endpoint) => [`${endpoint.method} ${endpoint.path}`, endpoint] as const),
  )('%s', (_name, endpoint) => {
    // Without an argument the header is left out altogether, which differs from sending an empty
    // one.
    const call = (authorization?: string) =>
      app.inject({
        method: endpoint.method,
        url: `/mobile${endpoint.path}`,
        headers: authorization === undefined ? {} : { authorization },
        ...(endpoint.method === 'POST' ? { payload: {} } : {}),
      });

    it('answers 401 without a token', async () => {
      const reply = await call();
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual(denied);
    });

    // The headers are functions because `token` is still unset when this table is read. The Bearer
    // row carries a valid token, so only its scheme can cause the refusal.
    it.each([
      ['an unknown token', () => 'Basic c2FuZGJveC10b2tlbg=='],
      ['the issued token under the Bearer scheme', () => `Bearer ${token}`],
      ['the scheme alone', () => 'Basic '],
    ])('answers 401 to %s', async (_case, header) => {
      expect((await call(header())).statusCode).toBe(401);
    });

    it('passes the issued token through to the endpoint', async () => {
      const reply = await call(`Basic ${token}`);
      // Only authorisation is under test: the call has no query and at most an empty body, so a
      // 400 from the endpoint's own checks still passes.
      expect(reply.statusCode).not.toBe(401);
      expect(reply.statusCode).not.toBe(501);
    });
  });

  it('refuses GET /Branch with an Authorization header and lets it through without one', async () => {
    // The token is valid, which shows that a public endpoint objects to the header's presence and
    // not to its content.
    const withHeader = await app.inject({
      method: 'GET',
      url: '/mobile/Branch',
      headers: { authorization: `Basic ${token}` },
    });
    expect(withHeader.statusCode).toBe(401);
    expect(withHeader.headers['content-type']).toMatch(/^application\/json/);

    const without = await app.inject({ method: 'GET', url: '/mobile/Branch' });
    expect(without.statusCode).toBe(200);
    expect(without.json()).toEqual(
      expect.arrayContaining([expect.objectContaining({ City: 'Ciudad Norte' })]),
    );
  });

  it('answers unknown mobile paths with a JSON 404', async () => {
    const reply = await app.inject({ method: 'GET', url: '/mobile/Nothing' });
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toEqual({ message: 'Not found' });
  });

  it('records the query exactly as sent, in order', async () => {
    await app.inject({
      method: 'GET',
      url: '/mobile/ContractsDetail?docNumber=1032456789&docType=CC&product=PV&plan=01&contract=100045871&channel=1',
      headers: { authorization: `Basic ${token}` },
    });
    // The newest entry belongs to the request just awaited, as the tests of this file run one
    // after another.
    const entry = state.requests.at(-1);
    // The order of the keys is proved by this raw URL; `toEqual` below ignores key order.
    expect(entry?.url).toBe(
      '/mobile/ContractsDetail?docNumber=1032456789&docType=CC&product=PV&plan=01&contract=100045871&channel=1',
    );
    expect(entry?.query).toEqual({
      docNumber: '1032456789',
      docType: 'CC',
      product: 'PV',
      plan: '01',
      contract: '100045871',
      channel: '1',
    });
    expect(entry?.headers['authorization']).toBe(`Basic ${token}`);
  });
});
