import type { CustomerFixture } from '../customers.ts';
import { textAt } from '../holdings.ts';
import { jsonReply, type SandboxReply } from '../reply.ts';
import type { ServiceCall } from '../route.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { fixed, ownContract, readCustomerQuery } from './request.ts';
import { currentWithdrawalValue } from './withdrawalBook.ts';

/**
 * GET /Withdrawals carries two requests on one path, told apart by their query: the contract's
 * available value and charges (surrenderType "0" and no amount), and the "availability", how an
 * amount would be taken from the contract's funds ("available" and "withdrawalAmount").
 */
export const withdrawalValue: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/Withdrawals',
  handle: (call, { customer }) => {
    const query = call.request.query as object;
    return 'withdrawalAmount' in query || 'available' in query
      ? availability(call, customer)
      : value(call, customer);
  },
};

function value(call: ServiceCall, customer: CustomerFixture): SandboxReply {
  const query = readCustomerQuery(call, customer, {
    docNumber: 'nonEmpty',
    docType: 'nonEmpty',
    product: 'nonEmpty',
    contract: 'nonEmpty',
    surrenderType: fixed('0'),
  });
  if (!query.ok) return query.reply;
  const { product, contract: number } = query.value;
  const contract = ownContract(customer, { number, product });
  if (!contract.ok) return contract.reply;
  return jsonReply(
    200,
    currentWithdrawalValue(call.state, customer, textAt(contract.value, 'Number') ?? ''),
  );
}

function availability(call: ServiceCall, customer: CustomerFixture): SandboxReply {
  const query = readCustomerQuery(call, customer, {
    docNumber: 'nonEmpty',
    docType: 'nonEmpty',
    available: 'decimal',
    withdrawalAmount: 'decimal',
    contract: 'nonEmpty',
    product: 'nonEmpty',
    planProduct: 'nonEmpty',
    surrenderType: { oneOf: ['0', '1'] },
  });
  if (!query.ok) return query.reply;
  const { product, planProduct, contract: number, surrenderType, withdrawalAmount } = query.value;
  const contract = ownContract(customer, { number, product, plan: planProduct });
  if (!contract.ok) return contract.reply;
  const funds = customer.withdrawalAvailability[textAt(contract.value, 'Number') ?? '']?.[
    surrenderType
  ] ?? { Message: '', FundDistribution: [] };
  // The app puts its own "available" text in place of "ammount"; the service answers the amount
  // that was asked about, which is what the name says.
  return jsonReply(200, { ammount: withdrawalAmount, ...funds });
}
