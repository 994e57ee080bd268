import { canonicalDecimalText } from '../../../core/json/write';
import type { BankAccountModel } from '../../../data/models/BankAccountModel';
import { WithdrawalDeliveryType } from '../withdrawalDeliveryType';
import type { WithdrawalSimulationState } from './WithdrawalSimulationState';

/** The delivery box of the summary: its label and, under it, the delivery time. */
export function deliveryTexts(type: WithdrawalDeliveryType): {
  readonly label: string;
  readonly days: string;
} {
  if (type === WithdrawalDeliveryType.total)
    return { label: 'Retiro total', days: ' (2 días hábiles)' };
  if (type === WithdrawalDeliveryType.express) {
    return { label: 'Retiro Express', days: ' (1 día hábil)' };
  }
  return { label: 'Retiro Parcial', days: ' (2 días hábiles)' };
}

/** Shown in place of a simulation figure while there is none (loading or failed). */
const NO_FIGURE = '-';

/** The two lines of "Detalle de la transacción": affected contributions and the charges total. */
export function simulationLines(state: WithdrawalSimulationState): readonly [string, string] {
  const result = state.result;
  const count = result?.investments?.length;
  const total = result?.chargesTotal;
  return [
    `Aportes afectados: ${count === undefined ? NO_FIGURE : String(count)}`,
    `Cargos del retiro: ${total === null || total === undefined ? NO_FIGURE : canonicalDecimalText(total)}`,
  ];
}

/** The destination card's second line: account number, a blank, city name. */
export function destinationSubtitle(account: BankAccountModel): string {
  return `${account.number ?? ''} ${account.cityName ?? ''}`;
}

/**
 * The confirmation before the PIN is asked for, when the form never got the server's texts
 * ("DisclaimerAppMobile13").
 */
export const PIN_CONFIRMATION_FALLBACK =
  'Te enviaremos un PIN temporal a tu celular y correo electrónico para confirmar el retiro.';
