import { field, JsonRecord, required } from '../../core/json/JsonRecord';

// Amounts, dates and codes stay the texts the server formats: nothing here parses or formats them.

/** One descriptive field of a contract; the products list reads them by position and by "Key". */
export class ContractFieldModel extends JsonRecord({
  key: field.text('Key'),
  caption: field.text('Caption'),
  value: field.text('Value'),
  dataType: field.int('DataType'),
}) {}

/**
 * One of the customer's contracts; also the route argument "productsMap" and the contract of the
 * withdrawal flow. "Number" is the number shown and sent as "contract"; "ContractNumber" is the
 * server's own field (empty for a contract built by the voluntary-fund page).
 */
export class ContractModel extends JsonRecord({
  contractNumber: field.text('ContractNumber'),
  number: field.text('Number'),
  productCode: field.text('ProductCode'),
  planCode: field.text('PlanCode'),
  /** Only true allows withdrawals; absent (null) does not. */
  withdrawalsAllowed: field.bool('WithdrawalsAllowed'),
  fields: field.list('Fields', ContractFieldModel),
}) {}

export class ProductBalanceModel extends JsonRecord({
  key: field.text('Key'),
  /** The product name as the server sends it, spaces included. */
  caption: field.text('Caption'),
  totalBalance: field.text('TotalBalance'),
  contracts: field.list('Contracts', ContractModel),
}) {}

/** Item of the GET "/ContractsByGroup" list: a category of the home screen and of the products list. */
export class ContractGroupModel extends JsonRecord({
  name: field.text('Name'),
  descriptionTooltip: field.text('DescriptionTooltip'),
  image: field.text('Image'),
  products: field.list('Products', ProductBalanceModel),
  descriptionBalance: field.text('DescriptionBalance'),
  totalBalance: field.text('TotalBalance'),
}) {}

/**
 * Item of the GET "/ContractsByCompany" list. Every key is required: one company without one (or
 * with "Products": null) fails the whole reply.
 */
export class CompanyBalanceModel extends JsonRecord({
  key: required.text('Key'),
  caption: required.text('Caption'),
  totalBalance: required.text('TotalBalance'),
  products: required.list('Products', ProductBalanceModel),
}) {}

/** Query of GET "/ContractsByGroup": "docNumber", "docType". */
export class ContractsByGroupParams extends JsonRecord({
  docNumber: field.text('docNumber'),
  docType: field.text('docType'),
}) {}

/** Query of GET "/ContractsByCompany": "docNumber", "docType". */
export class ContractsByCompanyParams extends JsonRecord({
  docNumber: field.text('docNumber'),
  docType: field.text('docType'),
}) {}
