import { field, JsonRecord } from '../../core/json/JsonRecord';
import { asObject, RecordError, type JsonObject } from '../../core/json/read';
import { fixedText } from './fixedText';

export class CaptionValueModel extends JsonRecord({
  caption: field.text('Caption'),
  value: field.text('Value'),
}) {}

const typeName = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;

/** A table: each inner list is one record of caption and value pairs; empty records are kept. */
type Records = readonly (readonly CaptionValueModel[])[];

function readRecords(json: JsonObject): Records | null {
  const value = json['RecordValue'];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) {
    throw new RecordError(`"RecordValue" should be a list but is ${typeName(value)}`);
  }
  return value.map((row: unknown, i) => {
    if (!Array.isArray(row)) {
      throw new RecordError(`"RecordValue[${i}]" should be a list but is ${typeName(row)}`);
    }
    return row.map((pair: unknown, j) =>
      CaptionValueModel.fromJson(asObject(pair, `item ${j} of "RecordValue[${i}]"`)),
    );
  });
}

const writeRecords = (records: Records | null) =>
  records?.map((row) => row.map((pair) => pair.toJson())) ?? null;

const isText = (item: unknown): item is string => typeof item === 'string';

export class DetailFieldModel extends JsonRecord({
  key: field.text('Key'),
  caption: field.text('Caption'),
  tooltip: field.text('Tooltip'),
  type: field.int('Type'),
  singleValue: field.text('SingleValue'),
  /** Every item must be text; one of another type fails the whole detail. */
  listValue: field.values('ListValue', isText),
  recordValue: field.custom('RecordValue', readRecords, writeRecords),
}) {}

export class FieldGroupModel extends JsonRecord({
  caption: field.text('Caption'),
  fields: field.list('Fields', DetailFieldModel),
}) {}

/** Reply of GET "/ContractsDetail": the captioned field groups of one contract, in display order. */
export class ContractDetailModel extends JsonRecord({
  number: field.text('Number'),
  productCode: field.text('ProductCode'),
  planCode: field.text('PlanCode'),
  groups: field.list('Groups', FieldGroupModel),
}) {}

/** Query of GET "/ContractsDetail"; the app always asks as channel "1". */
export class ContractDetailRequest extends JsonRecord({
  docNumber: field.text('docNumber'),
  docType: field.text('docType'),
  product: field.text('product'),
  plan: field.text('plan'),
  contract: field.text('contract'),
  channel: fixedText('channel', '1'),
}) {}
