/*
 * Checks the conversions between what is typed, shown and sent as an amount, and the choice of
 * charges for the breakdown. The expected texts are written out in full, so grouping, decimals and
 * the "$" are all fixed here.
 */
import { describe, expect, it } from 'vitest';
import { aWithdrawalCharge, aWithdrawalValue } from '../../../data/models/testing/builders';
import {
  breakdownCharges,
  MAX_AMOUNT_DIGITS,
  moneyText,
  moneyTextOfDecimal,
  typedAmount,
  withdrawalAmountOf,
} from './amountTexts';

describe('typedAmount', () => {
  // "$1,500,0001" is what the field holds after a 1 is typed behind the shown text: the digits
  // become 15000001 and are grouped again. A decimal point is simply dropped, so "1.5" gives 15,
  // and "007" keeps its zeros in the digits but not in the shown text.
  it.each([
    ['1500000', '1500000', '$1,500,000'],
    ['$1,500,0001', '15000001', '$15,000,001'],
    ['', '', ''],
    ['$', '', ''],
    ['abc', '', ''],
    ['0', '0', '$0'],
    ['007', '007', '$7'],
    ['1.5', '15', '$15'],
    ['-20', '20', '$20'],
    // digits beyond the cap are not taken, so no digit shown ever differs from one typed
    ['1234567890123456789', '123456789012345', '$123,456,789,012,345'],
    ['999999999999999', '999999999999999', '$999,999,999,999,999'],
  ])('takes %j as the digits %j, shown %j', (input, digits, shown) => {
    expect(typedAmount(input)).toEqual({ digits, shown });
  });

  it('caps at fifteen digits, all held exactly by a real number', () => {
    expect(MAX_AMOUNT_DIGITS).toBe(15);
    // Fifteen nines are 999999999999999, below the limit of 9007199254740991.
    expect(Number('9'.repeat(MAX_AMOUNT_DIGITS)) <= Number.MAX_SAFE_INTEGER).toBe(true);
  });
});

describe('money texts', () => {
  // At most three decimals are shown: 1.005 stays whole, while 0.0005 ends as "$0".
  it.each([
    [1500000.5, '$1,500,000.5'],
    [30000000, '$30,000,000'],
    [0, '$0'],
    [1.005, '$1.005'],
    [0.0005, '$0'],
    [999999999999999, '$999,999,999,999,999'],
  ])('shows %d as %s', (value, shown) => {
    expect(moneyText(value)).toBe(shown);
  });

  it.each([
    ['5000000.0', '$5,000,000'],
    ['32450300.5', '$32,450,300.5'],
    ['0', '$0'],
    ['', '$0'],
    ['no', '$0'],
  ])('shows the decimal text %j as %s', (text, shown) => {
    expect(moneyTextOfDecimal(text)).toBe(shown);
  });

  it('sends the field without "$" and ","', () => {
    expect(withdrawalAmountOf('$1,500,000')).toBe('1500000');
  });
});

describe('breakdownCharges', () => {
  // Key 16 passes and 17 does not, and 16 stays ahead of 1 because nothing is sorted. The missing
  // Key needs its own check, as JavaScript would compare null as 0.
  it('lists the charges below Key 17 in reply order, none without a Key', () => {
    const value = aWithdrawalValue({
      charges: [
        aWithdrawalCharge({ key: 25, description: 'Tope express' }),
        aWithdrawalCharge({ key: 16, description: 'Mínimo' }),
        aWithdrawalCharge({ key: null, description: 'Sin clave' }),
        aWithdrawalCharge({ key: 17, description: 'Diecisiete' }),
        aWithdrawalCharge({ key: 1, description: 'Penalidad' }),
      ],
    });
    expect(breakdownCharges(value).map((charge) => charge.description)).toEqual([
      'Mínimo',
      'Penalidad',
    ]);
    expect(breakdownCharges(aWithdrawalValue({ charges: null }))).toEqual([]);
    expect(breakdownCharges(null)).toEqual([]);
  });
});
