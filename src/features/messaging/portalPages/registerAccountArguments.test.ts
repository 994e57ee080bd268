/*
 * Runs one builder-made contract per row through `registerAccountPortalArguments` and checks the
 * two halves of the result apart. The default contract shows why they must not be mixed: the
 * portal's link carries '0100045871' while the page keeps '100045871'. The other rows blank the
 * first, then null every field.
 */
import { describe, expect, it } from 'vitest';
import { aContract } from '../../../data/models/testing/builders';
import { registerAccountPortalArguments } from './registerAccountArguments';

describe('registerAccountPortalArguments', () => {
  it.each([
    [
      'a contract',
      aContract(),
      { productCode: 'PV', planCode: '01', contractNumber: '0100045871' },
      '100045871',
    ],
    // the voluntary-fund page's contracts: the portal gets an empty contract number
    [
      'a contract without "ContractNumber"',
      aContract({ contractNumber: '' }),
      { productCode: 'PV', planCode: '01', contractNumber: '' },
      '100045871',
    ],
    [
      'a contract without codes',
      aContract({ contractNumber: null, number: null, productCode: null, planCode: null }),
      { productCode: '', planCode: '', contractNumber: '' },
      '',
    ],
  ])(
    'for %s hands the portal "ContractNumber" and keys the reload by "Number"',
    (_case, contract, portal, number) => {
      const args = registerAccountPortalArguments(contract);
      // Compared in its JSON form, so the three keys of the link are checked too.
      expect(args.link.toJson()).toEqual(portal);
      expect(args.number).toBe(number);
    },
  );
});
