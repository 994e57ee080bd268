import { field, JsonRecord, required } from '../../core/json/JsonRecord';
import { BankAccountInfoModel } from './BankAccountModel';

/**
 * Reply of the withdrawal POST "/Withdrawals". "Success" is required: a reply without it (or with
 * null or a text) fails rather than reading as a refused or accepted withdrawal.
 */
export class WithdrawalResultModel extends JsonRecord({
  /** The server's explanation, shown as the error when "Success" is false; plain text, not HTML. */
  additionalInfo: field.text('AdditionalInfo'),
  confirmationNumber: field.text('ConfirmationNumber'),
  processDate: field.text('ProccessDate'),
  success: required.bool('Success'),
  /** ISO date and time ("2025-11-19T15:00:00"). */
  transferDate: field.text('TransferDate'),
}) {}

/**
 * Body of the withdrawal POST "/Withdrawals". Unlike the simulation's body, "ContractNumber" and
 * the amount "value" are texts here; the contract itself travels in the query.
 */
export class WithdrawalRequest extends JsonRecord({
  contractNumber: field.text('ContractNumber'),
  bankAccountInfo: field.object('BankAccountInfo', BankAccountInfoModel),
  planCode: field.text('PlanCode'),
  productCode: field.text('ProductCode'),
  comments: field.text('Comments'),
  docNumber: field.text('DocNumber'),
  /** The amount as decimal text ("1500000.0"); "0" for a total withdrawal. */
  value: field.text('value'),
  flags: required.int('Flags'),
  destinationType: required.int('DestinationType'),
  docType: field.text('DocType'),
}) {}
