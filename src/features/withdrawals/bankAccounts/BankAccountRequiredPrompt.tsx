/*
 * Supplies the texts and buttons for the bank-account dialog and ties its two actions to analytics
 * and registration. The hook returns one function: a page calls it with a contract, and that
 * contract is what both events and the registration page receive. The frame does not close itself
 * on an action, so each handler here hides it.
 */
import { useCallback } from 'react';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { AppText } from '../../../core/ui/AppText';
import { DialogLayout } from '../../../core/ui/DialogLayout';
import { DialogTextButton } from '../../../core/ui/DialogTextButton';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import {
  registerAccountAlertCancelEvent,
  registerAccountAlertContinueEvent,
  type BankAccountPromptOrigin,
} from './bankAccountAnalytics';
import {
  useBankAccountRequiredDialog,
  type BankAccountRequiredContent,
} from './BankAccountRequiredDialog';

/**
 * Defined once at module level because it depends on nothing from the calling page; everything
 * that varies arrives as props.
 */
const content: BankAccountRequiredContent = ({ titleId, onBack, onAdd }) => (
  <>
    <DialogLayout.Title centred>
      <AppText.subtitle id={titleId} as="h2" size={18}>
        Debes añadir una cuenta bancaria
      </AppText.subtitle>
    </DialogLayout.Title>
    <DialogLayout.Body centred>
      <AppText size={15}>Inscribe una cuenta bancaria para realizar retiros desde la app.</AppText>
    </DialogLayout.Body>
    <DialogLayout.Actions>
      <DialogTextButton onClick={onBack}>Atrás</DialogTextButton>
      <DialogTextButton onClick={onAdd}>Añadir</DialogTextButton>
    </DialogLayout.Actions>
  </>
);

export interface BankAccountRequiredPromptProps {
  readonly origin: BankAccountPromptOrigin;
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
  /** Opens the registration page for the contract (`useAccountRegistration`). */
  readonly openRegistration: (contract: ContractModel) => void;
}

/**
 * The calling page's "Debes añadir una cuenta bancaria" prompt for a contract: "Atrás" closes
 * it, "Añadir" closes it and opens the registration page; each reports its event first.
 */
export function useBankAccountRequiredPrompt({
  origin,
  analytics,
  openRegistration,
}: BankAccountRequiredPromptProps): (contract: ContractModel) => void {
  const dialog = useBankAccountRequiredDialog(content);
  // The function keeps its identity while its dependencies do, so a page can list it in an
  // effect's dependencies without the effect running on each render.
  return useCallback(
    (contract: ContractModel) =>
      dialog.show(
        () => {
          dialog.hide();
          analytics.logEvent(registerAccountAlertCancelEvent(origin, contract));
        },
        () => {
          // Hidden before the registration page opens, so the dialog is not left over the page the
          // customer later comes back to.
          dialog.hide();
          analytics.logEvent(registerAccountAlertContinueEvent(origin, contract));
          openRegistration(contract);
        },
      ),
    [analytics, dialog, openRegistration, origin],
  );
}
