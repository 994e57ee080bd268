/*
 * Checks, mostly through tables of input and expected output, the functions that turn raw service
 * values into what the dashboard shows: greeting, balances, visible groups and banners, links and
 * tag styling. Nothing is rendered, and each case calls its function directly. Many rows cover
 * null, empty or malformed input, since each function has a set result for these instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { aCampaign, aContractGroup, aProductBalance } from '../../../data/models/testing/builders';
import {
  bannerTagColor,
  bannerTagText,
  categoryBalanceText,
  greetingName,
  httpsAddress,
  visibleBanners,
  visibleCategories,
} from './dashboardTexts';

// The "!" is joined on before the first letter is raised, so an empty first word still gives "!".
describe('greetingName', () => {
  it.each([
    ['MARIA JOSE', 'MARIA!'],
    ['ana maria', 'Ana!'],
    ['', '!'],
    // split at single spaces: a leading space leaves an empty first word
    [' ana', '!'],
    ['LAURA MARCELA QUINTERO OSPINA', 'LAURA!'],
  ])('%j greets as %j', (userName, greeting) => {
    expect(greetingName(userName)).toBe(greeting);
  });
});

describe('categoryBalanceText', () => {
  // The dot is read as the decimal mark, so "$ 1.234,50" is cut to "$ 1". Only null is replaced by
  // "0"; an empty string stays empty after the "$ ".
  it.each([
    ['1,234,567.89', '$ 1.234.567'],
    ['$40,575,300.50', '$ 40.575.300'],
    ['$ 1.234,50', '$ 1'],
    ['0', '$ 0'],
    ['', '$ '],
    [null, '$ 0'],
  ])('%j shows as %j', (total, text) => {
    expect(categoryBalanceText(total)).toBe(text);
  });
});

describe('visibleCategories', () => {
  it('leaves out the groups without products', () => {
    const shown = aContractGroup({ name: 'Cesantías' });
    const groups = [
      aContractGroup({ name: 'Vacío', products: [] }),
      shown,
      aContractGroup({ name: 'Sin lista', products: null }),
      aContractGroup({ name: 'Otro', products: [aProductBalance()] }),
    ];
    // Comparing the names as a list checks the order as well as the selection.
    expect(visibleCategories(groups).map((group) => group.name)).toEqual(['Cesantías', 'Otro']);
  });
});

describe('visibleBanners', () => {
  it('hides every banner whose "id" was dismissed, other records of it included', () => {
    const first = aCampaign({ id: 'cmp-1' });
    const second = aCampaign({ id: 'cmp-2' });
    const secondAgain = aCampaign({ id: 'cmp-2' });
    // The dismissed banner is a separate object that shares only the "id", so matching by identity
    // would hide nothing here.
    expect(visibleBanners([first, second, secondAgain], [aCampaign({ id: 'cmp-2' })])).toEqual([
      first,
    ]);
    expect(visibleBanners([first, second], [])).toEqual([first, second]);
  });
});

describe('httpsAddress', () => {
  it.each([
    [
      'https://www.example.com/aportes?utm_source=App',
      'https://www.example.com/aportes?utm_source=App',
    ],
    ['HTTPS://www.example.com', 'https://www.example.com/'],
    // only https leaves the app or is loaded: these are refused
    ['http://www.example.com', null],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['tel:018000123456', null],
    ['/relative/path', null],
    ['https://', null],
    ['', null],
    [null, null],
  ])('%j is %j', (text, address) => {
    expect(httpsAddress(text)).toBe(address);
  });
});

describe('bannerTagColor', () => {
  // "#0a2d5a" is dark enough for white text and stays as it is, while "#A2D039" is darkened. Text
  // that fails the pattern never reaches the CSS value, because the fallback colour is used in its
  // place.
  it.each([
    // the brand green cannot carry the white tag text: its dark variant
    ['#00C83C', '#007a25'],
    ['#0a2d5a', '#0a2d5a'],
    ['#A2D039', '#4f7300'],
    // not "#" and six hex digits: the brand green, drawn dark
    ['#FFF', '#007a25'],
    ['#GG0000', '#007a25'],
    ['00C83C', '#007a25'],
    ['red;background:url(https://x)', '#007a25'],
    ['', '#007a25'],
    [null, '#007a25'],
  ])('%j colours the tag %j', (rgb2, colour) => {
    expect(bannerTagColor(rgb2)).toBe(colour);
  });
});

describe('bannerTagText', () => {
  // Markup comes back unchanged: this function does no escaping and leaves it to the caller to
  // draw the string as text.
  it.each([
    ['Nuevo', 'Nuevo'],
    ['<b>NUEVO</b>', '<b>NUEVO</b>'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (rgb1, text) => {
    expect(bannerTagText(rgb1)).toBe(text);
  });
});
