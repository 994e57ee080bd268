/*
 * Checks how transaction rows, details and queries are read and written. Rows are read from keys
 * in a scrambled order to show that writing follows the declared order. The detail cases go down
 * through funds to their rows, and the failing cases show that a number is not turned into text,
 * nor a text into a number. The query cases fix the keys and their order.
 */
import { describe, expect, it } from 'vitest';
import {
  FundFieldModel,
  TransactionDetailModel,
  TransactionDetailRequest,
  TransactionFieldModel,
  TransactionModel,
  TransactionsRequest,
} from './TransactionModel';

describe('TransactionFieldModel and FundFieldModel', () => {
  // Both classes run through the same case because the fund row inherits its fields and its writer
  // from the transaction row.
  it.each([
    ['a transaction field', TransactionFieldModel],
    ['a fund field', FundFieldModel],
  ])('%s reads a numeric "Key" and writes "DataType" before "Value"', (_case, Model) => {
    const field = Model.fromJson(
      JSON.parse('{"Value":"$1,500,000.00","DataType":2.0,"Caption":"Valor neto","Key":7}'),
    );
    // JSON.parse already makes 2.0 the number 2, so "DataType" is written without a fraction.
    expect([field.key, field.dataType]).toEqual([7, 2]);
    expect(JSON.stringify(field.toJson())).toBe(
      '{"Key":7,"Caption":"Valor neto","DataType":2,"Value":"$1,500,000.00"}',
    );
  });

  it.each([
    // unlike a contract field's, this "Key" is a number
    ['a text "Key"', '{"Key":"7"}', '"Key" should be a number but is string'],
    ['a numeric "Value"', '{"Value":1500000}', '"Value" should be text but is number'],
  ])('fails on %s', (_case, text, message) => {
    expect(() => TransactionFieldModel.fromJson(JSON.parse(text))).toThrow(message);
  });
});

describe('TransactionDetailModel', () => {
  it("reads a fund's fields with the fund-field reader", () => {
    // The fund row's key of 1.9 is cut to 1, while the value "11.7305" is text and keeps its
    // decimals.
    const detail = TransactionDetailModel.fromBody(
      JSON.parse('{"Funds":[{"FundName":"Liquidez","Fields":[{"Key":1.9,"Value":"11.7305"}]}]}'),
    );
    const field = detail.funds?.[0]?.fields?.[0];
    // An instance of the parent row class would fail this check, so it proves that the fund list
    // builds its own row class.
    expect(field).toBeInstanceOf(FundFieldModel);
    expect([field?.key, field?.value, detail.fields, detail.documents]).toEqual([
      1,
      '11.7305',
      null,
      null,
    ]);
  });

  it('fails when a fund is not an object', () => {
    // The message gives the zero-based position and the key of the list that holds the bad item.
    expect(() => TransactionDetailModel.fromBody({ Funds: ['Liquidez'] })).toThrow(
      'item 0 of "Funds"',
    );
  });
});

describe('TransactionModel', () => {
  it("fails on an amount sent as a number: every value is the server's text", () => {
    expect(() => TransactionModel.fromJson({ NetValue: 1500000 })).toThrow(
      '"NetValue" should be text',
    );
  });
});

describe('transaction queries', () => {
  it('TransactionsRequest writes "set" "1" between the plan and the person', () => {
    const request = new TransactionsRequest({
      product: 'PV',
      contract: '100045871',
      plan: '01',
      set: '1',
      docNumber: '1032456789',
      docType: 'CC',
    });
    // The comparison is on text, so moving a field in the declaration would fail here even with
    // the same values.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"product":"PV","contract":"100045871","plan":"01","set":"1",' +
        '"docNumber":"1032456789","docType":"CC"}',
    );
  });

  it('TransactionDetailRequest sends the plan as "placode"', () => {
    const request = new TransactionDetailRequest({
      product: 'PV',
      contract: '100045871',
      placode: '01',
      event: '1',
      transaction: '880012',
      docNumber: '1032456789',
      docType: 'CC',
    });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"product":"PV","contract":"100045871","placode":"01","event":"1",' +
        '"transaction":"880012","docNumber":"1032456789","docType":"CC"}',
    );
  });
});
