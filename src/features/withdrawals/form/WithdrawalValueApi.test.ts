// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { WithdrawalValueRequest } from '../../../data/models/WithdrawalValueModel';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { WithdrawalValueRemoteDataSource } from './WithdrawalValueApi';

const env = withAppSandbox();

/**
 * The defaults describe a complete request, and `fields` is spread last so that it wins. An
 * explicit null also overrides: `{ docNumber: null }` gives a request without a document number,
 * which the missing-field cases rely on.
 */
const request = (fields: Partial<ConstructorParameters<typeof WithdrawalValueRequest>[0]> = {}) =>
  new WithdrawalValueRequest({
    docNumber: '1032456789',
    docType: 'CC',
    product: 'PV',
    contract: '100045871',
    surrenderType: '0',
    ...fields,
  });

/**
 * Goes straight to the data source, so a failure arrives as a rejected promise whose message can
 * be checked.
 */
const getValue = (fields?: Parameters<typeof request>[0]) =>
  new WithdrawalValueRemoteDataSource(createMobileApiClient()).getWithdrawalValue(request(fields));

describe('GET "/Withdrawals" for the value, as the sandbox receives it', () => {
  it('asks with the document, product, contract and surrenderType "0", and reads the value and charges', async () => {
    const token = await env.signIn();
    const value = await getValue();
    expect(value.value).toBe(30000000);
    // Pairs of key and value, compared in reply order. `validateAmount` later reads keys 15, 16
    // and 25 from this list, here 500,000, 100,000 and 5,000,000.
    expect(value.charges?.map((charge) => [charge.key, charge.value])).toEqual([
      [15, 500000],
      [16, 100000],
      [3, 0],
      [25, 5000000],
      [21, 0],
    ]);
    const [received, ...others] = env.app.requests('/mobile/Withdrawals');
    expect(others).toEqual([]);
    expect(received?.method).toBe('GET');
    // The "0" at the end is fixed by the data source and not copied from the request, so the
    // default `surrenderType` above does not prove where it comes from.
    expect(received?.url).toBe(
      '/mobile/Withdrawals?docNumber=1032456789&docType=CC&product=PV&contract=100045871&surrenderType=0',
    );
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    expect(received?.body).toBeNull();
  });

  it('reads a contract with nothing available and its notice', async () => {
    await env.signIn();
    const value = await getValue({ product: 'CS', contract: '200078452' });
    // The notice only has to contain one non-blank character, which leaves its wording free to
    // change.
    expect([value.value, value.message]).toEqual([0, expect.stringMatching(/\S/)]);
  });

  // The first row keeps the signed-in customer's document with a foreign contract; the second does
  // the reverse, so each mismatch is refused on its own.
  it.each([
    ["another customer's contract", { product: 'PV', contract: '100061230' }],
    ["another customer's document", { docNumber: '52987654' }],
  ])('is refused (403) for %s', async (_case, fields) => {
    await env.signIn();
    await expect(getValue(fields)).rejects.toThrow('status code 403');
  });

  // One field is null per row, so dropping any one of the four null checks in the data source
  // breaks its own row.
  it.each([
    ['docNumber', { docNumber: null }],
    ['docType', { docType: null }],
    ['product', { product: null }],
    ['contract', { contract: null }],
  ])('sends nothing without %s', async (_key, fields) => {
    await env.signIn();
    await expect(getValue(fields)).rejects.toThrow(
      'The withdrawal value needs docNumber, docType, product and contract',
    );
    // An empty request list shows that the rejection came before the client was called; a server
    // refusal would have left one entry.
    expect(env.app.requests('/mobile/Withdrawals')).toEqual([]);
  });

  it.each([
    [{ kind: 'missing-key', key: 'Value' }, '"Value" is required and missing'],
    [{ kind: 'no-body' }, 'The reply should be a JSON object'],
  ])('fails on a reply it cannot read (%j)', async (fault, message) => {
    await env.signIn();
    // Spreading `fault` adds its kind, and its key where it has one, to the route being altered.
    await env.fault({ method: 'GET', path: '/mobile/Withdrawals', ...fault });
    await expect(getValue()).rejects.toThrow(message);
  });
});
