// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { createMobileApiClient } from '../../../core/network/apiClients';
import {
  TransactionDetailRequest,
  TransactionsRequest,
} from '../../../data/models/TransactionModel';
import { TransactionDetailDataSource, TransactionsDataSource } from './TransactionsApi';

/**
 * Both suites share this one sandbox. Each test signs in through it before it calls the API, and a
 * fault, where there is one, is set between the two.
 */
const env = withAppSandbox();

/**
 * Builds a new client and data source on each call. The default contract and document are accepted
 * together, so a case passes its own values just where it wants a refusal.
 */
const list = (contract = '100045871', docNumber = '1032456789') =>
  new TransactionsDataSource(createMobileApiClient()).getTransactions(
    new TransactionsRequest({
      product: 'PV',
      contract,
      plan: '01',
      set: '1',
      docNumber,
      docType: 'CC',
    }),
  );

/**
 * The detail counterpart of `list`: the contract stays fixed, and the transaction, its event and
 * the document can vary.
 */
const detail = (transaction = '880012', event = '1', docNumber = '1032456789') =>
  new TransactionDetailDataSource(createMobileApiClient()).getTransactionDetail(
    new TransactionDetailRequest({
      product: 'PV',
      contract: '100045871',
      placode: '01',
      event,
      transaction,
      docNumber,
      docType: 'CC',
    }),
  );

describe('TransactionsDataSource.getTransactions, as the sandbox receives it', () => {
  it('GETs the list form with "set" 1 and the session token, and reads it in order', async () => {
    const token = await env.signIn();
    const transactions = await list();
    // The empty rest proves that a single request reached this path, with no repeat. Had none
    // arrived, `received` would be undefined and the method check would fail.
    const [received, ...others] = env.app.requests('/mobile/Transactions');
    expect(others).toEqual([]);
    expect(received?.method).toBe('GET');
    // The whole string is compared, so a renamed, missing or reordered query parameter fails here.
    expect(received?.url).toBe(
      '/mobile/Transactions?product=PV&contract=100045871&plan=01&set=1&docNumber=1032456789&docType=CC',
    );
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    expect(received?.body).toBeNull();
    // The order is the reply's, not a sort by number: 880347 stands between 880012 and 879655.
    // Dates are day first, so they run from 3 November back to 30 September.
    expect(
      transactions.map((item) => [item.transactionNumber, item.effectiveDate, item.netValue]),
    ).toEqual([
      ['880012', '03/11/2025', '$1,500,000.00'],
      ['880347', '15/10/2025', '-$800,000.00'],
      ['879655', '02/10/2025', '$1,500,000.00'],
      ['879120', '30/09/2025', '$212,430.18'],
    ]);
  });

  // Each row changes one value and keeps the other at its default, so the 403 comes from that
  // mismatch and not from a missing session.
  it.each([
    ["another customer's document", '100045871', '52987654', /status code 403/],
    ["another customer's contract", '100061230', '1032456789', /status code 403/],
  ])('is refused for %s', async (_case, contract, docNumber, error) => {
    await env.signIn();
    await expect(list(contract, docNumber)).rejects.toThrow(error);
  });

  // The first two replies fail while the body is read as a list, the last on its status; the
  // patterns keep the two causes apart.
  it.each([
    ['an object', { kind: 'status', status: 200, body: {} }, /JSON list/],
    ['an empty body', { kind: 'no-body' }, /JSON list/],
    ['a server error', { kind: 'status', status: 500 }, /status code 500/],
  ])('rejects a list reply with %s', async (_case, fault, error) => {
    await env.signIn();
    // Must come before the call it affects. The path has the "/mobile" prefix, which the data
    // source leaves out of its own "/Transactions".
    await env.fault({ method: 'GET', path: '/mobile/Transactions', ...fault });
    await expect(list()).rejects.toThrow(error);
  });
});

describe('TransactionDetailDataSource.getTransactionDetail, as the sandbox receives it', () => {
  it('GETs the detail form with "placode", the event and the transaction, and reads it', async () => {
    const token = await env.signIn();
    const reply = await detail();
    const [received, ...others] = env.app.requests('/mobile/Transactions');
    expect(others).toEqual([]);
    expect(received?.method).toBe('GET');
    expect(received?.url).toBe(
      '/mobile/Transactions?product=PV&contract=100045871&placode=01&event=1&transaction=880012&docNumber=1032456789&docType=CC',
    );
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    expect(reply.fields?.map((row) => [row.key, row.caption, row.value])).toEqual([
      [1, 'Tipo de transacción', 'Aporte'],
      [2, 'Fecha efectiva', '03/11/2025'],
      [3, 'Valor neto', '$1,500,000.00'],
    ]);
    expect(reply.funds?.map((fund) => fund.fundName)).toEqual([
      'Renta Fija Pesos',
      'Acciones Globales',
      'Liquidez',
    ]);
  });

  // Transaction 880012 is found under event 1 in the test above, so the 404 under event 2 shows
  // that the two numbers must match together.
  it.each([
    ['a transaction of another event', '880012', '2', '1032456789', /status code 404/],
    ["another customer's document", '880012', '1', '52987654', /status code 403/],
  ])('is refused for %s', async (_case, transaction, event, docNumber, error) => {
    await env.signIn();
    await expect(detail(transaction, event, docNumber)).rejects.toThrow(error);
  });

  // An empty list, which has the right shape for the other data source, is refused here. The text
  // '1' fails where the number 1 is read above, and the error names the field.
  it.each([
    ['a list', { kind: 'status', status: 200, body: [] }, /JSON object/],
    [
      'a row "Key" sent as text',
      { kind: 'status', status: 200, body: { Fields: [{ Key: '1' }] } },
      /"Key"/,
    ],
    ['an empty body', { kind: 'no-body' }, /JSON object/],
  ])('rejects a detail reply with %s', async (_case, fault, error) => {
    await env.signIn();
    await env.fault({ method: 'GET', path: '/mobile/Transactions', ...fault });
    await expect(detail()).rejects.toThrow(error);
  });
});
