import { ListStatus } from '../../../core/result/status';
import type { CompanyBalanceModel, ContractModel } from '../../../data/models/ContractGroupModel';
import type { ContractsByCompanyState } from '../contracts/ContractsByCompanyState';
import type { BankAccountsState } from '../bankAccounts/BankAccountsState';

// An absent value shows as the empty text.

/**
 * The contracts from which a withdrawal can start: every company's products' contracts, in
 * order, that allow withdrawals ("WithdrawalsAllowed" true; absent does not).
 */
export function withdrawableContracts(companies: readonly CompanyBalanceModel[]): ContractModel[] {
  return companies.flatMap((company) =>
    company.products.flatMap((product) =>
      (product.contracts ?? []).filter((contract) => contract.withdrawalsAllowed === true),
    ),
  );
}

/** A contract card's texts: the value of its first field on the left, of its fourth on the right. */
export function contractCardTexts(contract: ContractModel): {
  readonly title: string;
  readonly value: string;
} {
  return {
    title: contract.fields?.[0]?.value ?? '',
    value: contract.fields?.[3]?.value ?? '',
  };
}

/** What the contract list shows. */
export type ContractList =
  | { readonly kind: 'waiting' }
  /** A loaded list with no contract to withdraw from: said plainly, never an endless wait. */
  | { readonly kind: 'empty' }
  | { readonly kind: 'contracts'; readonly contracts: readonly ContractModel[] }
  /** A failed load: its dialog says so; the list area stays empty. */
  | { readonly kind: 'none' };

export function contractListOf(state: ContractsByCompanyState): ContractList {
  if (state.status === ListStatus.failure) return { kind: 'none' };
  if (state.status === ListStatus.loading) return { kind: 'waiting' };
  const contracts = withdrawableContracts(state.data);
  return contracts.length === 0 ? { kind: 'empty' } : { kind: 'contracts', contracts };
}

/** The page's reaction to a state of the accounts holder. */
export interface AccountsReaction {
  readonly loader: 'show' | 'hide';
  /** After the loader: open the amount page, ask for an account, or nothing more. */
  readonly then: 'retirement' | 'prompt' | null;
}

/**
 * How the page reacts to an accounts state: only to states that may prompt (a silent reload is
 * left alone) and that answer the contract tapped last, so one reply opens one page, for that
 * contract. A reply without an account list counts as no account.
 */
export function accountsReactionOf(
  state: BankAccountsState,
  selected: ContractModel | null,
): AccountsReaction | null {
  if (!state.showAlert || selected === null || !state.isFor(selected)) return null;
  if (state.status === ListStatus.loading) return { loader: 'show', then: null };
  const accounts = state.accountsOf(selected);
  if (accounts === null) return { loader: 'hide', then: null };
  return { loader: 'hide', then: accounts.length > 0 ? 'retirement' : 'prompt' };
}
