/*
 * Checks exact decimal amounts with tables of cases: reading numbers and texts, refusing malformed
 * input, comparing, subtracting and grouping. The tables for comparing, subtracting and grouping
 * hold amounts as texts, because a number literal such as 9007199254740993 would already have lost
 * its last digit.
 */
import { describe, expect, it } from 'vitest';
import { ExactDecimal } from './ExactDecimal';

/**
 * Can be called detached because `parse` names `ExactDecimal` and not `this`.
 */
const d = ExactDecimal.parse;

describe('ExactDecimal', () => {
  it.each<[number, string, string]>([
    [1500000, '1500000.0', '1500000'],
    [1500.5, '1500.5', '1500.5'],
    [0, '0.0', '0'],
    [-0, '0.0', '0'],
    [1.005, '1.005', '1.005'],
    [0.1 + 0.2, '0.30000000000000004', '0.30000000000000004'],
    // the shortest text of a number is taken; beyond 1e21 and below 1e-6 it has an exponent
    [1e21, '1000000000000000000000.0', '1000000000000000000000'],
    [1.5e-7, '0.00000015', '0.00000015'],
    [-250.25, '-250.25', '-250.25'],
  ])('reads the number %d as %j (plain %j)', (value, canonical, plain) => {
    expect(ExactDecimal.of(value).toCanonicalText()).toBe(canonical);
    expect(ExactDecimal.of(value).toPlainText()).toBe(plain);
  });

  it.each([[''], ['1,000'], ['$5'], [' 1'], ['1e3'], ['1.'], ['.5'], ['+1'], ['1.2.3']])(
    'refuses the text %j',
    (text) => {
      expect(() => d(text)).toThrow(`Not a decimal: "${text}"`);
    },
  );

  it.each([[NaN], [Infinity], [-Infinity]])('refuses the number %d', (value) => {
    expect(() => ExactDecimal.of(value)).toThrow('Not a finite amount');
  });

  it.each<[string, string, -1 | 0 | 1]>([
    ['100.004', '100', 1],
    ['100', '100.000', 0],
    ['0.005', '0.0050', 0],
    ['99.999', '100', -1],
    ['-1', '0', -1],
    // past 2^53, where two different amounts would be the same number
    ['9007199254740993', '9007199254740992', 1],
  ])('compares %s with %s', (a, b, expected) => {
    expect(d(a).compare(d(b))).toBe(expected);
    // The zero case is spelled out because `-0` is not `0` to `toBe`.
    expect(d(b).compare(d(a))).toBe(expected === 0 ? 0 : -expected);
  });

  it.each([
    ['1.005', '1', '0.005'],
    ['100', '100.004', '-0.004'],
    ['30000000', '29500000', '500000'],
    ['0.3', '0.1', '0.2'],
    ['5', '5.00', '0'],
  ])('%s less %s is exactly %s', (a, b, expected) => {
    expect(d(a).minus(d(b)).compare(d(expected))).toBe(0);
    // The text also pins the padding: 1.005 less 1 is 1005 - 1000 = 5 units at scale 3, padded to
    // "0005" and split into "0" and "005".
    expect(d(a).minus(d(b)).toPlainText()).toBe(expected);
  });

  it.each([
    ['1500000', '1,500,000'],
    ['1500000.5', '1,500,000.5'],
    ['0', '0'],
    ['999', '999'],
    ['1000', '1,000'],
    ['-1234567.25', '-1,234,567.25'],
    // at most three fraction digits, rounded half to even
    ['1.0004', '1'],
    ['1.0005', '1'],
    ['1.0015', '1.002'],
    ['1.0016', '1.002'],
    ['0.9995', '1'],
    ['999.9999', '1,000'],
    // every digit of a long amount is its own
    ['123456789012345678', '123,456,789,012,345,678'],
  ])('shows %s as %s', (text, shown) => {
    // A tie goes to the even digit: 1.0005 keeps 1000 thousandths and shows 1, while 1.0015 moves
    // from 1001 to 1002.
    expect(d(text).toGroupedText()).toBe(shown);
  });
});
