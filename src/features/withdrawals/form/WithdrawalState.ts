import { StateRecord } from '../../../core/state/StateRecord';
import type { WithdrawalRestrictionLimits } from '../../../data/models/ChannelRestrictionModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import type { DisclaimerMessagesModel } from '../../../data/models/DisclaimerMessagesModel';
import type { WithdrawalValueModel } from '../../../data/models/WithdrawalValueModel';

/**
 * The withdrawal form of one contract. `copyWith` keeps every field not given, the flags
 * included: nothing here is one-shot, since the amount page re-reads the verdict on each change.
 */
export class WithdrawalState extends StateRecord({
  /** A value request is running; the amount page shows its waiting row. */
  isLoading: false,
  /** The customer ticked "Deseo un retiro total". */
  isTotalWithdrawal: false,
  /** The total-withdrawal box may be offered. */
  totalAllowed: false,
  /** The partial-delivery button may be offered. */
  partialAllowed: false,
  /** The validated amount is strictly below the express ceiling. */
  expressAllowed: false,
  /** Pesos: the express ceiling (charge Key 25) at the last accepted amount; 0 without one. */
  expressLimit: 0,
  /** The last validation passed and the amount page may go on. */
  isAmountValid: false,
  contract: null as ContractModel | null,
  /**
   * As typed ("$1,500,000"), the total-withdrawal text, or after an accepted validation the
   * amount in canonical decimal text ("1500000.0").
   */
  amountText: null as string | null,
  limits: null as WithdrawalRestrictionLimits | null,
  disclaimers: null as DisclaimerMessagesModel | null,
  /** The contract's available value and charges. */
  withdrawalValue: null as WithdrawalValueModel | null,
  /** The text that explains the last rejection; "" once cleared. */
  errorText: null as string | null,
  /**
   * Why the contract's value could not be loaded (the no-connection or the generic text); none
   * while it is loaded or loading. The amount page shows it in place of the balance.
   */
  valueErrorText: null as string | null,
}) {}
