/*
 * Covers the two ends of a statement download: the request body that asks for the document and the
 * check that the bytes received look like a PDF. The body is compared as text, so key order and
 * capitalisation count, and one body is also checked against the sandbox's request shape. The byte
 * cases centre on where the header may stand.
 */
import { describe, expect, it } from 'vitest';
import { statementRequestShape } from '../../../sandbox/mobile/statementDocument';
import { requestProblem } from '../../../sandbox/shapes';
import { isPdfBytes } from './StatementDocument';
import { FieldValueModel, StatementRequest } from './StatementRequest';

/**
 * The default report type applies when the argument is left out; an explicit null is kept, because
 * default parameters replace undefined only.
 */
const request = (fields: readonly FieldValueModel[], reportType: number | null = 3) =>
  new StatementRequest({
    contract: '100045871',
    docNumber: '1032456789',
    docType: 'CC',
    fields,
    plan: '01',
    product: 'PV',
    reportCode: 'QuickCertificadoAfiliacion',
    reportType,
  });

describe('StatementRequest', () => {
  it('writes its eight keys in order, two field values as a two-item list in the given order', () => {
    const written = request([
      new FieldValueModel({ key: 'periodo', value: '202401' }),
      new FieldValueModel({ key: 'formato', value: 'PDF' }),
    ]).toJson();
    expect(JSON.stringify(written)).toBe(
      '{"Contract":"100045871","DocNumber":"1032456789","DocType":"CC",' +
        '"Fields":[{"Key":"periodo","Value":"202401"},{"Key":"formato","Value":"PDF"}],' +
        '"Plan":"01","Product":"PV","ReportCode":"QuickCertificadoAfiliacion","reportType":3}',
    );
    expect(requestProblem(written, statementRequestShape)).toBeUndefined();
  });

  it.each([
    ['no field values, as an empty list', [], null, '"Fields":[]', '"reportType":null'],
    [
      'a field value without a value, keeping its key',
      [new FieldValueModel({ key: 'PSP01_Destino', value: null })],
      3,
      '"Fields":[{"Key":"PSP01_Destino","Value":null}]',
      '"reportType":3',
    ],
  ])('writes %s', (_case, fields, reportType, writtenFields, writtenType) => {
    const text = JSON.stringify(request(fields, reportType).toJson());
    expect(text).toContain(writtenFields);
    // "reportType" is the last key written, so the text must end with it and the object's closing
    // brace.
    expect(text.endsWith(`${writtenType}}`)).toBe(true);
  });
});

/**
 * Encodes as UTF-8, where an ASCII character takes one byte, so the count of spaces below is also
 * the header's byte offset.
 */
const bytes = (text: string) => new TextEncoder().encode(text);

// The header "%PDF-" is five bytes long: after 1019 spaces it ends at byte 1024 and is found,
// after 1020 it ends at byte 1025 and is not.
describe('isPdfBytes', () => {
  it.each([
    ['a PDF file', bytes('%PDF-1.4\n%âãÏÓ\n1 0 obj'), true],
    // readers look for the header within the first 1024 bytes
    ['a header after a few bytes of junk', bytes(`${' '.repeat(10)}%PDF-1.7`), true],
    ['a header ending exactly at byte 1024', bytes(`${' '.repeat(1019)}%PDF-`), true],
    ['a header past the first 1024 bytes', bytes(`${' '.repeat(1020)}%PDF-`), false],
    ['no bytes', new Uint8Array(), false],
    ['a JSON error body', bytes('{"message":"Sandbox fault"}'), false],
    ['a header cut short', bytes('%PDF'), false],
  ])('%s: %s', (_case, input, expected) => {
    expect(isPdfBytes(input)).toBe(expected);
  });
});
