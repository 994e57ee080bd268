import type { CustomerFixture } from '../customers.ts';
import { numberAt, objectsAt, textAt } from '../holdings.ts';
import type { JsonObject } from '../json.ts';
import { withdrawalRequestShape } from '../records.ts';
import { emptyReply, jsonReply, type SandboxReply } from '../reply.ts';
import type { ServiceCall } from '../route.ts';
import { sameSecret } from '../secrets.ts';
import type { SandboxState } from '../state.ts';
import { enrolledAccountsOf, isAccount, isCustomersAccount } from './bankAccounts.ts';
import type { MobileEndpoint } from './endpoint.ts';
import {
  badRequest,
  fixed,
  isOwnDocument,
  notYours,
  ownContract,
  readBody,
  readCustomerQuery,
  readQuery,
} from './request.ts';
import { pinLifetimeMs } from './securePin.ts';
import { currentRestrictions, currentWithdrawalValue } from './withdrawalBook.ts';

/** Wrong PINs a PIN survives; the next one voids it and a new PIN must be asked for. */
const maxWrongPins = 2;

/**
 * POST /Withdrawals carries two requests on one path, told apart by their query: the withdrawal
 * itself, confirmed with the one-time PIN ("pin"), and the reason survey that follows it
 * ("surveyType", no body).
 */
export const withdrawalRequest: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/Withdrawals',
  handle: (call, { customer }) =>
    'surveyType' in (call.request.query as object)
      ? survey(call, customer)
      : withdrawal(call, customer),
};

const withdrawalTypes = { '0': 'Parcial', '1': 'Express', '2': 'Total' } as const;
type WithdrawalType = keyof typeof withdrawalTypes;

/**
 * The withdrawal. Malformed requests and another person's are refused with 400 and 403; every
 * judged outcome is a 200 whose "Success" says how it went, with the reason in "AdditionalInfo".
 * The service is the guard of the limits: it checks again everything the app's form checks, and
 * the count ceiling even where the app skips it.
 */
function withdrawal(call: ServiceCall, customer: CustomerFixture): SandboxReply {
  const query = readQuery(call, {
    withdrawalType: { oneOf: Object.keys(withdrawalTypes) },
    contract: 'nonEmpty',
    pin: 'text',
    Channel: fixed('4'),
    ChannelNumber: 'text',
    UserId: 'nonEmpty',
  });
  if (!query.ok) return query.reply;
  const body = readBody(call, withdrawalRequestShape);
  if (!body.ok) return body.reply;
  const request = body.value;
  if (
    !isOwnDocument(customer, request['DocNumber'], request['DocType']) ||
    query.value.UserId !== customer.person.DocNumber
  ) {
    return notYours('document');
  }
  const owned = ownContract(customer, {
    number: query.value.contract,
    product: String(request['ProductCode']),
    plan: String(request['PlanCode']),
  });
  if (!owned.ok) return owned.reply;
  const contract = owned.value;
  const type = query.value.withdrawalType as WithdrawalType;
  const valueText = String(request['value']);
  // A total withdrawal names no amount: the service takes everything available.
  if (type === '2' ? valueText !== '0' : !/^\d+(\.\d+)?$/.test(valueText)) {
    return badRequest('"value" does not fit the withdrawal type');
  }

  const info = request['BankAccountInfo'] as JsonObject;
  if (!isCustomersAccount(call.state, customer, info)) return notYours('account');

  const pinRefusal = checkPin(call.state, customer, query.value.pin);
  if (pinRefusal !== undefined) return refused(pinRefusal);

  const number = textAt(contract, 'Number') ?? '';
  if (contract['WithdrawalsAllowed'] !== true) {
    return refused('Este contrato no permite retiros desde la app.');
  }
  const account = enrolledAccountsOf(call.state, customer, number).find((item) =>
    isAccount(info, item),
  );
  if (account === undefined)
    return refused('La cuenta destino no está inscrita para este contrato.');

  const valueRecord = currentWithdrawalValue(call.state, customer, number);
  const available = numberAt(valueRecord, 'Value') ?? 0;
  const amount = type === '2' ? available : Number(valueText);
  const refusal = amountRefusal(call.state, customer, contract, valueRecord, type, amount);
  if (refusal !== undefined) return refused(refusal);

  return jsonReply(200, place(call.state, customer, contract, account, type, amount));
}

function refused(reason: string): SandboxReply {
  return jsonReply(200, {
    AdditionalInfo: reason,
    ConfirmationNumber: '',
    ProccessDate: '',
    Success: false,
    TransferDate: '',
  });
}

/**
 * Why the PIN does not confirm the withdrawal. The right PIN is spent at its first use, whatever
 * the verdict on the withdrawal: a retry of a request whose reply was lost (an app time-out after
 * the withdrawal was placed) can never place it twice. A wrong PIN leaves it for a correction.
 */
function checkPin(state: SandboxState, customer: CustomerFixture, pin: string): string | undefined {
  const issued = state.pins.get(customer.key);
  if (issued === undefined || state.now() - issued.issuedAt > pinLifetimeMs) {
    return 'El PIN ingresado no es válido o ha expirado. Solicita uno nuevo.';
  }
  if (sameSecret(pin, issued.pin)) {
    state.pins.delete(customer.key);
    return undefined;
  }
  issued.wrongAttempts += 1;
  if (issued.wrongAttempts > maxWrongPins) {
    state.pins.delete(customer.key);
    return 'Superaste los intentos permitidos para este PIN. Solicita uno nuevo.';
  }
  return 'El PIN ingresado no es correcto. Revísalo e intenta de nuevo.';
}

/** The withdrawal form's own rules (charges, plan, limits), in the order the form applies them. */
function amountRefusal(
  state: SandboxState,
  customer: CustomerFixture,
  contract: JsonObject,
  valueRecord: JsonObject,
  type: WithdrawalType,
  amount: number,
): string | undefined {
  const disclaimer = (n: string) => textAt(customer.messages, `DisclaimerAppMobile${n}`) ?? '';
  const charges = objectsAt(valueRecord, 'Charges');
  const charge = (key: number) =>
    numberAt(
      charges.find((item) => item['Key'] === key),
      'Value',
    );
  const available = numberAt(valueRecord, 'Value') ?? 0;
  const plan = textAt(contract, 'PlanCode');

  if (available <= 0) {
    return textAt(valueRecord, 'Message') || 'El contrato no tiene saldo disponible para retiro.';
  }
  if (
    type === '2' &&
    (plan === 'CAH1' || charges.some((c) => [1, 2, 5, 11].includes(Number(c['Key']))))
  ) {
    return 'Este contrato no admite el retiro total de sus recursos.';
  }
  if (type === '0' && plan === 'CAH1') return 'Este contrato solo admite retiros express.';
  const expressCeiling = charge(25);
  if (type === '1' && (expressCeiling === undefined || amount >= expressCeiling)) {
    return 'El monto supera el tope de entrega express de tu contrato.';
  }
  if (amount <= 0) return disclaimer('12');
  if (amount > available) return disclaimer('09');

  const restrictions = currentRestrictions(state, customer);
  const limit = (id: number) =>
    numberAt(
      objectsAt(restrictions, 'ValueRestrictions').find((item) => item['Id'] === id),
      'Value',
    );
  const amountCeiling = limit(5);
  if (amountCeiling !== undefined && amount > amountCeiling) return disclaimer('15');
  // Counted against the ceiling whether or not an amount ceiling is set: the withdrawal being
  // placed is one more.
  const countCeiling = limit(6);
  const made = numberAt(restrictions, 'Withdrawals') ?? 0;
  if (countCeiling !== undefined && made + 1 > countCeiling) return disclaimer('16');

  const minimum = charge(16);
  if (minimum !== undefined && amount < minimum) return disclaimer('10');
  const minimumRemaining = charge(15);
  if (minimumRemaining !== undefined && minimumRemaining > available - amount) {
    return disclaimer('11');
  }
  return undefined;
}

/** Places the withdrawal: every effect at once, so a reply the client never reads changes nothing. */
function place(
  state: SandboxState,
  customer: CustomerFixture,
  contract: JsonObject,
  account: JsonObject,
  type: WithdrawalType,
  amount: number,
): JsonObject {
  const now = bogotaTime(state.now());
  const transfer = businessDaysAfter(now, type === '1' ? 1 : 2);
  const sequence = String(900_001 + state.placedWithdrawals.length);
  const requestNumber = `RT-${now.getUTCFullYear()}-${sequence}`;
  const confirmationNumber = `RV-${isoDate(now).replaceAll('-', '')}-${sequence}`;
  const pending: JsonObject = {
    bank: textAt(account, 'BankName') ?? '',
    contractNumber: textAt(contract, 'ContractNumber') ?? '',
    accountNumber: textAt(account, 'Number') ?? '',
    accountDescription: textAt(account, 'TypeName') ?? '',
    target: 'Cuenta bancaria',
    autorizedTarget: account['OwnerTypeId'] === 0 ? 'Titular' : 'Tercero',
    statusId: '1',
    dateRequest: dayAndTime(now),
    dateEffective: dayAndTime(transfer),
    withdrawalMethod: 'Transferencia',
    requestNumber,
    productCode: textAt(contract, 'ProductCode') ?? '',
    withdrawalType: withdrawalTypes[type],
    amount: Number.isInteger(amount) ? `${amount}.0` : String(amount),
    confirmationNumber,
    planCode: textAt(contract, 'PlanCode') ?? '',
  };
  state.placedWithdrawals.push({
    customerKey: customer.key,
    contract: textAt(contract, 'Number') ?? '',
    amount,
    pending,
  });
  return {
    AdditionalInfo: '',
    ConfirmationNumber: confirmationNumber,
    ProccessDate: isoDateTime(now),
    Success: true,
    TransferDate: isoDateTime(transfer),
  };
}

/** The reason survey after a withdrawal: an empty 200 (the app does not read it), answer kept. */
function survey(call: ServiceCall, customer: CustomerFixture): SandboxReply {
  const query = readCustomerQuery(call, customer, {
    surveyType: fixed('0'),
    surveyAnswer: { oneOf: ['1', '2', '3', '4', '5', '6'] },
    docNumber: 'nonEmpty',
    docType: 'nonEmpty',
    product: 'nonEmpty',
    contract: 'nonEmpty',
    channelNumber: 'text',
  });
  if (!query.ok) return query.reply;
  const contract = ownContract(customer, {
    number: query.value.contract,
    product: query.value.product,
  });
  if (!contract.ok) return contract.reply;
  const body = call.request.body;
  if (body !== undefined && body !== null) return badRequest('the survey takes no body');
  const { surveyAnswer, product, contract: number, channelNumber } = query.value;
  call.state.surveyAnswers.push({
    customerKey: customer.key,
    surveyAnswer,
    product,
    contract: number,
    channelNumber,
  });
  return emptyReply(200);
}

// Dates as the fund's services write them, in Colombian time (UTC-5 all year, no daylight time),
// whatever the time zone of the machine the sandbox runs on. The Date holds that wall-clock time
// in its UTC fields.

function bogotaTime(epochMs: number): Date {
  return new Date(epochMs - 5 * 3_600_000);
}

function businessDaysAfter(start: Date, days: number): Date {
  const day = new Date(
    Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate(), 15, 0, 0),
  );
  for (let left = days; left > 0;) {
    day.setUTCDate(day.getUTCDate() + 1);
    if (day.getUTCDay() !== 0 && day.getUTCDay() !== 6) left -= 1;
  }
  return day;
}

const two = (n: number) => String(n).padStart(2, '0');

function isoDate(time: Date): string {
  return `${time.getUTCFullYear()}-${two(time.getUTCMonth() + 1)}-${two(time.getUTCDate())}`;
}

function isoDateTime(time: Date): string {
  return `${isoDate(time)}T${two(time.getUTCHours())}:${two(time.getUTCMinutes())}:${two(time.getUTCSeconds())}`;
}

/** "dd/MM/yyyy HH:mm", the form of the tracker's dates. */
function dayAndTime(time: Date): string {
  return `${two(time.getUTCDate())}/${two(time.getUTCMonth() + 1)}/${time.getUTCFullYear()} ${two(time.getUTCHours())}:${two(time.getUTCMinutes())}`;
}
