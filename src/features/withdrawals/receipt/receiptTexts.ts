import type { WithdrawalReceiptArguments } from '../../../core/page/AppRoute';
import { moneyTextOfDecimal } from '../amount/amountTexts';

/** The date part of an ISO date and time: the text before its first "T" (all of it without one). */
export function transferDay(text: string | null | undefined): string {
  return (text ?? '').split('T')[0] ?? '';
}

/** The receipt's texts, as drawn on the page and on its shared image. */
export interface ReceiptTexts {
  readonly band: string;
  readonly title: string;
  readonly confirmation: string;
  readonly rows: readonly (readonly [label: string, value: string])[];
}

/**
 * The receipt of an accepted withdrawal. A value the reply lacks is left empty, never "undefined";
 * the amount is the one the withdrawal request was confirmed with.
 */
export function receiptTexts(args: WithdrawalReceiptArguments): ReceiptTexts {
  const number = args.contracts.number ?? '';
  const result = args.withDrawalsPinResponse;
  return {
    band: `Contrato ${number}`,
    title: '¡Solicitud Exitosa!',
    confirmation: `Código de confirmación: ${result.confirmationNumber ?? ''}`,
    rows: [
      ['Contrato', number],
      ['Monto del retiro', args.ammount === null ? '' : moneyTextOfDecimal(args.ammount)],
      ['Día de entrega', transferDay(result.transferDate)],
      ['Destino', args.bankAccount.bankName ?? ''],
    ],
  };
}

/** The reason-survey answers in screen order (three rows of two), with the code each sends. */
export const surveyAnswers = [
  { label: 'Inversión', code: '1' },
  { label: 'Liquídez', code: '2' },
  { label: 'Deudas/Impuestos', code: '3' },
  { label: 'Entretenimiento', code: '4' },
  { label: 'Vivienda', code: '5' },
  { label: 'Educación', code: '6' },
] as const;

export const SURVEY_TITLE = '¿Cúal fue el\n motivo de su\n retiro?';
export const SURVEY_ERROR_TEXT = 'Ha ocurrido un error, intente de nuevo mas tarde';
/** The share sheet's subject. */
export const RECEIPT_SUBJECT = 'TessalyTransaccional';
export const RECEIPT_FILE_NAME = 'imagen.png';
