import { describe, expect, it } from 'vitest';
import { withdrawalRequestShape } from '../../../sandbox/records';
import { requestProblem } from '../../../sandbox/shapes';
import { aWithdrawalRequest } from './testing/builders';
import { WithdrawalResultModel } from './WithdrawalResultModel';

/**
 * Starting from text lets a case leave a key out or give it the wrong type, which a typed object
 * literal would not allow.
 */
const read = (text: string) => WithdrawalResultModel.fromBody(JSON.parse(text));

const request = (value: string) => aWithdrawalRequest({ value });

describe('WithdrawalResultModel', () => {
  it('reads a refused withdrawal with its reason', () => {
    const reply = read('{"Success":false,"AdditionalInfo":"El PIN ingresado no es válido"}');
    // A refusal is a normal reply and does not throw; the confirmation number, absent from the
    // text, reads as null.
    expect([reply.success, reply.additionalInfo, reply.confirmationNumber]).toEqual([
      false,
      'El PIN ingresado no es válido',
      null,
    ]);
  });

  it('reads the processing date under the service\'s "ProccessDate" and writes it back there', () => {
    const reply = read(
      '{"TransferDate":"2025-11-20T15:00:00","Success":true,"ProccessDate":"2025-11-18",' +
        '"ConfirmationNumber":"RV-1","AdditionalInfo":""}',
    );
    expect(reply.processDate).toBe('2025-11-18');
    // The keys arrive in another order and leave in the order the record declares them.
    expect(JSON.stringify(reply.toJson())).toBe(
      '{"AdditionalInfo":"","ConfirmationNumber":"RV-1","ProccessDate":"2025-11-18",' +
        '"Success":true,"TransferDate":"2025-11-20T15:00:00"}',
    );
  });

  it.each([
    // without a definite "Success" the outcome is unknown: it must not read as refused or accepted
    ['"Success" absent', '{"AdditionalInfo":"x"}', '"Success" is required and missing'],
    ['"Success" null', '{"Success":null}', '"Success" is required and missing'],
    ['"Success" as text', '{"Success":"true"}', '"Success" should be true or false'],
    ['"Success" as a number', '{"Success":1}', '"Success" should be true or false'],
    ['an empty body', '""', 'should be a JSON object'],
  ])('fails on %s', (_case, text, message) => {
    // `toThrow` with a string looks for it anywhere in the error's message, so a case may give
    // only part of it.
    expect(() => read(text)).toThrow(message);
  });
});

describe('WithdrawalRequest', () => {
  it('writes "ContractNumber" and the amount "value" as texts, in order', () => {
    expect(JSON.stringify(request('1500000.0').toJson())).toBe(
      '{"ContractNumber":"0","BankAccountInfo":{"BankName":"Banco Andino","AccountType":1,' +
        '"bankId":"007","AccountNumber":"457812345621"},"PlanCode":"01","ProductCode":"PV",' +
        '"Comments":"","DocNumber":"1032456789","value":"1500000.0","Flags":0,' +
        '"DestinationType":1,"DocType":"CC"}',
    );
  });

  it.each(['1500000.0', '0'])('writes a body the withdrawal service reads (value %s)', (value) => {
    // `undefined` means the shape found no problem; otherwise the failure shows what was returned.
    expect(requestProblem(request(value).toJson(), withdrawalRequestShape)).toBeUndefined();
  });
});
