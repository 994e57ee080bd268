// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withAppSandbox } from '../../../sandbox/testing/withAppSandbox';
import { ListStatus } from '../../core/result/status';
import { HolderRegistry } from '../../core/state/HolderRegistry';
import { holderTest } from '../../core/testing/holderTest';
import { ContractsByCompanyCubit } from './contracts/ContractsByCompanyCubit';
import { ContractsByCompanyState } from './contracts/ContractsByCompanyState';
import { registerWithdrawalHolders } from './wiring';

const env = withAppSandbox();

describe('ContractsByCompanyCubit as the app builds it', () => {
  it("loads the signed-in customer's companies, and sign-out empties them", async () => {
    await env.signIn();
    const registry = registerWithdrawalHolders(new HolderRegistry());
    const cubit = registry.get(ContractsByCompanyCubit);
    await cubit.loadContractsByCompany('1032456789', 'CC');
    expect(cubit.state.status).toBe(ListStatus.success);
    expect(cubit.state.data.map((company) => company.key)).toEqual(['FONDO', 'FIDUCIARIA']);

    registry.resetCustomerData();

    expect(cubit.state).toEqual(new ContractsByCompanyState());
  });

  it('a list asked for before sign-out never lands after it', async () => {
    await env.signIn();
    const registry = registerWithdrawalHolders(new HolderRegistry());
    // Holds the contracts reply back for 300 ms, which leaves room for the reset to happen while
    // the request is still under way.
    await env.fault({
      method: 'GET',
      path: '/mobile/ContractsByCompany',
      kind: 'delay',
      delayMs: 300,
    });
    // The load and the reset both emit the empty loading state, yet one emission is expected for
    // the two: the second equals the state already held. A late list would appear as a further,
    // successful state.
    const cubit = await holderTest({
      build: () => registry.get(ContractsByCompanyCubit),
      act: async (c) => {
        const loaded = c.loadContractsByCompany('1032456789', 'CC');
        // Waits until the sandbox has no fault left pending, so that the reset follows the request
        // taking up its delay.
        await vi.waitFor(() => expect(env.app.sandbox.state.faults).toEqual([]));
        registry.resetCustomerData();
        await loaded;
        // The request did succeed, so the list stays empty because the cubit dropped the reply,
        // not because loading failed.
        expect(env.app.requests('/mobile/ContractsByCompany').map((r) => r.status)).toEqual([200]);
      },
      expect: [new ContractsByCompanyState()],
    });
    expect(cubit.state.data).toEqual([]);
  });
});
