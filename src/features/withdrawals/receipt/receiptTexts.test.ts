/*
 * Checks the receipt's pure functions: the texts built from a withdrawal's arguments, the survey's
 * answer list, and the reactions to each survey state. No page is rendered, so the expected values
 * are plain objects compared whole. `args` supplies a complete withdrawal and lets a test change
 * only the amount or the reply.
 */
import { describe, expect, it } from 'vitest';
import { aBankAccount, aContract, aWithdrawalResult } from '../../../data/models/testing/builders';
import { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import { receiptTexts, surveyAnswers, transferDay } from './receiptTexts';
import { surveyReactionsFor } from './surveyReactions';
import { WithdrawalSurveyState } from './WithdrawalSurveyState';
import { StatusSurveyType } from '../withdrawalStatus';

/**
 * An omitted `ammount` becomes '150000.0', while an explicit null is passed on as null. The check
 * is against `undefined` for that reason: `??` would turn null into the default and the
 * empty-amount case could not be tested.
 */
const args = (
  changes: { ammount?: string | null; result?: ReturnType<typeof aWithdrawalResult> } = {},
) => ({
  contracts: aContract(),
  withDrawalsPinResponse: changes.result ?? aWithdrawalResult(),
  bankAccount: aBankAccount(),
  ammount: changes.ammount === undefined ? '150000.0' : changes.ammount,
  authResponse: AuthenticationModel.fromJson({ DocNumber: '1032456789', DocType: 'CC' }),
});

describe('receiptTexts', () => {
  it('shows the confirmation, the amount sent, the transfer day and the bank', () => {
    // The decimal text '150000.0' comes out as '$150,000', and the transfer date loses its time
    // part.
    expect(receiptTexts(args())).toEqual({
      band: 'Contrato 100045871',
      title: '¡Solicitud Exitosa!',
      confirmation: 'Código de confirmación: RV-20251118-004601',
      rows: [
        ['Contrato', '100045871'],
        ['Monto del retiro', '$150,000'],
        ['Día de entrega', '2025-11-20'],
        ['Destino', 'Banco Andino'],
      ],
    });
  });

  it('leaves what the reply lacks empty, never "undefined"', () => {
    const texts = receiptTexts(
      args({
        ammount: null,
        result: aWithdrawalResult({ confirmationNumber: null, transferDate: null }),
      }),
    );
    expect(texts.confirmation).toBe('Código de confirmación: ');
    // The contract number and the bank stay filled because they come from the contract and the
    // account, not from the reply.
    expect(texts.rows.map(([, value]) => value)).toEqual(['100045871', '', '', 'Banco Andino']);
  });

  // Covers a text cut at its "T", one without a "T" that is kept whole, and null, which gives an
  // empty string.
  it.each([
    ['2024-05-10T14:30:00', '2024-05-10'],
    ['2024-05-10', '2024-05-10'],
    [null, ''],
  ])('the transfer day of %s is %s', (text, day) => {
    expect(transferDay(text)).toBe(day);
  });

  it('offers the six answers in screen order with their codes', () => {
    expect(surveyAnswers.map(({ label, code }) => `${code} ${label}`)).toEqual([
      '1 Inversión',
      '2 Liquídez',
      '3 Deudas/Impuestos',
      '4 Entretenimiento',
      '5 Vivienda',
      '6 Educación',
    ]);
  });
});

describe('surveyReactionsFor', () => {
  it.each([
    [StatusSurveyType.loading, [{ kind: 'showLoader' }]],
    [StatusSurveyType.failure, [{ kind: 'hideLoader' }, { kind: 'error' }]],
    [StatusSurveyType.success, [{ kind: 'hideLoader' }, { kind: 'thanks' }]],
  ])('for %s', (status, reactions) => {
    // The order matters: the loader is hidden before the error or the thanks is shown.
    expect(surveyReactionsFor(new WithdrawalSurveyState({ status }))).toEqual(reactions);
  });
});
