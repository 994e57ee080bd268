import { ListStatus } from '../../../core/result/status';
import { StateRecord } from '../../../core/state/StateRecord';
import type { ContractDetailModel } from '../../../data/models/ContractDetailModel';

/** One contract's detail: (none, loading), (none, failure) or (the detail, success). */
export class ContractDetailState extends StateRecord({
  data: null as ContractDetailModel | null,
  status: ListStatus.loading as ListStatus,
}) {}
