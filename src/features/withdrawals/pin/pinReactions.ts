import {
  EventCategory,
  screenEvent,
  type AnalyticsEvent,
} from '../../../core/analytics/AnalyticsEvent';
import type { WithdrawalResultModel } from '../../../data/models/WithdrawalResultModel';
import { StatusWithdrawalsPin } from '../withdrawalStatus';
import type { WithdrawalsPinState } from './WithdrawalsPinState';

/** The message of a withdrawal that failed or that the app could not read. */
export const WITHDRAWAL_ERROR_TEXT = 'Ha ocurrido un error, intente de nuevo mas tarde';

export const validatePinFailedEvent: AnalyticsEvent = screenEvent(
  'validate_pin_failed',
  'Pin fallido.',
  'Pin fallido en retiros.',
  { id: '8', eventCategory: EventCategory.Transaccional },
);

export const validatePinSuccessEvent: AnalyticsEvent = screenEvent(
  'validate_pin_success',
  'Pin exitoso.',
  'Pin exitoso en retiros.',
  { id: '9', eventCategory: EventCategory.Transaccional },
);

export type PinReaction =
  | { readonly kind: 'showLoader' }
  | { readonly kind: 'hideLoader' }
  | { readonly kind: 'event'; readonly event: AnalyticsEvent }
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'receipt'; readonly result: WithdrawalResultModel };

/** Whether the withdrawal holder moved: the page reacts to changes only, never to a replay. */
export function withdrawalChanged(previous: WithdrawalsPinState, current: WithdrawalsPinState) {
  return previous.status !== current.status || previous.result !== current.result;
}

/** What the PIN page does, in order, when the withdrawal request's state becomes `state`. */
export function withdrawalReactionsFor(state: WithdrawalsPinState): readonly PinReaction[] {
  if (state.status === StatusWithdrawalsPin.loading) return [{ kind: 'showLoader' }];
  if (state.status === StatusWithdrawalsPin.failure) {
    return [
      { kind: 'event', event: validatePinFailedEvent },
      { kind: 'hideLoader' },
      { kind: 'message', text: WITHDRAWAL_ERROR_TEXT },
    ];
  }
  const result = state.result;
  if (result === null) return [{ kind: 'hideLoader' }];
  if (result.success) {
    return [
      { kind: 'hideLoader' },
      { kind: 'event', event: validatePinSuccessEvent },
      { kind: 'receipt', result },
    ];
  }
  return [
    { kind: 'hideLoader' },
    { kind: 'event', event: validatePinFailedEvent },
    { kind: 'message', text: result.additionalInfo || WITHDRAWAL_ERROR_TEXT },
  ];
}

/** The amount text a withdrawal sends: "0" for a total withdrawal, else the text received. */
export function amountSent(withdrawalType: number, amount: string): string {
  return withdrawalType === 2 ? '0' : amount;
}
