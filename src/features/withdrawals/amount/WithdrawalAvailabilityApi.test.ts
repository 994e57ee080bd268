// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMobileApiClient } from '../../../core/network/apiClients';
import type { WithdrawalAvailabilityRequest } from '../../../data/models/WithdrawalAvailability';
import { aWithdrawalAvailabilityRequest } from '../../../data/models/testing/builders';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { WithdrawalAvailabilityRemoteDataSource } from './WithdrawalAvailabilityApi';

/**
 * One sandbox serves the whole file; the tests sign in through it, plant faults in it and read
 * back the requests it received.
 */
const env = withAppSandbox();

/**
 * Taken from the model's own constructor, so a field added, renamed or retyped there reaches these
 * tests at compile time.
 */
type Fields = ConstructorParameters<typeof WithdrawalAvailabilityRequest>[0];

/**
 * Calls the remote data source directly, below the repository, so a failure shows up as a rejected
 * promise and not as a `Failure` value. Fields left out keep the builder's defaults.
 */
const getAvailability = (fields?: Partial<Fields>) =>
  new WithdrawalAvailabilityRemoteDataSource(createMobileApiClient()).getWithdrawalAvailability(
    aWithdrawalAvailabilityRequest(fields),
  );

describe('GET "/Withdrawals" for the availability, as the sandbox receives it', () => {
  // The number 5000000 must travel as "5000000.0", while 32450300.5 keeps its text. The "1" row
  // expects a single fund and the "0" row three, so the reply depends on the request.
  it.each([
    [
      'express',
      { available: 5000000, surrenderType: '1' },
      'available=5000000.0&withdrawalAmount=1500000&contract=100045871&product=PV&planProduct=01&surrenderType=1',
      ['Portafolio Liquidez'],
    ],
    [
      'partial',
      { available: 32450300.5, surrenderType: '0' },
      'available=32450300.5&withdrawalAmount=1500000&contract=100045871&product=PV&planProduct=01&surrenderType=0',
      ['Portafolio Renta Fija Pesos', 'Portafolio Acciones Globales', 'Portafolio Liquidez'],
    ],
  ])(
    'asks for %s delivery with its exact query and reads the funds',
    async (_case, fields, query, funds) => {
      // Signing in comes first, and its token is kept because the header check below needs it.
      const token = await env.signIn();
      const availability = await getAvailability(fields);
      // The placeholder is still in the message: filling in the amount is not the data source's
      // work.
      expect(availability.message).toContain('{var1}');
      expect(availability.fundDistribution?.map((fund) => fund.name)).toEqual(funds);
      // Splitting off the first request lets the next check prove that exactly one was sent.
      const [received, ...others] = env.app.requests('/mobile/Withdrawals');
      expect(others).toEqual([]);
      expect(received?.method).toBe('GET');
      // The whole URL is compared, so the order of the parameters counts as well as their values.
      expect(received?.url).toBe(`/mobile/Withdrawals?docNumber=1032456789&docType=CC&${query}`);
      expect(received?.headers['authorization']).toBe(`Basic ${token}`);
      expect(received?.body).toBeNull();
    },
  );

  // Unescaped, this amount would end at "&" and add a second surrenderType to the query.
  it('sends an amount text that holds query characters as one value', async () => {
    await env.signIn();
    await expect(getAvailability({ withdrawalAmount: '1&surrenderType=2' })).rejects.toThrow(
      'status code 400',
    );
    const [received] = env.app.requests('/mobile/Withdrawals');
    // "&" must arrive as %26 and "=" as %3D; the closing "&" shows that the value ends there and
    // the next parameter follows.
    expect(received?.url).toContain('withdrawalAmount=1%26surrenderType%3D2&');
  });

  // Each row changes one field of a request that is otherwise accepted, so the refusal comes from
  // that field alone.
  it.each([
    ["another customer's contract", { contract: '100061230' }],
    ["another customer's document", { docNumber: '52987654' }],
  ])('is refused (403) for %s', async (_case, fields) => {
    await env.signIn();
    await expect(getAvailability(fields)).rejects.toThrow('status code 403');
  });

  it.each([['docNumber'], ['docType'], ['contract'], ['product'], ['planProduct']] as const)(
    'sends nothing without %s',
    async (key) => {
      await env.signIn();
      await expect(getAvailability({ [key]: null })).rejects.toThrow(
        'The withdrawal availability needs docNumber, docType, contract, product and planProduct',
      );
      // The missing field is found before the client is called, so the sandbox has no request on
      // record.
      expect(env.app.requests('/mobile/Withdrawals')).toEqual([]);
    },
  );

  it('reads a reply without "ammount" as "0"', async () => {
    await env.signIn();
    await env.fault({
      method: 'GET',
      path: '/mobile/Withdrawals',
      kind: 'missing-key',
      key: 'ammount',
    });
    expect((await getAvailability()).amount).toBe('0');
  });

  it.each([
    [{ kind: 'status', status: 500 }, 'status code 500'],
    [{ kind: 'no-body' }, 'The reply should be a JSON object'],
  ])('fails on a fault (%j)', async (fault, message) => {
    await env.signIn();
    // The row's fault is spread last, adding its kind, and a status where it has one, to the same
    // route.
    await env.fault({ method: 'GET', path: '/mobile/Withdrawals', ...fault });
    await expect(getAvailability()).rejects.toThrow(message);
  });
});
