import { describe, expect, it } from 'vitest';
import { withdrawalSimulationRequestShape } from '../../../sandbox/records';
import { requestProblem } from '../../../sandbox/shapes';
import { aWithdrawalSimulationRequest } from './testing/builders';
import { WithdrawalSimulationModel } from './WithdrawalSimulationModel';

const read = (text: string) => WithdrawalSimulationModel.fromBody(JSON.parse(text));

const request = aWithdrawalSimulationRequest({ planCode: '01' });

describe('WithdrawalSimulationModel', () => {
  it('reads whole JSON numbers as real amounts', () => {
    const reply = read('{"ChargesTotal":1500,"Charges":[{"Charges":"Retención","value":21000.5}]}');
    // A list missing from the reply reads as null, not as an empty list, hence the `?.` on
    // `charges`.
    expect([reply.chargesTotal, reply.charges?.[0]?.value, reply.investments]).toEqual([
      1500,
      21000.5,
      null,
    ]);
  });

  it.each([
    ['a text total', '{"ChargesTotal":"1500"}', '"ChargesTotal" should be a number'],
    // the charge's amount is under a lower-case "value"
    ['a text charge amount', '{"Charges":[{"value":"21000"}]}', '"value" should be a number'],
    [
      'a numeric date',
      '{"Investments":[{"EffectiveDate":20210315}]}',
      '"EffectiveDate" should be text',
    ],
  ])('fails on %s', (_case, text, message) => {
    expect(() => read(text)).toThrow(message);
  });

  it("writes its keys and its items' keys in order", () => {
    // Empty items are accepted because no field of a charge or an investment is required.
    const reply = read('{"Investments":[{}],"Charges":[{}],"WithdrewTotal":1500000}');
    const json = reply.toJson();
    expect(Object.keys(json)).toEqual([
      'Charges',
      'ChargesTotal',
      'Investments',
      'WithdrewCapital',
      'WithdrewReturn',
      'WithdrewTotal',
    ]);
    // Missing values are written as null rather than left out, so the full key set appears even
    // for an empty item.
    expect(JSON.stringify(json['Charges'])).toBe('[{"Charges":null,"value":null}]');
    expect(Object.keys((json['Investments'] as object[])[0]!)).toEqual([
      'BenefitMessage',
      'BenefitRemainingTime',
      'BenefitValue',
      'EffectiveDate',
      'OriginalCapital',
      'Penalty',
      'Retention',
      'Return',
      'TaxRemainingTime',
      'TaxValue',
      'WithdrewCapital',
    ]);
  });
});

describe('WithdrawalSimulationRequest', () => {
  it('writes "ContractNumber" as a whole number and "Value" as a real, in order', () => {
    // JSON does not tell whole numbers from reals, so the real 1500000 is written without a
    // fraction part.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"BankAccountInfo":{"BankName":"Banco Andino","AccountType":1,"bankId":"007",' +
        '"AccountNumber":"457812345621"},"Comments":"","ContractNumber":0,"DestinationType":1,' +
        '"DocNumber":"1032456789","DocType":"CC","Flags":0,"PlanCode":"01","ProductCode":"PV",' +
        '"Value":1500000}',
    );
  });

  it('writes a body the simulation service reads', () => {
    expect(requestProblem(request.toJson(), withdrawalSimulationRequestShape)).toBeUndefined();
  });
});
