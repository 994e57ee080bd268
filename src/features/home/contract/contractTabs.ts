import { ListStatus } from '../../../core/result/status';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import type { BankAccountsState } from '../../withdrawals';
import { ContractNavbarItem } from '../../withdrawals';

/** Only a contract whose "WithdrawalsAllowed" is true allows withdrawals; absent does not. */
export function allowsWithdrawals(contract: ContractModel | null): boolean {
  return contract?.withdrawalsAllowed === true;
}

/** Whether the accounts state holds at least one account enrolled for `contract`. */
function hasAccounts(contract: ContractModel, accounts: BankAccountsState): boolean {
  return (accounts.accountsOf(contract)?.length ?? 0) > 0;
}

/** What the contract screen's body shows. */
export type TabPage = 'detail' | 'history' | 'retirement';

/**
 * The page of a tab (the certificates tab, extracts, leaves the previous page on screen, so the
 * screen never asks for it). The withdrawal form shows only for a contract that allows
 * withdrawals and has an enrolled account: a tab left on "Retiros" by an earlier contract does
 * not open the form for one that allows none.
 */
export function tabPageOf(
  tab: ContractNavbarItem,
  contract: ContractModel | null,
  accounts: BankAccountsState,
): TabPage {
  if (tab === ContractNavbarItem.certificates) return 'history';
  if (
    tab === ContractNavbarItem.retirements &&
    contract !== null &&
    allowsWithdrawals(contract) &&
    hasAccounts(contract, accounts)
  ) {
    return 'retirement';
  }
  return 'detail';
}

/** What a tap on "Retiros" does: open the form, ask for an account, or nothing. */
export type RetirementsTap = 'form' | 'prompt' | 'none';

/**
 * A tap on "Retiros". Inert unless the contract allows withdrawals; with an account enrolled for
 * the contract it opens the form; while the contract's accounts are still loading it waits
 * (an account may yet come); otherwise it asks for an account. The screen reads only its own
 * contract's states, which always prompt; before its load, the holder's flag decides.
 */
export function retirementsTapOf(
  contract: ContractModel | null,
  accounts: BankAccountsState,
): RetirementsTap {
  if (contract === null || !allowsWithdrawals(contract)) return 'none';
  if (hasAccounts(contract, accounts)) return 'form';
  if (!accounts.isFor(contract)) return accounts.showAlert ? 'prompt' : 'none';
  return accounts.status === ListStatus.loading ? 'none' : 'prompt';
}
