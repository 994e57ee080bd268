/*
 * Pins down which accounts an owner filter lets through and the exact text of an account row. Both
 * tables work on built accounts, with null fields to show how absent values come out.
 */
import { describe, expect, it } from 'vitest';
import { aBankAccount } from '../../../data/models/testing/builders';
import { accountsOfOwner, accountSubtitle, accountTitle, OwnerFilter } from './bankAccountTexts';

describe('accountsOfOwner', () => {
  // The types 0 and 1 equal the two filter values. The null type equals neither, so that account
  // is expected under no filter.
  const own = aBankAccount({ number: '1', ownerTypeId: 0 });
  const third = aBankAccount({ number: '2', ownerTypeId: 1 });
  const neither = aBankAccount({ number: '3', ownerTypeId: null });
  it.each([
    ['"Titular"', OwnerFilter.titular, ['1']],
    ['"Tercero"', OwnerFilter.tercero, ['2']],
  ])('under %s lists only its owner type', (_case, filter, numbers) => {
    expect(accountsOfOwner([own, third, neither], filter).map((item) => item.number)).toEqual(
      numbers,
    );
  });
});

describe('account row texts', () => {
  it.each([
    [
      'an account',
      aBankAccount(),
      'Banco Andino - Ahorros',
      '457812345621 Medellín\nLAURA MARCELA ',
    ],
    [
      'an account without names',
      aBankAccount({ bankName: null, typeName: null, cityName: null, ownerName: null }),
      ' - ',
      '457812345621 \n ',
    ],
  ])(
    'of %s: the bank and type, then number, city and first name only',
    (_case, account, title, subtitle) => {
      // Exact comparison keeps the separators and the trailing blank even when the values around
      // them are absent.
      expect(accountTitle(account)).toBe(title);
      expect(accountSubtitle(account)).toBe(subtitle);
    },
  );
});
