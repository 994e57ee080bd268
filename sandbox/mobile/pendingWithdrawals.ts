/*
 * Answers with the withdrawals that the withdrawal book currently gives for the signed-in
 * customer, once the request body has been accepted; otherwise the body reader's own reply goes
 * back unchanged.
 */
import { jsonReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { readSsidRequest } from './ssidRequest.ts';
import { currentPendingWithdrawals } from './withdrawalBook.ts';

/** POST /PendingWithdrawals: the customer's withdrawals in progress. */
export const pendingWithdrawals: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/PendingWithdrawals',
  handle: (call, { customer }) => {
    const body = readSsidRequest(call, customer);
    return body.ok ? jsonReply(200, currentPendingWithdrawals(call.state, customer)) : body.reply;
  },
};
