import { field, JsonRecord, required } from '../../core/json/JsonRecord';
import { fixedText } from './fixedText';

/**
 * A charge or threshold of a withdrawal from the contract. "Key" says which (a fractional key is
 * truncated: 16.7 counts as 16); "Value" is required and in pesos.
 */
export class WithdrawalChargeModel extends JsonRecord({
  description: field.text('Description'),
  key: field.int('Key'),
  value: required.real('Value'),
}) {}

/**
 * Reply of GET "/Withdrawals" for the contract's value: "Value" (required, pesos) is what may be
 * withdrawn; when it is 0 the screen shows "Message".
 */
export class WithdrawalValueModel extends JsonRecord({
  message: field.text('Message'),
  value: required.real('Value'),
  charges: field.list('Charges', WithdrawalChargeModel),
}) {}

/** Query of the value request; this request always asks with surrenderType "0". */
export class WithdrawalValueRequest extends JsonRecord({
  docNumber: field.text('docNumber'),
  docType: field.text('docType'),
  product: field.text('product'),
  contract: field.text('contract'),
  surrenderType: fixedText('surrenderType', '0'),
}) {}
