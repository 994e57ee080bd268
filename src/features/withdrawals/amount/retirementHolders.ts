/*
 * Declares types only: the narrow views of the form, the availability, the stored delivery type
 * and the navigation that code for the amount step can depend on.
 */
import type { BlocLike } from '../../../core/state/BlocLike';
import type { StateHolder } from '../../../core/state/StateHolder';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import type { WithdrawalBloc } from '../form/WithdrawalBloc';
import type { WithdrawalEvent } from '../form/WithdrawalEvent';
import type { WithdrawalState } from '../form/WithdrawalState';
import type { StoredWithdrawalDeliveryType } from '../withdrawalDeliveryType';
import type { WithdrawalAvailabilityCubit } from './WithdrawalAvailabilityCubit';
import type { WithdrawalAvailabilityState } from './WithdrawalAvailabilityState';

/**
 * Picking the methods from the bloc keeps their signatures tied to it, so renaming one there
 * breaks the build here.
 */
export type WithdrawalFormHolder = BlocLike<WithdrawalEvent, WithdrawalState> &
  Pick<
    WithdrawalBloc,
    'startWithdrawal' | 'resetForm' | 'clearAmountValid' | 'clearWithdrawalError'
  >;
/**
 * Both the state and the two commands are needed: a load fills the state, and a reset empties it.
 */
export type AvailabilityHolder = StateHolder<WithdrawalAvailabilityState> &
  Pick<WithdrawalAvailabilityCubit, 'loadWithdrawalAvailability' | 'reset'>;

/** The "tipoRetiro" preference; neither call is awaited. */
export interface DeliveryTypePreference {
  /**
   * Returns nothing, so a caller cannot learn from it whether the write succeeded.
   */
  write(type: StoredWithdrawalDeliveryType): void;
  remove(): void;
}

export interface RetirementNavigation {
  openBreakdown(): void;
  /** The destination page with the contract and the amount in pesos. */
  openBankAccount(contract: ContractModel, amount: number): void;
  goHome(): void;
}
