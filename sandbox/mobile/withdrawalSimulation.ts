import { isJsonObject, type JsonObject, type JsonValue } from '../json.ts';
import { numberAt, textAt } from '../holdings.ts';
import { withdrawalSimulationRequestShape } from '../records.ts';
import { jsonReply } from '../reply.ts';
import { isCustomersAccount } from './bankAccounts.ts';
import type { MobileEndpoint } from './endpoint.ts';
import {
  badRequest,
  fixed,
  isOwnDocument,
  notYours,
  ownContract,
  readBody,
  readQuery,
} from './request.ts';
import { roundCents } from './withdrawalBook.ts';

/** The amounts of a simulation; its texts and counts stay as they are when it is scaled. */
const amountKeys = new Set([
  'ChargesTotal',
  'WithdrewCapital',
  'WithdrewReturn',
  'WithdrewTotal',
  'value',
  'BenefitValue',
  'OriginalCapital',
  'Penalty',
  'Retention',
  'Return',
  'TaxValue',
]);

/**
 * POST /WithdrawalSimulation: the charges and contributions a withdrawal of "Value" would touch.
 * The contract is the query's "contract"; the body's "PlanCode" is not read, since the app puts
 * the contract number there. The fixture's simulation is scaled to the amount asked about, so the
 * totals on the summary agree with it.
 */
export const withdrawalSimulation: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/WithdrawalSimulation',
  handle: (call, { customer }) => {
    const query = readQuery(call, {
      contract: 'nonEmpty',
      Channel: fixed('4'),
      ChannelNumber: 'text',
      UserId: 'nonEmpty',
    });
    if (!query.ok) return query.reply;
    const body = readBody(call, withdrawalSimulationRequestShape);
    if (!body.ok) return body.reply;
    const { DocNumber, DocType, ProductCode, Value } = body.value;
    // "UserId" is the document number followed by its type, with nothing between them.
    const { DocNumber: ownNumber, DocType: ownType } = customer.person;
    if (
      !isOwnDocument(customer, DocNumber, DocType) ||
      query.value.UserId !== ownNumber + ownType
    ) {
      return notYours('document');
    }
    const contract = ownContract(customer, {
      number: query.value.contract,
      product: String(ProductCode),
    });
    if (!contract.ok) return contract.reply;
    if (!isCustomersAccount(call.state, customer, body.value['BankAccountInfo'] as JsonObject)) {
      return notYours('account');
    }
    const amount = Number(Value);
    if (!(amount > 0)) return badRequest('"Value" must be above 0');

    const simulation = customer.withdrawalSimulations[textAt(contract.value, 'Number') ?? ''];
    const total = numberAt(simulation, 'WithdrewTotal') ?? 0;
    if (simulation === undefined || total <= 0) {
      return jsonReply(200, {
        Charges: [],
        ChargesTotal: 0,
        Investments: [],
        WithdrewCapital: amount,
        WithdrewReturn: 0,
        WithdrewTotal: amount,
      });
    }
    return jsonReply(200, scaled(simulation, amount / total) as JsonObject);
  },
};

function scaled(value: JsonValue, factor: number, key = ''): JsonValue {
  if (Array.isArray(value)) return value.map((item) => scaled(item, factor));
  if (isJsonObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([name, item]) => [name, scaled(item, factor, name)]),
    );
  }
  return typeof value === 'number' && amountKeys.has(key) ? roundCents(value * factor) : value;
}
