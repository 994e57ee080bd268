import { textAt } from '../holdings.ts';
import { jsonReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { fixed, ownContract, readCustomerQuery } from './request.ts';

/** GET /ContractsDetail: the captioned field groups of one of the customer's contracts. */
export const contractsDetail: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/ContractsDetail',
  handle: (call, { customer }) => {
    const query = readCustomerQuery(call, customer, {
      docNumber: 'nonEmpty',
      docType: 'nonEmpty',
      product: 'nonEmpty',
      plan: 'nonEmpty',
      contract: 'nonEmpty',
      channel: fixed('1'),
    });
    if (!query.ok) return query.reply;
    const { product, plan, contract: number } = query.value;
    const contract = ownContract(customer, { number, product, plan });
    if (!contract.ok) return contract.reply;
    const key = textAt(contract.value, 'Number') ?? number;
    // A contract the fixture describes no further has a detail without groups.
    return jsonReply(
      200,
      customer.contractDetails[key] ?? {
        Number: key,
        ProductCode: product,
        PlanCode: plan,
        Groups: [],
      },
    );
  },
};
