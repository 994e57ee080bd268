/*
 * Answers a signed-in customer's request with a new array of their companies; a query that
 * readCustomerQuery turns down gets the refusal it carries instead.
 */
import { jsonReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { readCustomerQuery } from './request.ts';

/** GET /ContractsByCompany: the customer's holdings by company (withdrawals flow). */
export const contractsByCompany: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/ContractsByCompany',
  handle: (call, { customer }) => {
    const query = readCustomerQuery(call, customer, { docNumber: 'nonEmpty', docType: 'nonEmpty' });
    return query.ok ? jsonReply(200, [...customer.companies]) : query.reply;
  },
};
