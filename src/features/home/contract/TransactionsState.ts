import { ListStatus } from '../../../core/result/status';
import { StateRecord } from '../../../core/state/StateRecord';
import type {
  TransactionDetailModel,
  TransactionModel,
} from '../../../data/models/TransactionModel';

/** A contract's transactions: (empty, loading), (empty, failure) or (the list, success). */
export class TransactionsState extends StateRecord({
  data: [] as readonly TransactionModel[],
  status: ListStatus.loading as ListStatus,
}) {}

/**
 * One transaction's detail: (none, loading) before the first reply, then (none, failure) or (the
 * detail, success). A new load emits no loading: the previous detail stays until the reply.
 */
export class TransactionDetailState extends StateRecord({
  data: null as TransactionDetailModel | null,
  status: ListStatus.loading as ListStatus,
}) {}
