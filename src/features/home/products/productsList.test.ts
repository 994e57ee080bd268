/*
 * One mixed list of groups is run through the filter entries, the selected position and the cards.
 * The list holds filled, empty, null and unnamed groups, so each function meets the same edge
 * cases. The entries built by filterEntries are also the input of the selectedEntry cases.
 */
import { describe, expect, it } from 'vitest';
import { aContractGroup, aProductBalance } from '../../../data/models/testing/builders';
import { filterEntries, productCards, selectedEntry } from './productsList';

const voluntary = aContractGroup({
  name: 'Pensiones Voluntarias',
  products: [aProductBalance({ caption: 'Plan A' }), aProductBalance({ caption: 'Plan B' })],
});
const severance = aContractGroup({
  name: 'Cesantías',
  products: [aProductBalance({ caption: 'Fondo de Cesantías' })],
});
/**
 * An empty product list and a null one both keep a group out of the filter, and neither yields a
 * card.
 */
const empty = aContractGroup({ name: 'Fondos de Inversión', products: [] });
const absent = aContractGroup({ name: 'Pensiones Obligatorias', products: null });
const unnamed = aContractGroup({
  name: null,
  products: [aProductBalance({ caption: 'Sin grupo' })],
});
/**
 * The groups without products sit between the others, so the expected lists also prove that order
 * survives the skipping.
 */
const groups = [voluntary, empty, severance, absent, unnamed];

describe('filterEntries', () => {
  it('lists "Todos", then each group that has products, in reply order', () => {
    expect(filterEntries(groups)).toEqual([
      { label: 'Todos', value: '' },
      { label: 'Pensiones Voluntarias', value: 'Pensiones Voluntarias' },
      { label: 'Cesantías', value: 'Cesantías' },
      // a group without "Name" shows the empty text and sets no filter of its own
      { label: '', value: null },
    ]);
  });
});

describe('selectedEntry', () => {
  // The repeated group yields equal entries at positions 2 and 3, and the search must stop at 2.
  const entries = filterEntries([voluntary, severance, severance]);
  it.each([
    ['', 0],
    ['Cesantías', 2],
    // a name only matches exactly
    ['cesantías', -1],
    ['Fondos de Inversión', -1],
  ])('filter %j selects entry %i', (filter, index) => {
    expect(selectedEntry(entries, filter)).toBe(index);
  });
});

describe('productCards', () => {
  // 'Fondos de Inversión' matches a group with no products and 'Nada' matches no group; both end
  // in an empty list.
  it.each([
    ['', ['Plan A', 'Plan B', 'Fondo de Cesantías', 'Sin grupo']],
    ['Cesantías', ['Fondo de Cesantías']],
    ['Fondos de Inversión', []],
    ['Nada', []],
  ])('filter %j shows the products %j', (filter, captions) => {
    expect(productCards(groups, filter).map((card) => card.product.caption)).toEqual(captions);
  });

  it('pairs each product with its group', () => {
    expect(productCards(groups, 'Cesantías').map((card) => card.group)).toEqual([severance]);
  });
});
