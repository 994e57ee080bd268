/*
 * Checks that the phone line is built from two installation settings, cleaned for display and for
 * dialling, and is null unless both are usable.
 */
import { describe, expect, it } from 'vitest';
import { customerServiceLine, dialAddressOf } from './customerServiceLine';

describe('customerServiceLine', () => {
  it('reads the display and dial texts of the installation', () => {
    const line = customerServiceLine({
      VITE_CONTACT_PBX_LINE_1_TEXT: ' (601) 307 7000 ',
      VITE_CONTACT_PBX_LINE_1_DIAL: '601 307-7000',
    });
    // The shown text is only trimmed, while the dialled one loses its blank and hyphen: "601
    // 307-7000" becomes "6013077000".
    expect(line).toEqual({ displayText: '(601) 307 7000', dialText: '6013077000' });
    expect(dialAddressOf(line!)).toBe('tel:6013077000');
  });

  it.each([
    ['no settings', {}],
    ['no dial text', { VITE_CONTACT_PBX_LINE_1_TEXT: '307 7000' }],
    [
      'a dial text without digits',
      { VITE_CONTACT_PBX_LINE_1_TEXT: 'x', VITE_CONTACT_PBX_LINE_1_DIAL: 'abc' },
    ],
    ['no display text', { VITE_CONTACT_PBX_LINE_1_DIAL: '3077000' }],
  ])('is null with %s', (_name, settings) => {
    // "abc" has no digits, so it is reduced to an empty text and counts as missing.
    expect(customerServiceLine(settings)).toBeNull();
  });
});
