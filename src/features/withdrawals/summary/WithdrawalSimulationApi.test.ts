// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { createMobileApiClient } from '../../../core/network/apiClients';
import {
  aBankAccountInfo,
  aWithdrawalSimulationRequest,
} from '../../../data/models/testing/builders';
import { WithdrawalSimulationRemoteDataSource } from './WithdrawalSimulationApi';

const env = withAppSandbox();

const request = (changes: { value?: number; accountNumber?: string } = {}) =>
  aWithdrawalSimulationRequest({
    bankAccountInfo: aBankAccountInfo({ accountNumber: changes.accountNumber ?? '457812345621' }),
    value: changes.value ?? 1500000,
  });

/**
 * Goes straight to the data source, so a refusal shows up as a rejected promise and not as a
 * `Failure`. The defaults are a combination the sandbox accepts; each refusal case below changes a
 * single one of them.
 */
const simulate = (simulation = request(), contract = '100045871', userId = '1032456789CC') =>
  new WithdrawalSimulationRemoteDataSource(createMobileApiClient()).postWithdrawalSimulation(
    simulation,
    contract,
    '4',
    'UP1A.231005.007',
    userId,
  );

describe('WithdrawalSimulationRemoteDataSource.postWithdrawalSimulation, as the sandbox receives it', () => {
  it('POSTs the request with its capitalised query keys and reads the simulation', async () => {
    const token = await env.signIn();
    const reply = await simulate();
    // The rest element catches a duplicate: a second POST to this path would land in `others` and
    // fail the test instead of passing unnoticed.
    const [received, ...others] = env.app.requests('/mobile/WithdrawalSimulation');
    expect(others).toEqual([]);
    expect(received?.method).toBe('POST');
    expect(received?.url).toBe(
      '/mobile/WithdrawalSimulation?contract=100045871&Channel=4&ChannelNumber=UP1A.231005.007&UserId=1032456789CC',
    );
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    // Key casing is compared exactly, including `bankId`, which starts in lower case among
    // capitalised neighbours. The contract travels twice: in the query and as `PlanCode`.
    expect(received?.body).toEqual({
      BankAccountInfo: {
        BankName: 'Banco Andino',
        AccountType: 1,
        bankId: '007',
        AccountNumber: '457812345621',
      },
      Comments: '',
      ContractNumber: 0,
      DestinationType: 1,
      DocNumber: '1032456789',
      DocType: 'CC',
      Flags: 0,
      PlanCode: '100045871',
      ProductCode: 'PV',
      Value: 1500000,
    });
    // Only presence and sign are checked, so the sandbox may change its figures freely; a reply
    // without `investments` still fails, since undefined is not a number.
    expect(reply.chargesTotal).toBeGreaterThan(0);
    expect(reply.investments?.length).toBeGreaterThan(0);
  });

  // Each row holds a function rather than a started call, because the request must leave after the
  // test has signed in; a call made in the table would run while the tests are being collected.
  it.each([
    ["another customer's contract", () => simulate(request(), '100061230')],
    ["another customer's account", () => simulate(request({ accountNumber: '308745129904' }))],
    ['the document number alone as "UserId"', () => simulate(request(), '100045871', '1032456789')],
  ])('is refused for %s', async (_case, call) => {
    await env.signIn();
    await expect(call()).rejects.toThrow(/status code 403/);
  });

  it.each([
    ['a list', { kind: 'status', status: 200, body: [] }, /JSON object/],
    ['an empty body', { kind: 'no-body' }, /JSON object/],
    ['a server error', { kind: 'status', status: 500 }, /status code 500/],
  ])('rejects a reply with %s', async (_case, fault, error) => {
    await env.signIn();
    // Set after the sign-in and tied to one method and path, so only the simulation meets the
    // fault. The list case keeps status 200 to show that a good status alone is not enough.
    await env.fault({ method: 'POST', path: '/mobile/WithdrawalSimulation', ...fault });
    await expect(simulate()).rejects.toThrow(error);
  });
});
