/*
 * Tests the reply that says how much can be withdrawn and the query that asks for it. The reply
 * cases show the fallback amount, the strict types of nested funds and the written key order. The
 * query cases follow the available amount, which is a number in the record but a decimal text in
 * JSON, in both directions.
 */
import { describe, expect, it } from 'vitest';
import { WithdrawalAvailability, WithdrawalAvailabilityRequest } from './WithdrawalAvailability';

const read = (text: string) => WithdrawalAvailability.fromBody(JSON.parse(text));

describe('WithdrawalAvailability', () => {
  // The amount falls back to the text "0" when its key is absent or null; a key spelled "amount"
  // is not looked at, so its 1500000 is not used.
  it.each<[string, string, string]>([
    ['the service\'s "ammount"', '{"ammount":"1500000"}', '1500000'],
    ['"0" without "ammount"', '{"Message":"<p>{var1}</p>"}', '0'],
    ['"0" for a null "ammount"', '{"ammount":null}', '0'],
    // the correct spelling is not the service's key
    ['"0" for an "amount" key', '{"amount":"1500000"}', '0'],
  ])('reads %s', (_case, text, amount) => {
    expect(read(text).amount).toBe(amount);
  });

  it.each([
    ['a numeric "ammount"', '{"ammount":1500000}', '"ammount" should be text'],
    ['a flag as text', '{"FundDistribution":[{"IsLiquidityFund":"false"}]}', '"IsLiquidityFund"'],
    [
      'a numeric percentage',
      '{"FundDistribution":[{"Percentage":60}]}',
      '"Percentage" should be text',
    ],
  ])('fails on %s', (_case, text, message) => {
    expect(() => read(text)).toThrow(message);
  });

  it('writes its keys in order, funds through their writer', () => {
    const reply = read(
      '{"FundDistribution":[{"IsLiquidityFund":true,"Name":"Liquidez","Id":"310"}],"Message":"m"}',
    );
    // The input lists its keys in another order and leaves several out. The output has the
    // declared order, "0" for the absent amount and null for the other absent fund values.
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"ammount":"0","Message":"m","FundDistribution":[{"Id":"310","Name":"Liquidez",' +
        '"ShortName":null,"Balance":null,"CanSell":null,"UnitBalance":null,"UnitValue":null,' +
        '"Percentage":null,"IsLiquidityFund":true}]}',
    );
  });
});

describe('WithdrawalAvailabilityRequest', () => {
  // The available amount is passed as a number, unlike the withdrawal amount, which is already
  // text.
  const request = (available: number) =>
    new WithdrawalAvailabilityRequest({
      docNumber: '1032456789',
      docType: 'CC',
      available,
      withdrawalAmount: '1500000',
      contract: '100045871',
      product: 'PV',
      planProduct: '01',
      surrenderType: '1',
    });

  // JavaScript prints 250000 without a fraction, so ".0" has to be added for whole amounts;
  // 2480150.75 has its fraction already and stays as it is.
  it.each<[number, string]>([
    // the service wants the fraction part even for a whole amount
    [250000, '250000.0'],
    [30000000, '30000000.0'],
    [2480150.75, '2480150.75'],
    [0, '0.0'],
  ])('writes the available %s as "%s"', (available, text) => {
    expect(request(available).toJson()['available']).toBe(text);
  });

  it('writes its query keys in order', () => {
    expect(JSON.stringify(request(5000000).toJson())).toBe(
      '{"docNumber":"1032456789","docType":"CC","available":"5000000.0",' +
        '"withdrawalAmount":"1500000","contract":"100045871","product":"PV","planProduct":"01",' +
        '"surrenderType":"1"}',
    );
  });

  it('reads a decimal text back as its number', () => {
    expect(WithdrawalAvailabilityRequest.fromJson({ available: '250000.0' }).available).toBe(
      250000,
    );
  });

  // Unlike the reply's amount, this value has no fallback, so a missing one is an error. The empty
  // text needs a refusal of its own kind because Number('') is 0 in JavaScript, which would pass
  // for a real balance. A bare number is refused too, since the JSON form is text.
  it.each([
    [
      'a text that is no number',
      '{"available":"250.000,0"}',
      '"available" should be a decimal text',
    ],
    ['an empty text', '{"available":""}', '"available" should be a decimal text'],
    ['a number', '{"available":250000}', '"available" should be text'],
    ['no value', '{}', '"available" is required and missing'],
  ])('does not read back %s', (_case, text, message) => {
    expect(() => WithdrawalAvailabilityRequest.fromJson(JSON.parse(text))).toThrow(message);
  });
});
