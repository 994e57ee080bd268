/*
 * Checks the contract detail's fields and its query. Most cases concern DetailFieldModel, whose
 * value may be a single text, a list of texts or a table of records, the table having its own
 * reader and writer. Valid fields are read directly, while faulty ones are placed in a whole
 * detail to show that one bad field fails the entire reply.
 */
import { describe, expect, it } from 'vitest';
import {
  ContractDetailModel,
  ContractDetailRequest,
  DetailFieldModel,
} from './ContractDetailModel';

/**
 * Wraps one field's JSON in a group of a detail, so an error must pass through both enclosing
 * lists to be seen.
 */
const detailWith = (field: string) =>
  ContractDetailModel.fromBody(JSON.parse(`{"Groups":[{"Caption":"Fondos","Fields":[${field}]}]}`));

describe('DetailFieldModel', () => {
  // The empty second record must survive both ways, because dropping it would shift the position
  // of the records after it.
  it("keeps a table's records in order, an empty one included, and writes them back", () => {
    const text =
      '{"Key":"Fondos","Type":3.0,"RecordValue":' +
      '[[{"Caption":"Fondo","Value":"A"},{"Caption":"Saldo","Value":"10"}],[]]}';
    const field = DetailFieldModel.fromJson(JSON.parse(text));
    expect(field.type).toBe(3);
    expect(field.recordValue?.map((row) => row.map((pair) => [pair.caption, pair.value]))).toEqual([
      [
        ['Fondo', 'A'],
        ['Saldo', '10'],
      ],
      [],
    ]);
    expect(field.toJson()['RecordValue']).toEqual([
      [
        { Caption: 'Fondo', Value: 'A' },
        { Caption: 'Saldo', Value: '10' },
      ],
      [],
    ]);
  });

  // An empty list and no list stay apart in both directions: [] is written as [], and an absent
  // key as null.
  it.each<[string, string, unknown]>([
    ['a list of texts', '{"ListValue":["SOFÍA","HERNÁN"]}', ['SOFÍA', 'HERNÁN']],
    ['an empty list', '{"ListValue":[]}', []],
    ['no list', '{"SingleValue":"Activo"}', null],
  ])('reads "ListValue" as %s', (_case, text, list) => {
    const field = DetailFieldModel.fromJson(JSON.parse(text));
    expect(field.listValue).toEqual(list);
    expect(field.toJson()['ListValue']).toEqual(list);
  });

  // Positions count from 0. In [[],["A"]] the empty record 0 passes and the text is item 0 of
  // record 1, hence "RecordValue[1]" in the message.
  it.each([
    ['a number in "ListValue"', '{"ListValue":["a",1]}', '"ListValue[1]"'],
    ['"ListValue" as text', '{"ListValue":"a"}', '"ListValue" should be a list'],
    ['"RecordValue" as an object', '{"RecordValue":{}}', '"RecordValue" should be a list'],
    // a record is a list of pairs; a bare pair in its place is not read as a one-pair record
    [
      'a pair where a record is due',
      '{"RecordValue":[{"Caption":"Fondo","Value":"A"}]}',
      '"RecordValue[0]" should be a list but is object',
    ],
    [
      'a text inside a record',
      '{"RecordValue":[[],["A"]]}',
      'item 0 of "RecordValue[1]" should be a JSON object but is string',
    ],
    ['a numeric "SingleValue"', '{"SingleValue":12}', '"SingleValue" should be text'],
  ])('fails the whole detail on %s', (_case, field, message) => {
    expect(() => detailWith(field)).toThrow(message);
  });

  // "RecordValue" has a custom writer, which must also give null for no table; undefined would
  // make JSON.stringify drop the key.
  it('writes every key, absent ones as null', () => {
    expect(JSON.stringify(DetailFieldModel.fromJson({ Key: 'Estado' }).toJson())).toBe(
      '{"Key":"Estado","Caption":null,"Tooltip":null,"Type":null,"SingleValue":null,' +
        '"ListValue":null,"RecordValue":null}',
    );
  });
});

describe('ContractDetailRequest', () => {
  it('writes its query keys in order, with channel "1"', () => {
    const request = new ContractDetailRequest({
      docNumber: '1032456789',
      docType: 'CC',
      product: 'PV',
      plan: '01',
      contract: '100045871',
      channel: '1',
    });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"docNumber":"1032456789","docType":"CC","product":"PV","plan":"01",' +
        '"contract":"100045871","channel":"1"}',
    );
  });

  // The channel is checked on reading: another text is refused and not replaced by "1".
  it('takes no other channel', () => {
    expect(() => ContractDetailRequest.fromJson({ channel: '4' })).toThrow(
      '"channel" should be "1" but is "4"',
    );
  });
});
