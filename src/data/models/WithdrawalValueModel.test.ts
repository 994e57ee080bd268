/*
 * Checks how the contract's withdrawable value is read, which malformed replies are refused, and
 * how the reply and its query are written back. `read` parses the JSON text first, so each case
 * exercises the same `fromBody` path as a real reply body.
 */
import { describe, expect, it } from 'vitest';
import { WithdrawalValueModel, WithdrawalValueRequest } from './WithdrawalValueModel';

const read = (text: string) => WithdrawalValueModel.fromBody(JSON.parse(text));

describe('WithdrawalValueModel', () => {
  it('reads "Value" 0 with its notice like any other reply', () => {
    // Zero counts as a present value: only an absent or null "Value" trips the required check.
    const reply = read('{"Message":"El contrato no tiene saldo disponible","Value":0}');
    expect([reply.value, reply.message, reply.charges]).toEqual([
      0,
      'El contrato no tiene saldo disponible',
      null,
    ]);
  });

  it('reads a charge\'s fractional "Key" as its whole part and keeps a real "Value"', () => {
    // The two number kinds differ here: "Key" is an integer field, so 16.7 becomes 16, while
    // "Value" keeps 9920.6.
    const reply = read('{"Value":2480150.75,"Charges":[{"Key":16.7,"Value":9920.6}]}');
    expect([reply.value, reply.charges?.[0]?.key, reply.charges?.[0]?.value]).toEqual([
      2480150.75, 16, 9920.6,
    ]);
  });

  it.each([
    ['"Value" absent', '{"Message":""}', '"Value" is required and missing'],
    ['"Value" null', '{"Value":null}', '"Value" is required and missing'],
    ['"Value" as text', '{"Value":"1500000"}', '"Value" should be a number but is string'],
    // a charge without its amount fails the whole reply, not just that charge
    ['a charge without "Value"', '{"Value":1,"Charges":[{"Key":15}]}', '"Value" is required'],
    [
      'a text charge "Key"',
      '{"Value":1,"Charges":[{"Key":"15","Value":1}]}',
      '"Key" should be a number',
    ],
  ])('fails on %s', (_case, text, message) => {
    expect(() => read(text)).toThrow(message);
  });

  it('writes its keys in order, charges through their writer', () => {
    const reply = read(
      '{"Charges":[{"Value":100000,"Key":16,"Description":"Mínimo"}],"Value":3e7}',
    );
    // The charge came in as Value, Key, Description and leaves in its record's order; 3e7 is the
    // same number as 30000000, and the absent "Message" is written as null.
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"Message":null,"Value":30000000,"Charges":[{"Description":"Mínimo","Key":16,"Value":100000}]}',
    );
  });
});

describe('WithdrawalValueRequest', () => {
  it('writes its query with surrenderType "0"', () => {
    const request = new WithdrawalValueRequest({
      docNumber: '1032456789',
      docType: 'CC',
      product: 'PV',
      contract: '100045871',
      surrenderType: '0',
    });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"docNumber":"1032456789","docType":"CC","product":"PV","contract":"100045871",' +
        '"surrenderType":"0"}',
    );
  });
});
