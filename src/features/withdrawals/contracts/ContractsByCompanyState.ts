import { ListStatus } from '../../../core/result/status';
import { StateRecord } from '../../../core/state/StateRecord';
import type { CompanyBalanceModel } from '../../../data/models/ContractGroupModel';

/**
 * The customer's contracts by company. Only three forms occur: (empty list, loading), (empty
 * list, failure) and (the received list, success); the initial state is the first.
 */
export class ContractsByCompanyState extends StateRecord({
  data: [] as readonly CompanyBalanceModel[],
  status: ListStatus.loading as ListStatus,
}) {}
