import type { BankAccountModel } from '../../../data/models/BankAccountModel';

// An absent value shows as the empty text.

/** The owner filter of the destination page: the customer's own accounts, or third parties'. */
export const OwnerFilter = Object.freeze({ titular: 0, tercero: 1 } as const);
export type OwnerFilter = (typeof OwnerFilter)[keyof typeof OwnerFilter];

/** The accounts whose "OwnerTypeId" is the filter, in reply order (one without it never shows). */
export function accountsOfOwner(
  accounts: readonly BankAccountModel[],
  filter: OwnerFilter,
): BankAccountModel[] {
  return accounts.filter((account) => account.ownerTypeId === filter);
}

/** The row's title: the bank and the account type. */
export function accountTitle(account: BankAccountModel): string {
  return `${account.bankName ?? ''} - ${account.typeName ?? ''}`;
}

/**
 * The row's two subtitle lines: the number and the city, then the holder's first name and one
 * blank (the last name is never shown).
 */
export function accountSubtitle(account: BankAccountModel): string {
  return `${account.number ?? ''} ${account.cityName ?? ''}\n${account.ownerName ?? ''} `;
}
