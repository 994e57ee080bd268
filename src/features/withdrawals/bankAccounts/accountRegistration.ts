import { useCallback } from 'react';
import type { BankAccountsReload } from '../../../core/page/AppRoute';
import { NavigationService } from '../../../core/page/NavigationService';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { PortalSessionReset, registerAccountPortalArguments } from '../../messaging';
import type { BankAccountsCubit } from './BankAccountsCubit';

export interface AccountRegistrationHolders {
  readonly bankAccounts: Pick<BankAccountsCubit, 'loadBankAccounts'>;
  /** The holder of the registration page's portal session. */
  readonly portalSession: { add(event: PortalSessionReset): Promise<void> };
}

/**
 * Opens the bank-account registration page for a contract from the calling page. The page's
 * portal session starts afresh (never a previous visit's, possibly another customer's). When the
 * customer leaves it, it pops with the accounts to reload (keyed by the contract's "Number",
 * without a prompt), and they are reloaded. A stack cleared by sign-out pops with nothing, and
 * nothing is asked for.
 */
export function useAccountRegistration({
  bankAccounts,
  portalSession,
}: AccountRegistrationHolders): (contract: ContractModel) => void {
  return useCallback(
    (contract: ContractModel) => {
      void portalSession.add(new PortalSessionReset());
      void NavigationService.navigateTo<'/webviewRegisterAccount', BankAccountsReload>(
        '/webviewRegisterAccount',
        { arguments: registerAccountPortalArguments(contract) },
      ).then((reload) => {
        if (!reload) return;
        void bankAccounts.loadBankAccounts(
          reload.contractNumber,
          reload.productCode,
          reload.planCode,
          reload.showAlert,
        );
      });
    },
    [bankAccounts, portalSession],
  );
}
