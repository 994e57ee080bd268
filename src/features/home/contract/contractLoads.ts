import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import type { TransactionModel } from '../../../data/models/TransactionModel';

// What each page of the contract screen sends when it starts, or null when a value it needs is
// absent: then no request is sent. The document is always the user's own top-level "DocNumber"
// and "DocType"; the contract is named by its "Number", never by "ContractNumber".

const allPresent = <T extends readonly (string | null)[]>(values: T) =>
  values.every((value) => value !== null) ? (values as { [K in keyof T]: string }) : null;

/** `loadContractDetail`'s docNumber, docType, product, plan and contract. */
export function contractDetailLoad(user: AuthenticationModel, contract: ContractModel | null) {
  return allPresent([
    user.docNumber,
    user.docType,
    contract?.productCode ?? null,
    contract?.planCode ?? null,
    contract?.number ?? null,
  ] as const);
}

/** `loadTransactions`' product, contract, plan, docNumber and docType. */
export function transactionsLoad(user: AuthenticationModel, contract: ContractModel | null) {
  return allPresent([
    contract?.productCode ?? null,
    contract?.number ?? null,
    contract?.planCode ?? null,
    user.docNumber,
    user.docType,
  ] as const);
}

/** `loadTransactionDetail`'s product, contract, placode, event, transaction, docNumber, docType. */
export function transactionDetailLoad(
  user: AuthenticationModel,
  transaction: TransactionModel | null,
) {
  return allPresent([
    transaction?.productCode ?? null,
    transaction?.contract ?? null,
    transaction?.planCode ?? null,
    transaction?.eventNumber ?? null,
    transaction?.transactionNumber ?? null,
    user.docNumber,
    user.docType,
  ] as const);
}
