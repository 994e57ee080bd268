import { ListStatus } from '../../../core/result/status';
import { StateRecord } from '../../../core/state/StateRecord';
import type { WithdrawalAvailability } from '../../../data/models/WithdrawalAvailability';

/** The last availability asked for; (none, loading) until a reply lands. */
export class WithdrawalAvailabilityState extends StateRecord({
  data: null as WithdrawalAvailability | null,
  status: ListStatus.loading as ListStatus,
}) {}
