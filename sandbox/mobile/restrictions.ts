import { jsonReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { readCustomerQuery } from './request.ts';
import { currentRestrictions } from './withdrawalBook.ts';

/** GET /Restrictions: the customer's withdrawal limits and the withdrawals counted against them. */
export const restrictions: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/Restrictions',
  handle: (call, { customer }) => {
    const query = readCustomerQuery(call, customer, { docNumber: 'nonEmpty', docType: 'nonEmpty' });
    return query.ok ? jsonReply(200, currentRestrictions(call.state, customer)) : query.reply;
  },
};
