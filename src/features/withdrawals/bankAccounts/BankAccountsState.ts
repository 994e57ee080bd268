import { ListStatus } from '../../../core/result/status';
import { StateRecord } from '../../../core/state/StateRecord';
import type {
  BankAccountsRequest,
  BankAccountModel,
  BankAccountsResponseModel,
} from '../../../data/models/BankAccountModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';

/** The three codes a contract's accounts are asked for with. */
export interface BankAccountsKey {
  readonly contractNumber: string;
  readonly productCode: string;
  readonly planCode: string;
}

/**
 * The key the accounts of `contract` are loaded under: its "Number", "ProductCode" and
 * "PlanCode", each the empty text when absent. Every load and reload of a contract's accounts is
 * asked with this key, so a reload refreshes the very list it replaces.
 */
export function bankAccountsRequestOf(contract: ContractModel): BankAccountsKey {
  return {
    contractNumber: contract.number ?? '',
    productCode: contract.productCode ?? '',
    planCode: contract.planCode ?? '',
  };
}

/**
 * The enrolled accounts of one contract. `request` is the key the state's load asked for (none
 * before the first load): a page uses a state only when it was asked for its own contract, so
 * the accounts of one contract are never offered for another.
 */
export class BankAccountsState extends StateRecord({
  data: null as BankAccountsResponseModel | null,
  status: ListStatus.loading as ListStatus,
  /** Whether a page that finds the loaded list empty asks the customer to enrol an account. */
  showAlert: true,
  request: null as BankAccountsRequest | null,
}) {
  /** Whether this state answers (or awaits) a load of `contract`'s accounts. */
  isFor(contract: ContractModel): boolean {
    const asked = this.request;
    const key = bankAccountsRequestOf(contract);
    return (
      asked !== null &&
      asked.contractNumber === key.contractNumber &&
      asked.productCode === key.productCode &&
      asked.planCode === key.planCode
    );
  }

  /**
   * The accounts enrolled for `contract`: null unless this state is a successful load of that
   * contract's accounts; a reply without "BaknAccounts" counts as no account.
   */
  accountsOf(contract: ContractModel): readonly BankAccountModel[] | null {
    if (this.status !== ListStatus.success || !this.isFor(contract)) return null;
    return this.data?.bankAccounts ?? [];
  }
}
