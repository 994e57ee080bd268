// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadCustomers } from '../../../../sandbox/customers';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { BankAccountsRequest } from '../../../data/models/BankAccountModel';
import { BankAccountsRemoteDataSource } from './BankAccountsApi';

/**
 * Shared by the tests below: it signs customers in, exposes the requests the sandbox received and
 * plants faults on chosen paths.
 */
const env = withAppSandbox();

/** Signs a demo customer in for real and stores the session as the app does; the token. */
const get = (contractNumber: string, productCode: string, planCode: string) =>
  new BankAccountsRemoteDataSource(createMobileApiClient()).getBankAccounts(
    new BankAccountsRequest({ contractNumber, productCode, planCode }),
  );

/**
 * The assertion hides a missing key from the compiler; a misspelt one would fail only when the
 * result is read.
 */
const fixtureOf = (key: string) => loadCustomers().find((customer) => customer.key === key)!;

describe('BankAccountsRemoteDataSource.getBankAccounts, as the sandbox receives it', () => {
  it("GETs the contract's three codes with the session token and reads both owners' accounts", async () => {
    const token = await env.signIn();
    const reply = await get('100045871', 'PV', '01');
    // Taking the rest as `others` proves that a single request was sent, not just that the first
    // one was right.
    const [received, ...others] = env.app.requests('/mobile/BankAccounts');
    expect(others).toEqual([]);
    expect(received?.method).toBe('GET');
    expect(received?.url).toBe(
      '/mobile/BankAccounts?contractNumber=100045871&productCode=PV&planCode=01',
    );
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    expect(received?.body).toBeNull();
    // Comparing the re-encoded reply with the sandbox's own data shows that decoding neither loses
    // nor renames a field.
    expect(reply.toJson()).toEqual(fixtureOf('laura-quintero').bankAccounts['100045871']);
    expect(reply.bankAccounts?.map((account) => account.ownerTypeId)).toEqual([0, 1]);
  });

  it.each([
    ['no account', '100083311', 'PV', '01', []],
    ['no account list at all', '100083310', 'PV', '02', null],
  ])('reads a reply with %s', async (_case, contract, product, plan, accounts) => {
    await env.signIn('svargas', 'Retiro*2025');
    const reply = await get(contract, product, plan);
    // An empty list and an absent one stay distinct: [] is decoded as [], a missing list as null.
    // The notice text comes with both.
    expect(reply.bankAccounts).toEqual(accounts);
    expect(reply.notAccountsMessage).toBe(
      'No tienes cuentas bancarias inscritas para este contrato.',
    );
  });

  it('lists an account enrolled meanwhile after the ones the contract had', async () => {
    await env.signIn('svargas', 'Retiro*2025');
    const enrolled = await fetch(`${env.app.sandbox.url}/__sandbox/bankAccounts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ docNumber: '458712', contract: '100083311' }),
    });
    // Checked first, so a failed enrolment is not mistaken for a fault in reading the accounts.
    expect(enrolled.status).toBe(200);
    const reply = await get('100083311', 'PV', '01');
    // This contract's list is empty in the cases above, so the single entry is the account just
    // enrolled, with owner type 0.
    expect(reply.bankAccounts?.map((account) => [account.ownerName, account.ownerTypeId])).toEqual([
      ['SANTIAGO ALEJANDRO', 0],
    ]);
  });

  // The second case uses the signed-in customer's own contract number, but with plan 03 instead of
  // 01, so the number alone does not grant access. An empty number is rejected as malformed, with
  // 400 instead of 403.
  it.each([
    ["another customer's contract", '100061230', 'PV', '01', /status code 403/],
    ['a contract under another plan', '100045871', 'PV', '03', /status code 403/],
    ['an empty contract number', '', 'PV', '01', /status code 400/],
  ])('is refused for %s', async (_case, contract, product, plan, error) => {
    await env.signIn();
    await expect(get(contract, product, plan)).rejects.toThrow(error);
  });

  // The list case answers with status 200, so it is the decoding that rejects it; the server error
  // is rejected for its status.
  it.each([
    ['an empty body', { kind: 'no-body' }, /JSON object/],
    ['a list', { kind: 'status', status: 200, body: [] }, /JSON object/],
    ['a server error', { kind: 'status', status: 500 }, /status code 500/],
  ])('rejects a reply with %s', async (_case, fault, error) => {
    await env.signIn();
    // The fault is tied to this method and path, so it affects only the accounts request.
    await env.fault({ method: 'GET', path: '/mobile/BankAccounts', ...fault });
    await expect(get('100045871', 'PV', '01')).rejects.toThrow(error);
  });
});
