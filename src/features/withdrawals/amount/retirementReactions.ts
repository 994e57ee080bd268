import { ListStatus } from '../../../core/result/status';
import { parseAmount } from '../form/withdrawalRules';
import type { WithdrawalState } from '../form/WithdrawalState';
import type { WithdrawalAvailabilityState } from './WithdrawalAvailabilityState';

export type FormReaction =
  /** The contract has nothing to withdraw: its notice, then home. */
  | { readonly kind: 'zeroBalance'; readonly message: string }
  /** Why the amount was refused (or why the contract's value is missing). */
  | { readonly kind: 'error'; readonly message: string }
  /** An accepted total withdrawal: its confirmation, then the destination with `amount`. */
  | { readonly kind: 'confirmTotal'; readonly message: string; readonly amount: number };

/**
 * The dialogs a new form state asks of the amount page, in the order the page runs them. Each
 * fires on the change that makes it due, never again for a later state that merely keeps it
 * (a late reply of another request copies the form as it is): the zero-balance notice when a
 * value record of 0 lands, the error when a new error text appears, the total confirmation when
 * a total withdrawal becomes accepted.
 */
export function formReactionsFor(
  previous: WithdrawalState,
  current: WithdrawalState,
): readonly FormReaction[] {
  const reactions: FormReaction[] = [];
  const value = current.withdrawalValue;
  if (value !== null && value.value === 0 && value !== previous.withdrawalValue) {
    reactions.push({ kind: 'zeroBalance', message: value.message ?? '' });
  }
  if (
    !current.isAmountValid &&
    current.errorText !== null &&
    current.errorText !== '' &&
    current.errorText !== previous.errorText
  ) {
    reactions.push({ kind: 'error', message: current.errorText });
  }
  const totalAccepted = (state: WithdrawalState) => state.isAmountValid && state.isTotalWithdrawal;
  if (totalAccepted(current) && !totalAccepted(previous)) {
    reactions.push({
      kind: 'confirmTotal',
      message: current.disclaimers?.disclaimer04 ?? '',
      // The accepted amount text is canonical ("32450300.0"), never the field's text.
      amount: parseAmount(current.amountText ?? '0'),
    });
  }
  return reactions;
}

export type AvailabilityReaction = 'spinner' | 'panel' | null;

/**
 * What a new availability state asks of the amount page while it waits for its own request: the
 * spinner while loading, then, on a reply or a failure alike, the affected-funds panel.
 */
export function availabilityReactionOf(state: WithdrawalAvailabilityState): AvailabilityReaction {
  return state.status === ListStatus.loading ? 'spinner' : 'panel';
}
