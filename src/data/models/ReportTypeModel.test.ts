/*
 * Tests the report-type query and the nested report-type records, first on small JSON texts and
 * then on the sandbox's reply fixture. The query cases look at key order and at the refusal of a
 * null value. The record cases read parsed text and partly write it back, which brings out key
 * spelling, number handling and the difference between null and an empty list. The fixture part
 * makes a case of each customer and contract pair and puts it through the list reader.
 */
import { describe, expect, it } from 'vitest';
import { readListBody } from '../../core/json/read';
import reportTypesFixture from '../../../sandbox/fixtures/documents/reportTypes.json';
import { ReportTypeModel, ReportTypesRequest } from './ReportTypeModel';

/**
 * Builds a complete request in which a case can override single fields; the spread stands last so
 * that a null given there replaces the default.
 */
const request = (fields: Partial<ConstructorParameters<typeof ReportTypesRequest>[0]> = {}) =>
  new ReportTypesRequest({
    docNumber: '1032456789',
    docType: 'CC',
    product: 'PV',
    plan: '01',
    contract: '100045871',
    ...fields,
  });

describe('ReportTypesRequest', () => {
  it('writes the five keys in order, as its JSON object and as its query', () => {
    const expected =
      '{"docNumber":"1032456789","docType":"CC","product":"PV","plan":"01","contract":"100045871"}';
    expect(JSON.stringify(request().toJson())).toBe(expected);
    expect(JSON.stringify(request().toQuery())).toBe(expected);
  });

  it.each([
    ['docNumber', { docNumber: null }],
    ['docType', { docType: null }],
    ['product', { product: null }],
    ['plan', { plan: null }],
    ['contract', { contract: null }],
  ])('refuses a query without "%s"', (key, fields) => {
    // A request holding a null can be built; the error comes when toQuery walks the written
    // entries and meets a value that is not a string.
    expect(() => request(fields).toQuery()).toThrow(`"${key}" is required and missing`);
  });

  it('takes an empty text as a value (only a missing one is refused)', () => {
    // toQuery tests the type of a value and not its truthiness, which is why '' passes.
    expect(request({ plan: '' }).toQuery()['plan']).toBe('');
  });
});

describe('ReportTypeModel', () => {
  it('reads the mixed capitalisation of the three records and writes it back', () => {
    const text =
      '{"reportTypeId":3,"reportCode":"QuickCertificadoAfiliacion","caption":"Certificado",' +
      '"fields":[{"key":"PSP01_Destino","caption":"Dirigido a","FieldType":1,' +
      '"options":[{"Caption":"A QUIEN INTERESE","Value":"1"}]}]}';
    const type = ReportTypeModel.fromJson(JSON.parse(text));
    expect(type.reportTypeId).toBe(3);
    expect(type.fields?.[0]?.fieldType).toBe(1);
    expect(type.fields?.[0]?.options?.[0]?.caption).toBe('A QUIEN INTERESE');
    expect(type.fields?.[0]?.options?.[0]?.value).toBe('1');
    // Equal text means that values, key order and the mixed-case spelling survive the round trip
    // at all three levels.
    expect(JSON.stringify(type.toJson())).toBe(text);
  });

  // JSON.parse already turns 3.0 into 3, while 3.9 reaches the reader as a fraction and becomes 3.
  // An absent list reads as null, but [] stays an empty list.
  it.each([
    // a whole number sent with a fraction part
    ['"reportTypeId": 3.0', '{"reportTypeId":3.0}', { reportTypeId: 3 }],
    ['a fraction, cut toward zero', '{"reportTypeId":3.9}', { reportTypeId: 3 }],
    ['no "fields"', '{"reportTypeId":3}', { fields: null }],
    ['"fields": []', '{"fields":[]}', { fields: [] }],
  ])('reads %s', (_case, text, expected) => {
    expect(ReportTypeModel.fromJson(JSON.parse(text))).toMatchObject(expected);
  });

  it('writes a type without "fields" back with null under "fields"', () => {
    expect(ReportTypeModel.fromJson({ reportTypeId: 3 }).toJson()).toEqual({
      reportTypeId: 3,
      reportCode: null,
      caption: null,
      fields: null,
    });
  });

  it.each([
    ['"reportTypeId" as text', '{"reportTypeId":"3"}', '"reportTypeId" should be a number'],
    ['"fields" as an object', '{"fields":{}}', '"fields" should be a list'],
    ['an option caption as a number', '{"fields":[{"options":[{"Caption":1}]}]}', '"Caption"'],
    ['a field that is not an object', '{"fields":[7]}', 'item 0 of "fields"'],
  ])('refuses %s', (_case, text, error) => {
    expect(() => ReportTypeModel.fromJson(JSON.parse(text))).toThrow(error);
  });
});

/** A written record without its null values, nested records included. */
function withoutNulls(value: unknown): unknown {
  // Arrays come before the object test because typeof gives 'object' for them too. Their items are
  // converted but not dropped, so an empty list stays in the result.
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, item]) => item !== null)
      .map(([key, item]) => [key, withoutNulls(item)]),
  );
}

// Every list the sandbox answers for GET "/Statements", read as the app reads the reply and
// written back, keeps every value the fixture has.
const served = Object.entries(reportTypesFixture).flatMap(([customer, byContract]) =>
  Object.entries(byContract).map(
    ([contract, types]) => [`${customer} ${contract}`, types] as const,
  ),
);

describe('the report types the sandbox serves', () => {
  it.each(served)('%s reads and writes back whole', (_name, types) => {
    const read = readListBody(types, (item) => ReportTypeModel.fromJson(item));
    // The writer puts null under keys the reply left out, so nulls are stripped before the
    // comparison. They are stripped on the written side alone, so an explicit null added to the
    // fixture would fail here.
    expect(withoutNulls(read.map((type) => type.toJson()))).toEqual(types);
  });

  it('covers the cases the app tells apart', () => {
    const laura = reportTypesFixture['laura-quintero'];
    // The parameter type limits the number to contracts the fixture has for this customer, so a
    // mistyped one fails type checking.
    const first = (number: keyof typeof laura) =>
      readListBody(laura[number], (item) => ReportTypeModel.fromJson(item))[0];
    expect(first('100045871')?.fields?.[0]?.options?.map((o) => o.caption)).toEqual([
      'A QUIEN INTERESE',
      'ENTIDAD BANCARIA',
      'embajada',
    ]);
    // A field without options reads as null, whereas the next contract's field has an options list
    // that is empty.
    expect(first('100045872')?.fields?.[1]?.options).toBeNull();
    expect(first('200078452')?.fields?.[0]?.options).toEqual([]);
    expect(first('300012994')?.fields).toBeNull();
    // This contract's list has no report types, so there is no first item to return.
    expect(first('400031337')).toBeUndefined();
  });
});
