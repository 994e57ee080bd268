/*
 * Answers with the signed-in customer's contract groups, spread into a new array, once
 * readCustomerQuery accepts both document keys; otherwise the failed query's own reply goes out.
 */
import { jsonReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { readCustomerQuery } from './request.ts';

/** GET /ContractsByGroup: the customer's contract groups (home categories, products list). */
export const contractsByGroup: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/ContractsByGroup',
  handle: (call, { customer }) => {
    const query = readCustomerQuery(call, customer, { docNumber: 'nonEmpty', docType: 'nonEmpty' });
    return query.ok ? jsonReply(200, [...customer.contractGroups]) : query.reply;
  },
};
