/*
 * Turns each change of the withdrawal form into dialogs. The holder listener hands the previous
 * and current states to formReactionsFor, which decides what is due, and the loop runs the
 * reactions in that order. What follows a dialog, such as resetting the form or opening the bank
 * account page, happens in its callbacks.
 */
import { useHolderListener } from '../../../core/state/hooks';
import { useConfirmDialog } from '../../../core/ui/ConfirmDialog';
import type { MessageDialog } from '../../../core/ui/MessageDialog';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import type { ContractTabCubit } from '../contractTab/ContractTabCubit';
import type { RetirementNavigation, WithdrawalFormHolder } from './retirementHolders';
import { formReactionsFor } from './retirementReactions';

/** Answers the form's changes with their dialogs: a zero balance, an error, a total to confirm. */
export function useFormReactions({
  contract,
  form,
  tab,
  navigation,
  messageDialog,
}: {
  readonly contract: ContractModel | null;
  readonly form: WithdrawalFormHolder;
  readonly tab: Pick<ContractTabCubit, 'resetTab'>;
  readonly navigation: RetirementNavigation;
  readonly messageDialog: MessageDialog;
}): void {
  const confirmDialog = useConfirmDialog();
  useHolderListener(form, (current, previous) => {
    for (const reaction of formReactionsFor(previous, current)) {
      switch (reaction.kind) {
        case 'zeroBalance':
          messageDialog.show(reaction.message, () => {
            form.resetForm();
            tab.resetTab();
            messageDialog.hide();
            navigation.goHome();
          });
          break;
        case 'error':
          messageDialog.show(reaction.message, () => {
            form.clearWithdrawalError();
            messageDialog.hide();
          });
          break;
        case 'confirmTotal': {
          // formReactionsFor reports a total only when the previous state was not already an
          // accepted one, so validity is cleared here to let the same total ask for confirmation
          // again.
          form.clearAmountValid();
          // Taken from the state that caused the reaction, so later form changes do not alter the
          // destination. With no contract in either place, confirming just closes the dialog.
          const chosen = current.contract ?? contract;
          confirmDialog.show(
            reaction.message,
            () => {
              confirmDialog.hide();
              if (chosen) navigation.openBankAccount(chosen, reaction.amount);
            },
            () => confirmDialog.hide(),
            'Elegir destino',
          );
          break;
        }
      }
    }
  });
}
