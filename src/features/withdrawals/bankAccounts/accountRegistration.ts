import { useCallback, useRef } from 'react';
import type { RegisterAccountArguments } from '../../../core/page/AppRoute';
import { NavigationService } from '../../../core/page/NavigationService';
import { useRouteAware } from '../../../core/page/useRouteAware';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { ContractLinkParams } from '../../../data/models/ContractLinkParams';
import { PortalSessionReset } from '../../messaging';
import type { BankAccountsCubit } from './BankAccountsCubit';
import { bankAccountsRequestOf } from './BankAccountsState';

/**
 * The registration page's argument for `contract`: the portal receives its "ProductCode",
 * "PlanCode" and "ContractNumber" (each the empty text when absent); `number` is the key its
 * accounts are loaded under (`bankAccountsRequestOf`), so the reload after enrolling refreshes
 * that same list.
 */
export function registrationArgumentsOf(contract: ContractModel): RegisterAccountArguments {
  return {
    linkParams: new ContractLinkParams({
      productCode: contract.productCode ?? '',
      planCode: contract.planCode ?? '',
      contractNumber: contract.contractNumber ?? '',
    }),
    number: bankAccountsRequestOf(contract).contractNumber,
  };
}

export interface AccountRegistrationHolders {
  readonly bankAccounts: Pick<BankAccountsCubit, 'loadBankAccounts'>;
  /** The holder of the registration page's portal session. */
  readonly portalSession: { add(event: PortalSessionReset): Promise<void> };
}

/**
 * Opens the bank-account registration page for a contract from the calling page. The page's
 * portal session starts afresh (never a previous visit's, possibly another customer's). When the
 * customer comes back from it, the contract's accounts are reloaded without a prompt (show-alert
 * false). Only a real return reloads: a stack cleared by sign-out asks for nothing.
 */
export function useAccountRegistration({
  bankAccounts,
  portalSession,
}: AccountRegistrationHolders): (contract: ContractModel) => void {
  const opened = useRef<RegisterAccountArguments | null>(null);
  useRouteAware({
    didPopNext: () => {
      const args = opened.current;
      opened.current = null;
      if (!args) return;
      void bankAccounts.loadBankAccounts(
        args.number,
        args.linkParams.productCode,
        args.linkParams.planCode,
        false,
      );
    },
  });
  return useCallback(
    (contract: ContractModel) => {
      const args = registrationArgumentsOf(contract);
      void portalSession.add(new PortalSessionReset());
      opened.current = args;
      void NavigationService.navigateTo('/webviewRegisterAccount', { arguments: args });
    },
    [portalSession],
  );
}
