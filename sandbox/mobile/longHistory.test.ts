/*
 * Drives the sandbox over HTTP to check that a contract's transaction list can be replaced with
 * thousands of generated rows and later put back. Mobile requests carry the session token, while
 * the `/__sandbox` control calls go without one. One test orders a history, reads the list and
 * single details from it, then resets; the other sends orders that must be refused.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../json.ts';
import { buildSandbox } from '../server.ts';
import type { SandboxState } from '../state.ts';
import { signInToken } from '../testing/signInRequest.ts';

const own = 'docNumber=1032456789&docType=CC';
const list = `/mobile/Transactions?product=PV&contract=100045871&plan=01&set=1&${own}`;
const detail = (transaction: string) =>
  `/mobile/Transactions?product=PV&contract=100045871&placode=01&event=1&transaction=${transaction}&${own}`;

let app: FastifyInstance;
let state: SandboxState;
let token: string;

// A new server for each test keeps a history ordered in one from showing up in the next.
beforeEach(async () => {
  ({ app, state } = await buildSandbox({ mode: 'test' }));
  token = await signInToken(app, state.config, 'lquintero', 'Ahorro*2025');
});
afterEach(async () => {
  await app.close();
});

/**
 * Reads `token` at call time, so a later sign-in takes effect without rebuilding the helper.
 */
const get = (url: string) =>
  app.inject({ method: 'GET', url, headers: { authorization: `Basic ${token}` } });
const order = (payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__sandbox/transactions', payload });

describe('a long transaction history', () => {
  it('replaces the contract history with the generated rows, each with its detail, until reset', async () => {
    expect(
      (await order({ docNumber: '1032456789', contract: '100045871', count: 10_000 })).statusCode,
    ).toBe(200);
    const rows = (await get(list)).json() as JsonObject[];
    expect(rows).toHaveLength(10_000);
    expect(rows[0]).toEqual({
      ProductCode: 'PV',
      Contract: '100045871',
      PlanCode: '01',
      EventNumber: '1',
      TransactionNumber: '9000000',
      EffectiveDate: '31/12/2025',
      NetValue: '$1,000.00',
      Description: 'Aporte programado 1',
    });
    // The last row has i = 9999: "9" followed by "009999", and a value of (9999 + 1) × 1000.
    expect(rows[9_999]!['TransactionNumber']).toBe('9009999');
    expect(rows[9_999]!['NetValue']).toBe('$10,000,000.00');

    const last = await get(detail('9009999'));
    expect(last.statusCode).toBe(200);
    expect((last.json() as JsonObject)['Fields']).toContainEqual({
      Key: 3,
      Caption: 'Valor neto',
      Value: '$10,000,000.00',
      DataType: 2,
    });
    // Past the end of the history, and the fixture's own rows, are not found while it stands.
    expect((await get(detail('9010000'))).statusCode).toBe(404);
    // "880012" lacks the leading 9 and the seven digits that `longHistoryDetail` matches.
    expect((await get(detail('880012'))).statusCode).toBe(404);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Signs in again so that the list is read with a token issued after the reset.
    token = await signInToken(app, state.config, 'lquintero', 'Ahorro*2025');
    expect((await get(list)).json()).toHaveLength(4);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown document', { docNumber: '1', contract: '100045871', count: 10 }, 404],
    [
      "another customer's contract",
      { docNumber: '1032456789', contract: '100061230', count: 10 },
      404,
    ],
    [
      'a count above the limit',
      { docNumber: '1032456789', contract: '100045871', count: 20_001 },
      400,
    ],
    [
      'a count that is not whole',
      { docNumber: '1032456789', contract: '100045871', count: 1.5 },
      400,
    ],
  ])('refuses %s', async (_case, payload, status) => {
    // 20,001 is one above `maxLongHistory`, so that row pins the exact limit.
    expect((await order(payload)).statusCode).toBe(status);
  });
});
