import { field, JsonRecord } from '../../core/json/JsonRecord';

/**
 * A withdrawal in progress, item of the POST "/PendingWithdrawals" list. Every value is text, the
 * step "statusId" ("1" to "5") included: a number there fails the whole list.
 */
export class PendingWithdrawalModel extends JsonRecord({
  bank: field.text('bank'),
  contractNumber: field.text('contractNumber'),
  accountNumber: field.text('accountNumber'),
  accountDescription: field.text('accountDescription'),
  target: field.text('target'),
  authorizedTarget: field.text('autorizedTarget'),
  statusId: field.text('statusId'),
  dateRequest: field.text('dateRequest'),
  /** "dd/MM/yyyy HH:mm". */
  dateEffective: field.text('dateEffective'),
  withdrawalMethod: field.text('withdrawalMethod'),
  requestNumber: field.text('requestNumber'),
  productCode: field.text('productCode'),
  withdrawalType: field.text('withdrawalType'),
  amount: field.text('amount'),
  confirmationNumber: field.text('confirmationNumber'),
  planCode: field.text('planCode'),
}) {}
