/*
 * Checks how a detail field's records become titled entries, and how one number tracks which entry
 * is open. The two functions meet only in the position: the index of an entry in the list is the
 * number that `toggledRecord` compares.
 */
import { describe, expect, it } from 'vitest';
import { aCaptionValue, aDetailField } from '../../../data/models/testing/builders';
import { NO_RECORD, recordEntries, toggledRecord } from './detailRecords';

describe('toggledRecord', () => {
  it.each([
    ['none open, entry 1 pressed', NO_RECORD, 1, 1],
    ['entry 1 open, entry 1 pressed again', 1, 1, NO_RECORD],
    // one number for the whole page: opening another closes the first
    ['entry 0 open, entry 2 pressed', 0, 2, 2],
  ])('%s: %i', (_case, open, pressed, after) => {
    expect(toggledRecord(open, pressed)).toBe(after);
  });
});

describe('recordEntries', () => {
  // The caption doubles as the row's identity in the expectations below, while the value is what
  // becomes a title.
  const pair = (caption: string, value: string | null) => aCaptionValue({ caption, value });

  it('titles each record by its first pair and opens onto the rest', () => {
    const field = aDetailField({
      singleValue: null,
      recordValue: [
        [pair('Portafolio', 'Renta Fija Pesos'), pair('Saldo', '$19,470,180.00')],
        // only the title pair: opens onto nothing
        [pair('Portafolio', 'Liquidez')],
        // no pairs at all: an empty title
        [],
        [pair('Portafolio', null), pair('Saldo', '$1.00')],
      ],
    });
    // Titles come from values and rows are listed by caption. The last record shows that a null
    // first value gives an empty title yet still uses up that pair, leaving only 'Saldo' below.
    expect(
      recordEntries(field)?.map((entry) => [entry.title, entry.rows.map((row) => row.caption)]),
    ).toEqual([
      ['Renta Fija Pesos', ['Saldo']],
      ['Liquidez', []],
      ['', []],
      ['', ['Saldo']],
    ]);
  });

  it('is null for a field of one value', () => {
    expect(recordEntries(aDetailField())).toBeNull();
  });
});
