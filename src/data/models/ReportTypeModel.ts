import { field, JsonRecord } from '../../core/json/JsonRecord';
import { RecordError } from '../../core/json/read';

/**
 * Query of GET "/Statements": the signed-in user's document and the contract's codes. Every value
 * is required: `toQuery` refuses a request that lacks one, so it is never sent incomplete.
 */
export class ReportTypesRequest extends JsonRecord({
  docNumber: field.text('docNumber'),
  docType: field.text('docType'),
  product: field.text('product'),
  plan: field.text('plan'),
  contract: field.text('contract'),
}) {
  /** The query keys in order; throws a `RecordError` naming the first key without a value. */
  toQuery(): Readonly<Record<string, string>> {
    const query: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.toJson())) {
      if (typeof value !== 'string') throw new RecordError(`"${key}" is required and missing`);
      query[key] = value;
    }
    return query;
  }
}

/** One value offered for a report field: "Caption" is what the customer sees, "Value" is sent. */
export class ReportOptionModel extends JsonRecord({
  caption: field.text('Caption'),
  value: field.text('Value'),
}) {}

/** One form field of a report type. */
export class ReportFieldModel extends JsonRecord({
  key: field.text('key'),
  caption: field.text('caption'),
  fieldType: field.int('FieldType'),
  options: field.list('options', ReportOptionModel),
}) {}

/** Item of the GET "/Statements" list: a report the statements service offers for a contract. */
export class ReportTypeModel extends JsonRecord({
  /** Sent back as "reportType" when the report is generated. */
  reportTypeId: field.int('reportTypeId'),
  reportCode: field.text('reportCode'),
  caption: field.text('caption'),
  fields: field.list('fields', ReportFieldModel),
}) {}
