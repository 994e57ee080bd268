import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** POST /PendingWithdrawals: the withdrawals in progress. */
export const pendingWithdrawals: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/PendingWithdrawals',
  handle: () => notImplementedReply(),
};
