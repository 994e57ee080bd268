/*
 * Checks that the withdrawal holders are registered lazily and shared, and that a customer's data
 * is gone after `resetCustomerData`. Each test fills a new registry, so no holder carries over
 * from one to the next. The two load tests start real requests against a local address where
 * nothing answers, reset while they are under way, and then wait for them to end before looking at
 * the state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Environment } from '../../core/config/Environment';
import type { EnvironmentConfig } from '../../core/config/EnvironmentConfig';
import { aWithdrawalAvailabilityRequest } from '../../data/models/testing/builders';
import { HolderRegistry } from '../../core/state/HolderRegistry';
import { holderTest } from '../../core/testing/holderTest';
import { WithdrawalAvailabilityCubit } from './amount/WithdrawalAvailabilityCubit';
import { WithdrawalAvailabilityState } from './amount/WithdrawalAvailabilityState';
import { BankAccountsCubit } from './bankAccounts/BankAccountsCubit';
import { BankAccountsState } from './bankAccounts/BankAccountsState';
import { WithdrawalBloc } from './form/WithdrawalBloc';
import { WithdrawalTotalToggled } from './form/WithdrawalEvent';
import { WithdrawalState } from './form/WithdrawalState';
import { MessagesCubit } from './messages/MessagesCubit';
import { registerWithdrawalHolders } from './wiring';

// The holders' REST clients read their base address when they are built; nothing is sent here.
beforeEach(() => {
  // The base address is given in Base64, the form this setting is expected in. The cast allows a
  // config with this single field.
  Environment.setConfig({
    mobileApiBaseUrl: btoa('http://127.0.0.1:9/mobile'),
  } as EnvironmentConfig);
});
// Takes the configuration away again so that it doesn't outlive the test that needed it.
afterEach(() => Environment.setConfig(null));

describe('registerWithdrawalHolders', () => {
  it('offers its holders, each built on its first lookup', () => {
    const registry = registerWithdrawalHolders(new HolderRegistry());
    expect(
      [MessagesCubit, WithdrawalBloc, WithdrawalAvailabilityCubit, BankAccountsCubit].map((type) =>
        registry.has(type),
      ),
    ).toEqual([true, true, true, true]);
    // Has to come before the first `get`, which builds the holder; it also shows that the `has`
    // lookups above built nothing.
    expect(registry.isBuilt(WithdrawalBloc)).toBe(false);
    // Two lookups return the same object, so everyone who asks this registry for the form shares
    // one state.
    expect(registry.get(WithdrawalBloc)).toBe(registry.get(WithdrawalBloc));
  });

  it('sign-out clears the withdrawal form', async () => {
    const registry = registerWithdrawalHolders(new HolderRegistry());
    await holderTest({
      build: () => {
        const form = registry.get(WithdrawalBloc);
        // Makes the form differ from its initial state first; otherwise the reset would have
        // nothing to clear.
        void form.add(new WithdrawalTotalToggled(true));
        return form;
      },
      act: () => registry.resetCustomerData(),
      expect: [new WithdrawalState()],
    });
  });

  it("sign-out forgets the contract's bank accounts, and the load under way never lands", async () => {
    const registry = registerWithdrawalHolders(new HolderRegistry());
    const accounts = registry.get(BankAccountsCubit);
    // nothing listens on 127.0.0.1:9: the load fails, after the reset
    const loaded = accounts.loadBankAccounts('100045871', 'PV', '01', true);
    registry.resetCustomerData();
    // Lets the failed load finish before the state is read. Without this wait the check could pass
    // simply because the late result had not arrived yet.
    await loaded;
    expect(accounts.state).toEqual(new BankAccountsState());
  });

  it('sign-out forgets the affected funds, and the request under way never lands', async () => {
    const registry = registerWithdrawalHolders(new HolderRegistry());
    const availability = registry.get(WithdrawalAvailabilityCubit);
    // Same order as for the bank accounts: start, reset, wait, compare. A failure written after
    // the reset would leave a state different from a new one.
    const loaded = availability.loadWithdrawalAvailability(aWithdrawalAvailabilityRequest());
    registry.resetCustomerData();
    await loaded;
    expect(availability.state).toEqual(new WithdrawalAvailabilityState());
  });
});
