/*
 * Checks which one-time reactions follow from a change of the form's state, and whether an
 * availability state asks for the spinner or the panel. `formReactionsFor` receives the states
 * before and after, and the rows show that the change between them counts, not the later state
 * alone. The pairs are mostly built with `copyWith` from the shared states below, so each row
 * differs only in the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { ListStatus } from '../../../core/result/status';
import {
  aContract,
  aWithdrawalAvailability,
  aWithdrawalValue,
  someDisclaimerMessages,
  someWithdrawalLimits,
} from '../../../data/models/testing/builders';
import { WithdrawalState } from '../form/WithdrawalState';
import { availabilityReactionOf, formReactionsFor, type FormReaction } from './retirementReactions';
import { WithdrawalAvailabilityState } from './WithdrawalAvailabilityState';

/**
 * Kept as one object so that two states can hold the very same record, which the row about a later
 * state relies on.
 */
const empty = aWithdrawalValue({ value: 0, message: 'Sin saldo disponible.', charges: [] });
const funded = aWithdrawalValue();
/**
 * The total withdrawal's dialog takes its "Texto 04" from these texts; without them its message is
 * empty.
 */
const disclaimers = someDisclaimerMessages();
/** A form with its value and texts in place, nothing typed yet. */
const open = new WithdrawalState({ contract: aContract(), withdrawalValue: funded, disclaimers });
/**
 * The amount is held here as the text "30000000.0", while the reaction must carry the number
 * 30000000.
 */
const acceptedTotal = open.copyWith({
  isTotalWithdrawal: true,
  amountText: '30000000.0',
  isAmountValid: true,
});

describe('formReactionsFor', () => {
  // A reaction fires on entering a condition, not while it lasts. With "Texto 10" in both states
  // nothing is reported, but going from an empty error to "Texto 10" opens the dialog again, so
  // the error has to be cleared before the same rejection can show twice. An error that is null or
  // empty opens none. Acceptance opens a dialog only for a total withdrawal, and a missing notice
  // gives an empty message in place of null.
  it.each<[string, WithdrawalState, WithdrawalState, readonly FormReaction[]]>([
    ['nothing new', open, open, []],
    [
      'a value of 0 lands',
      new WithdrawalState(),
      new WithdrawalState({ withdrawalValue: empty }),
      [{ kind: 'zeroBalance', message: 'Sin saldo disponible.' }],
    ],
    [
      // the loading flag clears, or the texts or limits land: the same record, no second dialog
      'a later state keeps the value of 0',
      new WithdrawalState({ withdrawalValue: empty }),
      new WithdrawalState({ withdrawalValue: empty, limits: someWithdrawalLimits() }),
      [],
    ],
    [
      'a value of 0 without a notice',
      new WithdrawalState(),
      new WithdrawalState({ withdrawalValue: aWithdrawalValue({ value: 0, message: null }) }),
      [{ kind: 'zeroBalance', message: '' }],
    ],
    [
      'a rejection',
      open.copyWith({ amountText: '$1' }),
      open.copyWith({ amountText: '$1', errorText: 'Texto 10' }),
      [{ kind: 'error', message: 'Texto 10' }],
    ],
    [
      'a late reply while the rejection stands',
      open.copyWith({ errorText: 'Texto 10' }),
      open.copyWith({ errorText: 'Texto 10', limits: someWithdrawalLimits() }),
      [],
    ],
    [
      'the same rejection again after its dialog was closed',
      open.copyWith({ errorText: '' }),
      open.copyWith({ errorText: 'Texto 10' }),
      [{ kind: 'error', message: 'Texto 10' }],
    ],
    [
      'the error cleared',
      open.copyWith({ errorText: 'Texto 10' }),
      open.copyWith({ errorText: '' }),
      [],
    ],
    ['a rejection without texts', open, open.copyWith({ errorText: null }), []],
    [
      'a total withdrawal accepted',
      open.copyWith({ isTotalWithdrawal: true, amountText: 'Totalidad de los recursos' }),
      acceptedTotal,
      [{ kind: 'confirmTotal', message: 'Texto 04', amount: 30000000 }],
    ],
    [
      'a late reply while the total stands accepted',
      acceptedTotal,
      acceptedTotal.copyWith({ limits: someWithdrawalLimits() }),
      [],
    ],
    [
      'a total accepted without texts',
      open.copyWith({ disclaimers: null, isTotalWithdrawal: true }),
      acceptedTotal.copyWith({ disclaimers: null }),
      [{ kind: 'confirmTotal', message: '', amount: 30000000 }],
    ],
    [
      'a partial amount accepted: the delivery buttons, no dialog',
      open.copyWith({ amountText: '$1,500,000' }),
      open.copyWith({ amountText: '1500000.0', isAmountValid: true }),
      [],
    ],
  ])('%s', (_case, previous, current, expected) => {
    // The whole list is compared, so a surplus reaction fails the row just as a missing one does.
    expect(formReactionsFor(previous, current)).toEqual(expected);
  });
});

describe('availabilityReactionOf', () => {
  // Success and failure give the same answer, so a failed load does not leave the spinner showing.
  it.each([
    [new WithdrawalAvailabilityState(), 'spinner'],
    [
      new WithdrawalAvailabilityState({
        data: aWithdrawalAvailability(),
        status: ListStatus.success,
      }),
      'panel',
    ],
    // a failure still opens the panel, empty
    [new WithdrawalAvailabilityState({ status: ListStatus.failure }), 'panel'],
  ])('%s asks for %s', (state, expected) => {
    expect(availabilityReactionOf(state)).toBe(expected);
  });
});
