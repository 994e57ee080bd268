/*
 * Checks the text of the dial, mail and map links and the one function that opens a link. The map
 * cases run from an office's coordinate text through splitting, number reading and rewriting to
 * the final address. Opening is tested with a substitute for the platform, which answers true or
 * false.
 */
import { describe, expect, it, vi } from 'vitest';
import { OfficeModel } from './OfficeModel';
import { decimalText, dialLink, emailLink, officeMapLink, openOfficeMap } from './contactLinks';

/**
 * Null leaves the `Coordinate` key out altogether, which is a different case from an empty text.
 */
const office = (coordinate: string | null) =>
  OfficeModel.fromJson(coordinate === null ? { City: 'Ciudad Norte' } : { Coordinate: coordinate });

const MAPS = 'https://maps.example.com';

describe('officeMapLink', () => {
  // "-0" keeps its sign only through a special case, since String(-0) is "0". "Infinity" fails the
  // number pattern, while "1e999" passes it, overflows to Infinity and is refused by the
  // finiteness check. "4.5,-74,3" splits into three parts where exactly two are required.
  it.each<[string | null, string | null]>([
    ['4.5,-74.25', `${MAPS}/maps?q=loc:4.5,-74.25`],
    // a whole number keeps one decimal zero
    ['4,-74', `${MAPS}/maps?q=loc:4.0,-74.0`],
    // the shortest form: trailing zeros go
    ['4.6560,-74.0570', `${MAPS}/maps?q=loc:4.656,-74.057`],
    [' 6.2088 , -75.57 ', `${MAPS}/maps?q=loc:6.2088,-75.57`],
    ['-0,0', `${MAPS}/maps?q=loc:-0.0,0.0`],
    // not two numbers separated by a comma: nothing to open
    ['', null],
    ['4.5', null],
    ['a,b', null],
    ['abc', null],
    ['4.5abc,-74', null],
    ['4.5,', null],
    [',-74', null],
    ['4.5,-74,3', null],
    ['Infinity,1', null],
    ['1e999,1', null],
    [null, null],
  ])('%j gives %s', (coordinate, link) => {
    expect(officeMapLink(MAPS, office(coordinate))).toBe(link);
  });

  it('opens nothing without an office, and writes no "//" after a base ending in "/"', () => {
    expect(officeMapLink(MAPS, null)).toBeNull();
    expect(officeMapLink(`${MAPS}/`, office('4,-74'))).toBe(`${MAPS}/maps?q=loc:4.0,-74.0`);
  });
});

describe('decimalText', () => {
  // 1e21 counts as an integer, yet its text already has an exponent; appending the decimal zero
  // would give "1e+21.0".
  it.each([
    [4, '4.0'],
    [-74, '-74.0'],
    [4.5, '4.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%d is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});

describe('openOfficeMap', () => {
  it('opens the link through the platform', async () => {
    const open = vi.fn(async () => true);
    await openOfficeMap(MAPS, office('4,-74'), open);
    // Comparing the whole call list checks both the address and that the platform was asked once.
    expect(open.mock.calls).toEqual([[`${MAPS}/maps?q=loc:4.0,-74.0`]]);
  });

  it('fails with "Could not open the map." when the platform cannot open it', async () => {
    await expect(openOfficeMap(MAPS, office('4,-74'), async () => false)).rejects.toThrow(
      'Could not open the map.',
    );
  });

  it('asks nothing of the platform without a usable coordinate', async () => {
    const open = vi.fn(async () => true);
    // Both calls must resolve: an unusable coordinate is not an error, unlike a link the platform
    // declines.
    await openOfficeMap(MAPS, office('abc'), open);
    await openOfficeMap(MAPS, null, open);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the dial and e-mail links', () => {
  it('dials the dial text and writes the mail link with its empty query', () => {
    expect(dialLink('6015550140')).toBe('tel:6015550140');
    expect(emailLink('servicioalcliente@fondo.example')).toBe(
      'mailto:servicioalcliente@fondo.example?=',
    );
  });
});
