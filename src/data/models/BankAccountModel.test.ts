/*
 * Pins down the JSON that the bank account models read and write, including the service's
 * misspelled "BaknAccounts" key. Reading is tested from JSON text, with wrong types expected to
 * throw rather than become null. Writing is tested on exact text or key order, so a renamed or
 * moved field makes a test fail.
 */
import { describe, expect, it } from 'vitest';
import {
  BankAccountInfoModel,
  BankAccountModel,
  BankAccountsRequest,
  BankAccountsResponseModel,
} from './BankAccountModel';

/**
 * "Type" is fractional and "OwnerTypeId" is left out on purpose; tests below depend on both.
 */
const account =
  '{"Number":"457812345621","Type":2.7,"TypeName":"Corriente","BankId":"007",' +
  '"BankName":"Banco Andino","CityName":"Medellín","Status":1,"OwnerName":"LAURA MARCELA",' +
  '"OwnerLastName":"QUINTERO OSPINA","OwnerDocNumber":"1032456789","OwnerDocType":"CC"}';

describe('BankAccountsResponseModel', () => {
  it.each<[string, string, number | null]>([
    ['the service\'s "BaknAccounts"', `{"BaknAccounts":[${account}]}`, 1],
    ['an empty list', '{"NotAccountsMessage":"No tienes cuentas","BaknAccounts":[]}', 0],
    // no list at all is not an empty list: the destination page shows no rows either way
    ['no list', '{"NotAccountsMessage":"No tienes cuentas"}', null],
    [
      'the correctly spelled key, which the service never sends',
      `{"BankAccounts":[${account}]}`,
      null,
    ],
  ])('reads %s', (_case, text, count) => {
    // Keeps a missing list apart from an empty one: an empty list gives 0, which `??` leaves
    // alone, while a null list gives null.
    expect(BankAccountsResponseModel.fromBody(JSON.parse(text)).bankAccounts?.length ?? null).toBe(
      count,
    );
  });

  it('writes the list back under "BaknAccounts"', () => {
    const reply = BankAccountsResponseModel.fromBody({ BaknAccounts: [] });
    // A key absent from the reply is written back as null, not dropped.
    expect(JSON.stringify(reply.toJson())).toBe('{"NotAccountsMessage":null,"BaknAccounts":[]}');
  });

  it.each([
    [
      'an account that is no object',
      '{"BaknAccounts":["457812345621"]}',
      'item 0 of "BaknAccounts"',
    ],
    [
      'a numeric account number',
      '{"BaknAccounts":[{"Number":457812345621}]}',
      '"Number" should be text',
    ],
    [
      'a text owner type',
      '{"BaknAccounts":[{"OwnerTypeId":"0"}]}',
      '"OwnerTypeId" should be a number',
    ],
  ])('fails on %s', (_case, text, message) => {
    // `toThrow` with a string looks for it inside the error message, so these rows require the
    // message to name the offending key, or the item's index in the list.
    expect(() => BankAccountsResponseModel.fromBody(JSON.parse(text))).toThrow(message);
  });
});

describe('BankAccountModel', () => {
  it('truncates "Type" and reads an absent "OwnerTypeId" as neither holder nor third party', () => {
    const read = BankAccountModel.fromJson(JSON.parse(account));
    expect([read.type, read.ownerTypeId]).toEqual([2, null]);
  });

  it('writes its twelve keys in order', () => {
    // Starting from an empty object shows that a key is written even when its field was never
    // read.
    expect(Object.keys(BankAccountModel.fromJson({}).toJson())).toEqual([
      'Number',
      'Type',
      'TypeName',
      'BankId',
      'BankName',
      'CityName',
      'Status',
      'OwnerName',
      'OwnerLastName',
      'OwnerDocNumber',
      'OwnerDocType',
      'OwnerTypeId',
    ]);
  });
});

describe('BankAccountInfoModel.fromBankAccount', () => {
  it('copies the four fields the withdrawal bodies carry, "Type" 2.7 sent as 2', () => {
    const info = BankAccountInfoModel.fromBankAccount(
      BankAccountModel.fromJson(JSON.parse(account)),
    );
    // The key spellings differ on purpose: "BankId" is read from the account but "bankId" is
    // written here, and "Type" and "Number" become "AccountType" and "AccountNumber".
    expect(JSON.stringify(info.toJson())).toBe(
      '{"BankName":"Banco Andino","AccountType":2,"bankId":"007","AccountNumber":"457812345621"}',
    );
  });
});

describe('BankAccountsRequest', () => {
  it("writes the contract's three codes in order", () => {
    const request = new BankAccountsRequest({
      contractNumber: '0100045871',
      productCode: 'PV',
      planCode: '01',
    });
    // The codes are text, so the leading zeros of "0100045871" and "01" survive.
    expect(JSON.stringify(request.toJson())).toBe(
      '{"contractNumber":"0100045871","productCode":"PV","planCode":"01"}',
    );
  });
});
