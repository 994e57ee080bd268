import type { CustomerFixture } from '../customers.ts';
import { textAt } from '../holdings.ts';
import { jsonReply, type SandboxReply } from '../reply.ts';
import type { ServiceCall } from '../route.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { fixed, ownContract, readCustomerQuery } from './request.ts';
import { longHistory, longHistoryDetail } from './longHistory.ts';
import { enrolmentKey } from '../state.ts';

/**
 * GET /Transactions carries two requests on one path, told apart by their query: the list of a
 * contract's transactions ("set") and the detail of one of them ("placode", "event",
 * "transaction"). Each form is then read strictly, so a mix of the two is refused.
 */
export const transactions: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/Transactions',
  // Only the presence of "set" picks the branch; its value is judged afterwards by the list's own
  // reader.
  handle: (call, { customer }) =>
    'set' in (call.request.query as object)
      ? transactionList(call, customer)
      : transactionDetail(call, customer),
};

function transactionList(call: ServiceCall, customer: CustomerFixture): SandboxReply {
  const query = readCustomerQuery(call, customer, {
    product: 'nonEmpty',
    contract: 'nonEmpty',
    plan: 'nonEmpty',
    set: fixed('1'),
    docNumber: 'nonEmpty',
    docType: 'nonEmpty',
  });
  if (!query.ok) return query.reply;
  const { product, plan, contract: number } = query.value;
  const contract = ownContract(customer, { number, product, plan });
  if (!contract.ok) return contract.reply;
  const key = textAt(contract.value, 'Number') ?? '';
  const long = call.state.longHistories.get(enrolmentKey(customer.key, key));
  if (long !== undefined) return jsonReply(200, longHistory(customer, key, long));
  return jsonReply(200, [...(customer.transactions[key] ?? [])]);
}

function transactionDetail(call: ServiceCall, customer: CustomerFixture): SandboxReply {
  const query = readCustomerQuery(call, customer, {
    product: 'nonEmpty',
    contract: 'nonEmpty',
    placode: 'nonEmpty',
    event: 'nonEmpty',
    transaction: 'nonEmpty',
    docNumber: 'nonEmpty',
    docType: 'nonEmpty',
  });
  if (!query.ok) return query.reply;
  const { product, placode, contract: number, event, transaction } = query.value;
  const contract = ownContract(customer, { number, product, plan: placode });
  if (!contract.ok) return contract.reply;
  const key = textAt(contract.value, 'Number') ?? '';
  const long = call.state.longHistories.get(enrolmentKey(customer.key, key));
  if (long !== undefined) {
    const generated = event === '1' ? longHistoryDetail(transaction, long) : undefined;
    return generated !== undefined
      ? jsonReply(200, generated)
      : jsonReply(404, { message: 'Transaction not found' });
  }
  const listed = (customer.transactions[key] ?? []).some(
    (item) => item['EventNumber'] === event && item['TransactionNumber'] === transaction,
  );
  const detail = customer.transactionDetails[key]?.[transaction];
  return listed && detail !== undefined
    ? jsonReply(200, detail)
    : jsonReply(404, { message: 'Transaction not found' });
}
