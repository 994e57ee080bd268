import { ListStatus } from '../../../core/result/status';
import { StateRecord } from '../../../core/state/StateRecord';
import type { DisclaimerMessagesModel } from '../../../data/models/DisclaimerMessagesModel';

/** The cached disclaimer texts as the withdrawals home page reads them. */
export class MessagesState extends StateRecord({
  data: null as DisclaimerMessagesModel | null,
  status: ListStatus.loading as ListStatus,
}) {}
