/*
 * Renders the PIN view by itself, with holders whose states the tests set by hand and callbacks
 * that record their calls. Typing and confirming is checked by the orders the withdrawal holder
 * receives. The way back is checked by setting a withdrawal state and looking at the receipt
 * callback, the logged events and the dialog. No order made here leads to a state by itself, so
 * the two directions are tested apart.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { GENERIC_ERROR_TEXT } from '../../../core/result/failureTexts';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { aBankAccountInfo, aWithdrawalResult } from '../../../data/models/testing/builders';
import { WithdrawalDeliveryType } from '../withdrawalDeliveryType';
import { StatusVerificationPin, StatusWithdrawalsPin } from '../withdrawalStatus';
import { validatePinFailedEvent, validatePinSuccessEvent } from './pinReactions';
import { VerificationPinView } from './VerificationPinPage';
import { VerificationPinState } from './VerificationPinState';
import type { WithdrawalOrder } from './WithdrawalsPinCubit';
import { WithdrawalsPinState } from './WithdrawalsPinState';

/** The withdrawal holder in a fixed state; a request marks it running, as the real one. */
class FixedWithdrawal extends FixedBloc<never, WithdrawalsPinState> {
  readonly orders: WithdrawalOrder[] = [];
  /**
   * Stays true after the first order, as nothing here ends a request.
   */
  isRunning = false;

  /**
   * Emits no state, so the view is not rendered again through the holder. A second confirmation is
   * held back only if the view reads `isRunning` at that moment.
   */
  async requestWithdrawal(order: WithdrawalOrder): Promise<void> {
    this.orders.push(order);
    this.isRunning = true;
  }
}

/**
 * The amount follows from the type, so an order also shows which type reached this function: 2
 * gives "0", any other type "1500000.0".
 */
const orderFor = (pin: string, withdrawalType: WithdrawalDeliveryType): WithdrawalOrder => ({
  withdrawalType,
  contract: '100045871',
  pin,
  deviceId: '',
  bankAccountInfo: aBankAccountInfo(),
  planCode: '01',
  productCode: 'PV',
  docNumber: '1032456789',
  amount: withdrawalType === 2 ? '0' : '1500000.0',
  docType: 'CC',
});

/**
 * Passing `undefined` for the first parameter keeps the default, a PIN already sent. A `null` type
 * is not replaced by its default and stands for a delivery type not read yet.
 */
async function renderPin(
  pinState = new VerificationPinState({ status: StatusVerificationPin.success }),
  withdrawalType: WithdrawalDeliveryType | null = WithdrawalDeliveryType.express,
) {
  // The holder already has a success when the view appears. The receipt test counts one call after
  // its own states, so this starting state must cause no reaction.
  const withdrawal = new FixedWithdrawal(
    new WithdrawalsPinState({ result: aWithdrawalResult(), status: StatusWithdrawalsPin.success }),
  );
  const logged: AnalyticsEvent[] = [];
  const onReceipt = vi.fn();
  const onResend = vi.fn();
  await renderOnPage(() => (
    <VerificationPinView
      verificationPin={new FixedBloc<never, VerificationPinState>(pinState)}
      withdrawal={withdrawal}
      analytics={{ logEvent: (event) => void logged.push(event) }}
      withdrawalType={withdrawalType}
      orderFor={orderFor}
      onResend={onResend}
      onReceipt={onReceipt}
    />
  ));
  return { withdrawal, logged, onReceipt, onResend };
}

const boxes = () => screen.getAllByRole('textbox', { name: /Dígito/ });
/**
 * Puts each digit straight into its own box instead of following the focus; "48291" fills boxes 0
 * to 4 and leaves box 5 empty.
 */
const typePin = (pin: string) =>
  [...pin].forEach((digit, i) => fireEvent.input(boxes()[i]!, { target: { value: digit } }));
const confirmButton = () => screen.getByRole('button', { name: 'CONFIRMAR PIN' });

describe('VerificationPinView', () => {
  it('waits while the PIN is asked for', async () => {
    await renderPin(new VerificationPinState());
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'CONFIRMAR PIN' })).toBeNull();
  });

  it('asks for the PIN sent; a failed request says so instead, and "REENVIAR PIN" stays', async () => {
    const sent = await renderPin();
    expect(screen.getByText(/temporal enviado a su/)).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'REENVIAR PIN' }));
    expect(sent.onResend).toHaveBeenCalledTimes(1);
  });

  it('a failed PIN request is told as a failure, never as a PIN sent', async () => {
    await renderPin(
      new VerificationPinState({
        status: StatusVerificationPin.failure,
        errorText: GENERIC_ERROR_TEXT,
      }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent(GENERIC_ERROR_TEXT);
    expect(screen.queryByText(/enviado a su/)).toBeNull();
    expect(screen.getByRole('button', { name: 'REENVIAR PIN' })).toBeEnabled();
  });

  it('confirms nothing before the delivery type is read (a total must never go out as partial)', async () => {
    const { withdrawal } = await renderPin(undefined, null);
    typePin('482913');
    expect(confirmButton()).toBeDisabled();
    // Enter calls the confirm handler without going through the disabled button, so the handler
    // has to refuse by itself.
    fireEvent.keyDown(boxes()[5]!, { key: 'Enter' });
    expect(withdrawal.orders).toEqual([]);
  });

  it('with a box left empty marks the empty box and sends nothing', async () => {
    const { withdrawal } = await renderPin();
    typePin('48291');
    // The button is enabled even with an empty box; otherwise the click could never bring up the
    // error marks.
    fireEvent.click(confirmButton());
    expect(withdrawal.orders).toEqual([]);
    expect(boxes().map((box) => box.getAttribute('aria-invalid'))).toEqual([
      null,
      null,
      null,
      null,
      null,
      'true',
    ]);
  });

  it.each([
    [WithdrawalDeliveryType.express, 1, '1500000.0'],
    [WithdrawalDeliveryType.total, 2, '0'],
  ])(
    'type %i places one withdrawal with the PIN typed, however often confirmed',
    async (type, sentType, amount) => {
      const { withdrawal } = await renderPin(undefined, type);
      typePin('482913');
      fireEvent.click(confirmButton());
      // The first click sets `isRunning`, so this click and the Enter below add no order.
      fireEvent.click(confirmButton());
      fireEvent.keyDown(boxes()[0]!, { key: 'Enter' });
      expect(
        withdrawal.orders.map((order) => [order.pin, order.withdrawalType, order.amount]),
      ).toEqual([['482913', sentType, amount]]);
    },
  );

  it('opens the receipt on an accepted withdrawal, once, and tells a refusal with its reason', async () => {
    const { withdrawal, logged, onReceipt } = await renderPin();
    const accepted = aWithdrawalResult();
    // A default state goes in between, so that the success after it is a real change and not a
    // repeat of the starting one.
    withdrawal.set(new WithdrawalsPinState());
    withdrawal.set(
      new WithdrawalsPinState({ result: accepted, status: StatusWithdrawalsPin.success }),
    );
    expect(onReceipt.mock.calls).toEqual([[accepted]]);
    expect(logged).toEqual([validatePinSuccessEvent]);

    withdrawal.set(new WithdrawalsPinState());
    // A refusal is also a completed request: the status is success, while `success: false` in the
    // result marks the refusal and `additionalInfo` gives the text shown.
    withdrawal.set(
      new WithdrawalsPinState({
        result: aWithdrawalResult({
          success: false,
          additionalInfo: 'El PIN ingresado no es correcto.',
        }),
        status: StatusWithdrawalsPin.success,
      }),
    );
    const message = screen.getByRole('alertdialog', { name: 'Apreciado cliente' });
    expect(message).toHaveTextContent('El PIN ingresado no es correcto.');
    expect(logged).toEqual([validatePinSuccessEvent, validatePinFailedEvent]);
    // This is the element's own click, not `fireEvent`, so `act` is needed to apply the closing of
    // the dialog before the next line looks for it.
    act(() => within(message).getByRole('button', { name: 'Aceptar' }).click());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Still the one call from the accepted withdrawal: the refusal opened no receipt.
    expect(onReceipt).toHaveBeenCalledTimes(1);
  });
});
