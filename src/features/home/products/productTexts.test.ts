/*
 * Tables of input and expected text pin down the product-name and amount helpers. The first three
 * groups feed plain strings, and the last two feed field lists from which a title or a balance is
 * picked by position. Those last tables reuse brand words and amounts, so they also show that a
 * picked value goes through the cleaning or the cut to whole units.
 */
import { describe, expect, it } from 'vitest';
import { aContractField } from '../../../data/models/testing/builders';
import {
  capitalizeFirst,
  cleanProductName,
  contractBalanceText,
  contractTitle,
  wholeAmountText,
} from './productTexts';

/**
 * Keys are only numbered fillers, because the title and balance helpers read by index:
 * fieldsWith('a', 'b', 'c', '1500') puts '1500' at index 3, where the balance is read.
 */
const fieldsWith = (...values: (string | null)[]) =>
  values.map((value, i) => aContractField({ key: `K${i}`, value }));

describe('cleanProductName', () => {
  // In the row with two noise words both are removed, and the spaces left in front of 'Fondo' go
  // with the final trim.
  it.each([
    ['Corvena Pensiones Voluntarias', 'Pensiones Voluntarias'],
    ['CORVENA ahorro', 'ahorro'],
    // a match inside the text goes too; the spaces around it stay
    ['Fondo Corvena Plus', 'Fondo  Plus'],
    ['Retención Clientes', ''],
    ['retención clientes Tessaly Fondo', 'Fondo'],
    ['   ', ''],
    ['Fondo de Cesantías', 'Fondo de Cesantías'],
  ])('%j gives %j', (text, cleaned) => {
    expect(cleanProductName(text)).toBe(cleaned);
  });
});

describe('capitalizeFirst', () => {
  // 'ana MARIA' keeps its capitals: only the first character is touched.
  it.each([
    ['ahorro', 'Ahorro'],
    ['Pensiones Voluntarias', 'Pensiones Voluntarias'],
    ['éxito total', 'Éxito total'],
    ['ana MARIA', 'Ana MARIA'],
    ['', ''],
  ])('%j gives %j', (text, capitalized) => {
    expect(capitalizeFirst(text)).toBe(capitalized);
  });
});

describe('wholeAmountText', () => {
  it.each([
    ['1,234,567.89', '$ 1.234.567'],
    ['$ 12,345,678.90', '$ 12.345.678'],
    ['1500', '$ 1500'],
    ['0', '$ 0'],
    // the first point ends the whole part, whatever follows
    ['$ 1.234,50', '$ 1'],
    ['N/A', '$ '],
    ['', '$ '],
    // the sign is not a digit: dropped, as the server's amount text is only ever shown
    ['-1,500.00', '$ 1.500'],
  ])('%j gives %j', (amount, text) => {
    expect(wholeAmountText(amount)).toBe(text);
  });
});

describe('contractTitle', () => {
  // Null and '' in second place both fall back to the first field.
  it.each([
    ['no list', null, ''],
    ['an empty list', [], ''],
    ['one field', fieldsWith('Pensiones Voluntarias'), 'Pensiones Voluntarias'],
    ['a second value', fieldsWith('Producto', 'Plan Corvena Plus'), 'Plan  Plus'],
    ['an empty second value', fieldsWith('Pensiones Voluntarias', ''), 'Pensiones Voluntarias'],
    ['an absent second value', fieldsWith('Cesantías', null), 'Cesantías'],
    ['no value at all', fieldsWith(null, ''), ''],
  ])('of %s is %j', (_case, fields, title) => {
    expect(contractTitle(fields)).toBe(title);
  });
});

describe('contractBalanceText', () => {
  // 'N/A' is a present value, so it is formatted and gives '$ ', while an absent or empty one
  // gives ''.
  it.each([
    ['no list', null, ''],
    ['an empty list', [], ''],
    ['only three fields', fieldsWith('a', 'b', 'c'), ''],
    ['an absent fourth value', fieldsWith('a', 'b', 'c', null), ''],
    ['an empty fourth value', fieldsWith('a', 'b', 'c', ''), ''],
    ['a fourth value', fieldsWith('a', 'b', 'c', '$ 12,345,678.90'), '$ 12.345.678'],
    ['1500', fieldsWith('a', 'b', 'c', '1500', 'e'), '$ 1500'],
    ['N/A', fieldsWith('a', 'b', 'c', 'N/A'), '$ '],
  ])('of %s is %j', (_case, fields, text) => {
    expect(contractBalanceText(fields)).toBe(text);
  });
});
