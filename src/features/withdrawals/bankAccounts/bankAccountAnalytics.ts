import { screenEvent, type AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import type { ContractModel } from '../../../data/models/ContractGroupModel';

/** The two pages that ask for an account before a withdrawal; each event names its origin. */
export type BankAccountPromptOrigin = 'withdrawalsHome' | 'contractScreen';

const originText: Readonly<Record<BankAccountPromptOrigin, string>> = {
  withdrawalsHome: 'desde el home de retiros.',
  contractScreen: 'desde detalle de contrato.',
};

// The event id of each is the contract's "Number", the empty text when it has none.
const idOf = (contract: ContractModel) => ({ id: contract.number ?? '' });

/** "Atrás" of the bank-account-required dialog. */
export function registerAccountAlertCancelEvent(
  origin: BankAccountPromptOrigin,
  contract: ContractModel,
): AnalyticsEvent {
  return screenEvent(
    'register_account_alert_cancel',
    'Cancelar inscripcion de cuentas.',
    `Click en el boton cancelar de la alerta, ${originText[origin]}`,
    idOf(contract),
  );
}

/** "Añadir" of the bank-account-required dialog. */
export function registerAccountAlertContinueEvent(
  origin: BankAccountPromptOrigin,
  contract: ContractModel,
): AnalyticsEvent {
  return screenEvent(
    'register_account_alert_continue',
    'Añadir inscripcion de cuentas.',
    `Click en el boton añadir de la alerta, ${originText[origin]}`,
    idOf(contract),
  );
}

/** "Agregar cuenta" of the destination-account page. */
export function registerAccountButtonAddEvent(contract: ContractModel): AnalyticsEvent {
  return screenEvent(
    'register_account_button_add',
    'Agregar cuenta.',
    'Click en el boton agregar cuenta, desde cuentas bancarias.',
    idOf(contract),
  );
}
