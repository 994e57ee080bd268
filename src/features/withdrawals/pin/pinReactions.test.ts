/*
 * Checks the pure functions that turn a withdrawal state into the PIN page's steps, decide whether
 * a state counts as a change, and choose the amount to send. No page is rendered: states are built
 * by hand and the returned lists are compared. The two analytics events are checked in full, since
 * their texts and ids are fixed data.
 */
import { describe, expect, it } from 'vitest';
import { aWithdrawalResult } from '../../../data/models/testing/builders';
import { StatusWithdrawalsPin } from '../withdrawalStatus';
import {
  amountSent,
  validatePinFailedEvent,
  validatePinSuccessEvent,
  withdrawalChanged,
  withdrawalReactionsFor,
  WITHDRAWAL_ERROR_TEXT,
  type PinReaction,
} from './pinReactions';
import { WithdrawalsPinState } from './WithdrawalsPinState';

const accepted = aWithdrawalResult();
/**
 * A refusal still arrives with status success, because the server did answer; only `success`
 * inside the result tells it from an accepted withdrawal.
 */
const refused = aWithdrawalResult({
  success: false,
  additionalInfo: 'El PIN ingresado no es correcto. Revísalo e intenta de nuevo.',
});

describe('withdrawalReactionsFor', () => {
  // The order within each list is part of the expectation. A failure reports its event before the
  // loader is hidden, while both kinds of verdict hide the loader first.
  it.each<[string, WithdrawalsPinState, PinReaction[]]>([
    ['loading', new WithdrawalsPinState(), [{ kind: 'showLoader' }]],
    [
      'a failure (no connection, a server error, a reply without "Success")',
      new WithdrawalsPinState({ status: StatusWithdrawalsPin.failure }),
      [
        { kind: 'event', event: validatePinFailedEvent },
        { kind: 'hideLoader' },
        { kind: 'message', text: WITHDRAWAL_ERROR_TEXT },
      ],
    ],
    [
      'an accepted withdrawal',
      new WithdrawalsPinState({ result: accepted, status: StatusWithdrawalsPin.success }),
      [
        { kind: 'hideLoader' },
        { kind: 'event', event: validatePinSuccessEvent },
        { kind: 'receipt', result: accepted },
      ],
    ],
    [
      'a refusal, with its reason',
      new WithdrawalsPinState({ result: refused, status: StatusWithdrawalsPin.success }),
      [
        { kind: 'hideLoader' },
        { kind: 'event', event: validatePinFailedEvent },
        { kind: 'message', text: 'El PIN ingresado no es correcto. Revísalo e intenta de nuevo.' },
      ],
    ],
    [
      'a refusal without a reason: the generic message',
      new WithdrawalsPinState({
        result: aWithdrawalResult({ success: false, additionalInfo: null }),
        status: StatusWithdrawalsPin.success,
      }),
      [
        { kind: 'hideLoader' },
        { kind: 'event', event: validatePinFailedEvent },
        { kind: 'message', text: WITHDRAWAL_ERROR_TEXT },
      ],
    ],
  ])('for %s', (_case, state, reactions) => {
    expect(withdrawalReactionsFor(state)).toEqual(reactions);
  });

  it('reacts to changes only: the same verdict again is no change', () => {
    const state = new WithdrawalsPinState({
      result: accepted,
      status: StatusWithdrawalsPin.success,
    });
    // `copyWith()` without arguments keeps the same status and the same result object, so nothing
    // counts as changed.
    expect(withdrawalChanged(state, state.copyWith())).toBe(false);
    expect(withdrawalChanged(new WithdrawalsPinState(), state)).toBe(true);
    // This result has the same content as `accepted` but is another object. Results are compared
    // by identity, so a second verdict with equal fields still triggers the reactions.
    expect(
      withdrawalChanged(
        state,
        new WithdrawalsPinState({
          result: aWithdrawalResult(),
          status: StatusWithdrawalsPin.success,
        }),
      ),
    ).toBe(true);
  });

  it('names both events as the analytics table does', () => {
    // "operationResult" and "transactionId" are not given where the events are declared, so they
    // come from `screenEvent`. "Exitosa" therefore stands in the failed event as well.
    expect([validatePinFailedEvent, validatePinSuccessEvent]).toEqual([
      {
        id: '8',
        eventName: 'validate_pin_failed',
        operationName: 'Pin fallido.',
        operationResult: 'Exitosa',
        operationMessage: 'Pin fallido en retiros.',
        transactionId: '',
        eventCategory: 'Transaccional',
      },
      {
        id: '9',
        eventName: 'validate_pin_success',
        operationName: 'Pin exitoso.',
        operationResult: 'Exitosa',
        operationMessage: 'Pin exitoso en retiros.',
        transactionId: '',
        eventCategory: 'Transaccional',
      },
    ]);
  });
});

describe('amountSent', () => {
  // Only type 2 has its amount replaced: 7800000.0 becomes '0', while types 1 and 0 pass their
  // text through unchanged, with no parsing or reformatting.
  it.each([
    // a total withdrawal names no amount, whatever the summary showed
    [2, '7800000.0', '0'],
    [1, '1500000.0', '1500000.0'],
    [0, '6000000.0', '6000000.0'],
  ])('type %i with %s sends %s', (type, amount, sent) => {
    expect(amountSent(type, amount)).toBe(sent);
  });
});
