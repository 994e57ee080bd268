/*
 * Checks the conversions behind the voluntary-fund page, from contract and product models to the
 * texts on the cards and back to a contract model. The card values are produced by
 * `contractBalanceOf` rather than written by hand, so the title and way-back tests also depend on
 * its lookups and fallbacks.
 */
import { describe, expect, it } from 'vitest';
import { aContract, aContractField, aProductBalance } from '../../../data/models/testing/builders';
import {
  contractBalanceOf,
  contractCardTitle,
  contractOfBalance,
  productBalanceOf,
} from './voluntaryFund';

/**
 * Fields are found by `key`; the caption is not read by these conversions, so it simply repeats
 * the key.
 */
const field = (key: string, value: string | null) => aContractField({ key, caption: key, value });

describe('contractBalanceOf', () => {
  // The first field with a matching key decides, even when its value is null: a later duplicate is
  // not consulted.
  it.each([
    [
      'every field',
      [
        field('NombreComercialProducto', 'Plan Futuro'),
        field('ReferenciaUnica', 'PV-100045871'),
        field('Saldo', '$1.00'),
      ],
      ['$1.00', 'Plan Futuro', 'PV-100045871'],
    ],
    // no reference: the contract's "Number"
    ['no fields', null, ['', '', '100045871']],
    [
      'fields without values',
      [field('Saldo', null), field('ReferenciaUnica', null)],
      ['', '', '100045871'],
    ],
    [
      'two "Saldo" fields',
      [field('Saldo', '$1.00'), field('Saldo', '$2.00')],
      ['$1.00', '', '100045871'],
    ],
  ])('with %s reads balance, name and reference', (_case, fields, texts) => {
    const balance = contractBalanceOf(aContract({ fields }));
    expect([balance.balance, balance.commercialName, balance.reference]).toEqual(texts);
  });
});

describe('contractCardTitle', () => {
  // The title takes `slice(-4)` of the reference, so 'PV-100045871' gives '5871' and 'ABC' stays
  // whole. An empty reference is still a present value, so the contract's "Number" does not
  // replace it and nothing follows the dots.
  it.each([
    ['a long reference', 'PV-100045871', 'Plan Futuro...5871'],
    // shorter than four: whole
    ['a reference of three characters', 'ABC', 'Plan Futuro...ABC'],
    ['an empty reference', '', 'Plan Futuro...'],
  ])('with %s is %s', (_case, reference, title) => {
    const balance = contractBalanceOf(
      aContract({
        fields: [
          field('NombreComercialProducto', 'Plan Futuro'),
          field('ReferenciaUnica', reference),
        ],
      }),
    );
    expect(contractCardTitle(balance)).toBe(title);
  });
});

describe('productBalanceOf', () => {
  it('keeps the caption, the total and the contracts in order', () => {
    // The second contract has no fields, so its reference falls back to its number; the two
    // differing references make the order visible.
    const product = productBalanceOf(
      aProductBalance({
        contracts: [aContract(), aContract({ number: '100045872', fields: null })],
      }),
    );
    expect([product.caption, product.totalBalance]).toEqual([
      'Fondo de Pensiones Voluntarias',
      '$32,450,300.00',
    ]);
    expect(product.contracts.map((contract) => contract.reference)).toEqual([
      'PV-100045871',
      '100045872',
    ]);
  });

  it('without "Contracts" lists none', () => {
    expect(productBalanceOf(aProductBalance({ contracts: null })).contracts).toEqual([]);
  });
});

describe('contractOfBalance', () => {
  it('names the contract by its reference, with an empty "ContractNumber" and no fields', () => {
    // The reference 'PV-100045871' takes the place of the original number '100045871', so the way
    // back is not an exact inverse. `withdrawalsAllowed` is set to false to show that it is
    // carried over and not defaulted.
    const contract = contractOfBalance(contractBalanceOf(aContract({ withdrawalsAllowed: false })));
    expect(contract.toJson()).toEqual({
      ContractNumber: '',
      Number: 'PV-100045871',
      ProductCode: 'PV',
      PlanCode: '01',
      WithdrawalsAllowed: false,
      Fields: null,
    });
  });
});
