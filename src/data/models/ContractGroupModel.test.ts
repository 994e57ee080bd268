/*
 * Checks the holdings records at each level: groups, companies, contracts and their fields, and
 * the two queries. Groups and contracts accept absent keys as null, whereas a company requires all
 * of its keys. Company cases go through readListBody, as a list reply, to show that one bad item
 * fails the whole list.
 */
import { describe, expect, it } from 'vitest';
import { readListBody } from '../../core/json/read';
import {
  CompanyBalanceModel,
  ContractGroupModel,
  ContractModel,
  ContractsByCompanyParams,
  ContractsByGroupParams,
} from './ContractGroupModel';

/**
 * Reads a list reply the way its items are meant to be read, so an error in one company reaches
 * the caller.
 */
const companies = (text: string) =>
  readListBody(JSON.parse(text), (item) => CompanyBalanceModel.fromJson(item));

/**
 * A complete company with its keys in declaration order. It serves as the text to get back
 * unchanged and as the valid first item in the failing lists.
 */
const company = '{"Key":"FONDO","Caption":"Fondo","TotalBalance":"$10.00","Products":[]}';

describe('ContractGroupModel', () => {
  // This is the lenient counterpart of the company below, where a missing "Products" is an error.
  it('without "Products" has no product list and writes it back as null', () => {
    const group = ContractGroupModel.fromJson({ Name: 'Cesantías', TotalBalance: '$1.00' });
    expect(group.products).toBeNull();
    expect(JSON.stringify(group.toJson())).toBe(
      '{"Name":"Cesantías","DescriptionTooltip":null,"Image":null,"Products":null,' +
        '"DescriptionBalance":null,"TotalBalance":"$1.00"}',
    );
  });
});

describe('CompanyBalanceModel', () => {
  it('reads a list of companies, writing "Products" as a list', () => {
    const [first] = companies(`[${company}]`);
    expect(JSON.stringify(first!.toJson())).toBe(company);
  });

  // A null "Products" gives the same "required and missing" message as an absent key. Each row
  // leaves out or nulls one key, so the message can name only that one.
  it.each([
    // one company short of a required key fails the whole reply, not just that company
    [
      '"TotalBalance" missing',
      '{"Key":"FIC","Caption":"Fiduciaria","Products":[]}',
      '"TotalBalance"',
    ],
    [
      '"Products" null',
      '{"Key":"FIC","Caption":"F","TotalBalance":"$1.00","Products":null}',
      '"Products"',
    ],
    ['"Key" missing', '{"Caption":"F","TotalBalance":"$1.00","Products":[]}', '"Key"'],
    ['"Caption" missing', '{"Key":"FIC","TotalBalance":"$1.00","Products":[]}', '"Caption"'],
  ])('fails the whole reply when a company has %s', (_case, second, key) => {
    // The valid company comes first, so the error proves that the list is not cut down to the
    // items that could be read.
    expect(() => companies(`[${company},${second}]`)).toThrow(`${key} is required and missing`);
  });
});

describe('ContractModel', () => {
  // toBe tells null from false, so a contract that says nothing about withdrawals stays distinct
  // from one that forbids them, although neither allows any.
  it.each<[string, string, unknown]>([
    // absent is no value, which the contract screen treats as not allowed (never as true)
    ['"WithdrawalsAllowed" absent', '{"Number":"1"}', null],
    ['"WithdrawalsAllowed" null', '{"WithdrawalsAllowed":null}', null],
    ['"WithdrawalsAllowed" false', '{"WithdrawalsAllowed":false}', false],
  ])('reads %s', (_case, text, allowed) => {
    expect(ContractModel.fromJson(JSON.parse(text)).withdrawalsAllowed).toBe(allowed);
  });

  // 2.0 reads as 2 and 12.9 as 12. The first field has no "Value" and gets null, while its place
  // in the list is kept, which matters because the products list reads fields by position.
  it('truncates a field\'s "DataType" and keeps the fields in reply order', () => {
    const contract = ContractModel.fromJson(
      JSON.parse(
        '{"Fields":[{"Key":"Producto","DataType":2.0},{"Key":"Saldo","Value":"$5.00","DataType":12.9}]}',
      ),
    );
    expect(contract.fields?.map((f) => [f.key, f.value, f.dataType])).toEqual([
      ['Producto', null, 2],
      ['Saldo', '$5.00', 12],
    ]);
  });

  // A numeric "Number" is refused and not turned into text: a contract number may start with
  // zeros, which a JSON number cannot keep.
  it.each([
    ['a text "WithdrawalsAllowed"', '{"WithdrawalsAllowed":"true"}', '"WithdrawalsAllowed"'],
    // a contract field's "Key" is text, unlike a transaction field's
    ['a numeric field "Key"', '{"Fields":[{"Key":7}]}', '"Key" should be text'],
    ['a numeric "Number"', '{"Number":100045871}', '"Number" should be text'],
    ['"Fields" as an object', '{"Fields":{"Key":"Saldo"}}', '"Fields" should be a list'],
  ])('fails on %s', (_case, text, message) => {
    expect(() => ContractModel.fromJson(JSON.parse(text))).toThrow(message);
  });

  // The input has the keys in exactly the reverse order, so a writer that merely copied the input
  // would fail.
  it("writes its keys in the service's order", () => {
    const contract = ContractModel.fromJson({
      Fields: [],
      WithdrawalsAllowed: true,
      PlanCode: '01',
      ProductCode: 'PV',
      Number: '100045871',
      ContractNumber: '0100045871',
    });
    expect(JSON.stringify(contract.toJson())).toBe(
      '{"ContractNumber":"0100045871","Number":"100045871","ProductCode":"PV","PlanCode":"01",' +
        '"WithdrawalsAllowed":true,"Fields":[]}',
    );
  });
});

describe('holdings queries', () => {
  // Both queries are separate classes with the same two keys, so one expected text serves them
  // both.
  it.each([
    [
      'ContractsByGroupParams',
      new ContractsByGroupParams({ docNumber: '1032456789', docType: 'CC' }),
    ],
    [
      'ContractsByCompanyParams',
      new ContractsByCompanyParams({ docNumber: '1032456789', docType: 'CC' }),
    ],
  ])('%s writes "docNumber" and "docType"', (_name, params) => {
    expect(JSON.stringify(params.toJson())).toBe('{"docNumber":"1032456789","docType":"CC"}');
  });
});
