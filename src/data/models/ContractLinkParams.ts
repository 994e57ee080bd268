import { JsonRecord, required } from '../../core/json/JsonRecord';

/** Route argument of the bank-account registration portal page; never sent to a service. */
export class ContractLinkParams extends JsonRecord({
  productCode: required.text('productCode'),
  planCode: required.text('planCode'),
  contractNumber: required.text('contractNumber'),
}) {
  /** What the page holds until its route argument is read. */
  static readonly empty: ContractLinkParams = new ContractLinkParams({
    productCode: '',
    planCode: '',
    contractNumber: '',
  });
}

/** Route argument of the withdrawal-details portal page; never sent to a service. */
export class TrackerLinkParams extends JsonRecord({
  productCode: required.text('productCode'),
  planCode: required.text('planCode'),
  contractNumber: required.text('contractNumber'),
  requestNumber: required.text('requestNumber'),
}) {}
