/*
 * Checks that the effective date is put after its label unchanged, whatever its format, and that a
 * null date leaves the label with nothing behind it.
 */
import { describe, expect, it } from 'vitest';
import { aTransaction } from '../../../data/models/testing/builders';
import { effectiveDateText } from './transactionTexts';

describe('effectiveDateText', () => {
  it.each([
    // exactly as the server wrote it: never parsed nor formatted
    ['03/11/2025', 'Fecha Efectiva: 03/11/2025'],
    ['2025-11-03T00:00:00', 'Fecha Efectiva: 2025-11-03T00:00:00'],
    [null, 'Fecha Efectiva: '],
  ])('of %j is %j', (date, text) => {
    expect(effectiveDateText(aTransaction({ effectiveDate: date }))).toBe(text);
  });
});
