import { field, JsonRecord } from '../../core/json/JsonRecord';
import { fixedText } from './fixedText';

/**
 * Item of the GET "/Transactions" list; also the route argument "historytransaction". Every value
 * is the server's text, sent back unchanged to ask for the transaction's detail.
 */
export class TransactionModel extends JsonRecord({
  productCode: field.text('ProductCode'),
  contract: field.text('Contract'),
  planCode: field.text('PlanCode'),
  eventNumber: field.text('EventNumber'),
  transactionNumber: field.text('TransactionNumber'),
  effectiveDate: field.text('EffectiveDate'),
  netValue: field.text('NetValue'),
  description: field.text('Description'),
}) {}

/**
 * A caption and value row of a transaction. "Key" is a whole number here, unlike a contract
 * field's; the row is written with "DataType" before "Value", not in the order it is read.
 */
export class TransactionFieldModel extends JsonRecord({
  key: field.int('Key'),
  caption: field.text('Caption'),
  dataType: field.int('DataType'),
  value: field.text('Value'),
}) {}

/** A row of a fund touched by a transaction: the same keys and writer as a transaction row. */
export class FundFieldModel extends TransactionFieldModel {}

export class TransactionFundModel extends JsonRecord({
  fundName: field.text('FundName'),
  fields: field.list('Fields', FundFieldModel),
}) {}

export class TransactionDocumentModel extends JsonRecord({
  caption: field.text('Caption'),
  documentType: field.text('DocumentType'),
}) {}

/** Reply of GET "/Transactions" in its detail form. */
export class TransactionDetailModel extends JsonRecord({
  fields: field.list('Fields', TransactionFieldModel),
  funds: field.list('Funds', TransactionFundModel),
  documents: field.list('Documents', TransactionDocumentModel),
}) {}

/** Query of the GET "/Transactions" list; the app always asks for set "1". */
export class TransactionsRequest extends JsonRecord({
  product: field.text('product'),
  contract: field.text('contract'),
  plan: field.text('plan'),
  set: fixedText('set', '1'),
  docNumber: field.text('docNumber'),
  docType: field.text('docType'),
}) {}

/** Query of GET "/Transactions" in its detail form; note the service's "placode". */
export class TransactionDetailRequest extends JsonRecord({
  product: field.text('product'),
  contract: field.text('contract'),
  placode: field.text('placode'),
  event: field.text('event'),
  transaction: field.text('transaction'),
  docNumber: field.text('docNumber'),
  docType: field.text('docType'),
}) {}
