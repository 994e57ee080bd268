import { field, JsonRecord, required } from '../../core/json/JsonRecord';

/** One filled-in form field of a statement request; written only. */
export class FieldValueModel extends JsonRecord({
  key: field.text('Key'),
  /** Null when the field has no value (no option chosen). */
  value: field.text('Value'),
}) {}

/**
 * Body of POST "/Statements", keys in the service's order; written only. The statements service
 * binds the mixed capitalisation exactly ("reportType" alone starts in lower case).
 */
export class StatementRequest extends JsonRecord({
  /** The contract's "Number". */
  contract: field.text('Contract'),
  docNumber: field.text('DocNumber'),
  docType: field.text('DocType'),
  /** Always written as a list, in the given order. */
  fields: required.list('Fields', FieldValueModel),
  /** The contract's "PlanCode". */
  plan: field.text('Plan'),
  /** The contract's "ProductCode". */
  product: field.text('Product'),
  reportCode: field.text('ReportCode'),
  /** The chosen report type's "reportTypeId". */
  reportType: field.int('reportType'),
}) {}
