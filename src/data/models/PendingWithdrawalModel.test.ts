/*
 * Runs list replies, given as raw JSON text, through the list reader and the record's own reader.
 * The cases cover the key whose spelling differs from its property, the written key order, and how
 * one bad item or a wrong outer shape rejects the reply.
 */
import { describe, expect, it } from 'vitest';
import { readListBody } from '../../core/json/read';
import { PendingWithdrawalModel } from './PendingWithdrawalModel';

const readList = (text: string) =>
  readListBody(JSON.parse(text), (item) => PendingWithdrawalModel.fromJson(item));

describe('PendingWithdrawalModel', () => {
  it('reads the service\'s "autorizedTarget" and writes its sixteen keys in order', () => {
    const [pending] = readList('[{"statusId":"2","autorizedTarget":"Tercero"}]');
    expect([pending!.statusId, pending!.authorizedTarget]).toEqual(['2', 'Tercero']);
    // The item read above carries two keys, yet all sixteen are written, so absent values keep
    // their place in the order.
    expect(Object.keys(pending!.toJson())).toEqual([
      'bank',
      'contractNumber',
      'accountNumber',
      'accountDescription',
      'target',
      'autorizedTarget',
      'statusId',
      'dateRequest',
      'dateEffective',
      'withdrawalMethod',
      'requestNumber',
      'productCode',
      'withdrawalType',
      'amount',
      'confirmationNumber',
      'planCode',
    ]);
  });

  it('reads an empty list as no withdrawals in progress', () => {
    expect(readList('[]')).toEqual([]);
  });

  // Items are counted from zero, so the null in second place is reported as item 1.
  it.each([
    // one bad item fails the whole list
    ['a numeric "statusId"', '[{"statusId":"1"},{"statusId":3}]', '"statusId" should be text'],
    ['a numeric "amount"', '[{"amount":1500000}]', '"amount" should be text'],
    ['an item that is no object', '[{"statusId":"1"},null]', 'item 1 of the reply'],
    ['an object reply', '{"statusId":"1"}', 'should be a JSON list'],
  ])('fails the whole reply on %s', (_case, text, message) => {
    expect(() => readList(text)).toThrow(message);
  });
});
