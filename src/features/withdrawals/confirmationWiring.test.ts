/*
 * Runs the withdrawal holders through a real registry, registered by the feature's own function,
 * to check that they are offered, built lazily and reset together at sign-out. The configuration
 * has to be in place before a holder is looked up, because the lookup builds its client, so it is
 * set before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Environment } from '../../core/config/Environment';
import type { EnvironmentConfig } from '../../core/config/EnvironmentConfig';
import { HolderRegistry } from '../../core/state/HolderRegistry';
import { VerificationPinCubit } from './pin/VerificationPinCubit';
import { WithdrawalsPinCubit } from './pin/WithdrawalsPinCubit';
import { WithdrawalsPinState } from './pin/WithdrawalsPinState';
import { WithdrawalSurveyCubit } from './receipt/WithdrawalSurveyCubit';
import { WithdrawalSimulationCubit } from './summary/WithdrawalSimulationCubit';
import { registerWithdrawalHolders } from './wiring';
import { aBankAccountInfo } from '../../data/models/testing/builders';

// The holders' REST clients read their base address when they are built; nothing listens there.
beforeEach(() => {
  // The address is handed over in base64. The cast lets one field stand for the whole
  // configuration.
  Environment.setConfig({
    mobileApiBaseUrl: btoa('http://127.0.0.1:9/mobile'),
  } as EnvironmentConfig);
});
afterEach(() => Environment.setConfig(null));

describe('the holders of the withdrawal confirmation', () => {
  it('are offered by the feature, each built on its first lookup', () => {
    const registry = registerWithdrawalHolders(new HolderRegistry());
    const types = [
      WithdrawalSimulationCubit,
      VerificationPinCubit,
      WithdrawalsPinCubit,
      WithdrawalSurveyCubit,
    ];
    expect(types.map((type) => registry.has(type))).toEqual([true, true, true, true]);
    // `has` must not build anything, so this is asked before the first `get`.
    expect(types.map((type) => registry.isBuilt(type))).toEqual([false, false, false, false]);
    // Two lookups give the same instance; state kept in a holder would otherwise be lost between
    // pages.
    expect(registry.get(WithdrawalsPinCubit)).toBe(registry.get(WithdrawalsPinCubit));
  });

  it('forget the customer at sign-out: a withdrawal under way no longer lands or blocks the next', async () => {
    const registry = registerWithdrawalHolders(new HolderRegistry());
    const withdrawal = registry.get(WithdrawalsPinCubit);
    // Not awaited here: the reset below has to happen while the request is still under way.
    const placed = withdrawal.requestWithdrawal({
      withdrawalType: 1,
      contract: '100045871',
      pin: '482913',
      deviceId: '',
      bankAccountInfo: aBankAccountInfo(),
      planCode: '01',
      productCode: 'PV',
      docNumber: '1032456789',
      amount: '1500000.0',
      docType: 'CC',
    });
    expect(withdrawal.isRunning).toBe(true);
    registry.resetCustomerData();
    expect(withdrawal.isRunning).toBe(false);
    // Waits until the abandoned request has settled; checking the state earlier would pass even if
    // its outcome landed afterwards.
    await placed;
    expect(withdrawal.state).toEqual(new WithdrawalsPinState());
  });
});
