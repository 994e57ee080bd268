/*
 * Round-trips JSON through two record classes built by `JsonRecord`: a `Holding` that nests `Fund`
 * once as an object and once as a list. Reading enters through `fromJson`, or through `fromBody`
 * in the failure table, where the body itself may be of the wrong type. Writing goes through
 * `toJson`, which calls the nested records' own `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { field, JsonRecord, required } from './JsonRecord';

/**
 * `code` is required and `share` is not, so `{ FundCode: 'RF' }` reads with a null share while
 * `{}` fails the record that holds it.
 */
class Fund extends JsonRecord({
  code: required.text('FundCode'),
  share: field.real('Share'),
}) {}

/**
 * The order of these fields is the order of the keys that `toJson` writes, so moving one breaks
 * the key-order test below.
 */
class Holding extends JsonRecord({
  number: required.text('Number'),
  units: field.int('Units'),
  allowed: field.bool('WithdrawalsAllowed'),
  main: field.object('MainFund', Fund),
  funds: field.list('Funds', Fund),
  tags: field.values('Tags', (item): item is string => typeof item === 'string'),
}) {
  get label(): string {
    return `#${this.number}`;
  }
}

describe('JsonRecord', () => {
  it('reads every field by its key, truncating whole numbers, into the subclass', () => {
    const holding = Holding.fromJson({
      Units: 12.9,
      Number: '100045871',
      Funds: [{ FundCode: 'RV', Share: 0.25 }],
      MainFund: { FundCode: 'RF' },
      Tags: ['a'],
    });
    expect(holding).toBeInstanceOf(Holding);
    expect(holding.label).toBe('#100045871');
    expect([holding.units, holding.allowed, holding.main?.code, holding.funds?.[0]?.share]).toEqual(
      [12, null, 'RF', 0.25],
    );
  });

  it('writes its keys back in declared order, absent nested records as null', () => {
    const json = Holding.fromJson({ Number: '7', Units: 1.0 }).toJson();
    // `toEqual` ignores key order when it compares objects, so the order is checked here on the
    // array of keys.
    expect(Object.keys(json)).toEqual([
      'Number',
      'Units',
      'WithdrawalsAllowed',
      'MainFund',
      'Funds',
      'Tags',
    ]);
    expect(json).toEqual({
      Number: '7',
      Units: 1,
      WithdrawalsAllowed: null,
      MainFund: null,
      Funds: null,
      Tags: null,
    });
    // `Share` is spelled out as null because `toJson` writes every declared key; leaving it out
    // would make the comparison fail. The empty lists must come back as `[]`, not null.
    const round = {
      Number: '8',
      Units: 2,
      WithdrawalsAllowed: true,
      MainFund: { FundCode: 'X', Share: null },
      Funds: [],
      Tags: [],
    };
    expect(Holding.fromJson(round).toJson()).toEqual(round);
  });

  it.each<[string, unknown, string]>([
    ['a missing required key', { Units: 1 }, '"Number" is required'],
    ['a required key sent as null', { Number: null }, '"Number" is required'],
    ['a wrong type', { Number: '1', Units: '3' }, '"Units" should be a number'],
    // a nested record that is not an object fails the reply instead of reading as empty
    ['a nested record as text', { Number: '1', MainFund: 'RF' }, '"MainFund" should be an object'],
    ['a nested record as a list', { Number: '1', MainFund: [] }, '"MainFund" should be an object'],
    ['a list item that is not an object', { Number: '1', Funds: ['RV'] }, 'item 0 of "Funds"'],
    ['a required key in a nested record', { Number: '1', Funds: [{}] }, '"FundCode" is required'],
    ['an empty body', '', 'should be a JSON object'],
    ['a list body', [], 'should be a JSON object'],
  ])('fails on %s', (_name, body, message) => {
    // `toThrow` with a string matches any part of the message, so a row gives only the telling
    // piece of it.
    expect(() => Holding.fromBody(body)).toThrow(message);
  });
});
