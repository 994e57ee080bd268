/*
 * Drives the receipt view with fixed texts, a survey holder set by hand and spies for its three
 * callbacks, so no request, file or navigation is involved. A test clicks as the customer would,
 * sets the survey state the server's answer would lead to, and checks the dialogs and callbacks
 * that follow.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { StatusSurveyType } from '../withdrawalStatus';
import { RetirementSuccessView } from './RetirementSuccessPage';
import type { ReceiptTexts } from './receiptTexts';
import { WithdrawalSurveyState } from './WithdrawalSurveyState';

/**
 * The rows are label and value pairs; the card renders them as terms and definitions, which the
 * first test reads back separately.
 */
const texts: ReceiptTexts = {
  band: 'Contrato 100045871',
  title: '¡Solicitud Exitosa!',
  confirmation: 'Código de confirmación: RV-20251118-004601',
  rows: [
    ['Contrato', '100045871'],
    ['Monto del retiro', '$150,000'],
    ['Día de entrega', '2025-11-20'],
    ['Destino', 'Banco Andino'],
  ],
};

// Runs even after a test that failed midway, so a fake clock cannot leak into the next test.
afterEach(() => vi.useRealTimers());

async function renderReceipt() {
  // Starts in the default survey state. Tests move it with `survey.set`, and the view reacts
  // because the status differs from the one before.
  const survey = new FixedBloc<never, WithdrawalSurveyState>(new WithdrawalSurveyState());
  const onAnswer = vi.fn();
  const onShare = vi.fn();
  const onDone = vi.fn();
  const view = await renderOnPage(() => (
    <RetirementSuccessView
      texts={texts}
      survey={survey}
      onAnswer={onAnswer}
      onShare={onShare}
      onDone={onDone}
    />
  ));
  return { survey, onAnswer, onShare, onDone, view };
}

/**
 * `getByRole` throws when nothing matches, so each use also asserts that the survey is open. The
 * thanks dialog has another name and is not matched.
 */
const surveyDialog = () => screen.getByRole('dialog', { name: /motivo de su/ });

describe('RetirementSuccessView', () => {
  it('shows the receipt, with no way back to the PIN', async () => {
    const { view } = await renderReceipt();
    expect(screen.getByRole('heading', { name: '¡Solicitud Exitosa!' })).toBeVisible();
    expect(screen.getByText('Código de confirmación: RV-20251118-004601')).toBeVisible();
    expect(screen.getAllByRole('term').map((term) => term.textContent)).toEqual([
      'Contrato',
      'Monto del retiro',
      'Día de entrega',
      'Destino',
    ]);
    // Same order as the terms above, so each value stands beside its own label.
    expect(screen.getAllByRole('definition').map((value) => value.textContent)).toEqual([
      '100045871',
      '$150,000',
      '2025-11-20',
      'Banco Andino',
    ]);
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
    // The stack is unchanged after the back key: "/page" is still on top of "/below".
    view.pressBack();
    expect(view.stack()).toEqual(['/below', '/page']);
  });

  it('"Compartir" shares the receipt', async () => {
    const { onShare } = await renderReceipt();
    fireEvent.click(screen.getByRole('button', { name: 'Compartir' }));
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  it('"Salir" asks the reason; a failed answer says so and the survey stays for another', async () => {
    const { survey, onAnswer, view } = await renderReceipt();
    fireEvent.click(screen.getByRole('button', { name: 'Salir' }));
    expect(surveyDialog()).toHaveTextContent('¿Cúal fue el motivo de su retiro?');
    // the survey is the way out: neither the back key nor a tap outside closes it
    view.pressBack();
    fireEvent.click(within(surveyDialog()).getByRole('button', { name: 'Vivienda' }));
    fireEvent.click(within(surveyDialog()).getByRole('button', { name: 'Liquídez' }));
    // Two taps give two calls, '5' for "Vivienda" and '2' for "Liquídez": the view itself does not
    // close the survey after an answer, as the outcome decides that.
    expect(onAnswer.mock.calls).toEqual([['5'], ['2']]);

    survey.set(new WithdrawalSurveyState({ status: StatusSurveyType.failure }));
    const message = screen.getByRole('alertdialog', { name: 'Apreciado cliente' });
    expect(message).toHaveTextContent('Ha ocurrido un error, intente de nuevo mas tarde');
    act(() => within(message).getByRole('button', { name: 'Aceptar' }).click());
    // Closing the message leaves the survey open beneath it, since the two are separate dialogs.
    expect(surveyDialog()).toBeVisible();
  });

  it('an answer received shows "Gracias" and three seconds later goes home', async () => {
    const { survey, onDone } = await renderReceipt();
    fireEvent.click(screen.getByRole('button', { name: 'Salir' }));
    // Switched on after the page is rendered and before the success state, because the timer must
    // be created on the fake clock for the steps below to move it.
    vi.useFakeTimers();
    survey.set(new WithdrawalSurveyState({ status: StatusSurveyType.success }));
    expect(screen.getByRole('dialog', { name: 'Gracias' })).toHaveTextContent('Gracias');
    // The thanks take the survey's place instead of opening on top of it.
    expect(screen.queryByRole('dialog', { name: /motivo de su/ })).toBeNull();
    // 2999 ms must do nothing and one more completes the 3000, which pins the delay to the exact
    // millisecond.
    act(() => vi.advanceTimersByTime(2999));
    expect(onDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog', { name: 'Gracias' })).toBeNull();
  });
});
