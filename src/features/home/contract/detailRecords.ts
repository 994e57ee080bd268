import type { CaptionValueModel, DetailFieldModel } from '../../../data/models/ContractDetailModel';

/** No record open. */
export const NO_RECORD = -1;

/**
 * The open record after pressing the button of entry `pressed`: pressing the open one closes it.
 * One number serves the whole page, compared by position only, so opening entry j opens entry j
 * of every record list on the page.
 */
export function toggledRecord(open: number, pressed: number): number {
  return open === pressed ? NO_RECORD : pressed;
}

/** A record entry as the page shows it: its title row and the pairs shown below when open. */
export interface RecordEntry {
  /** The "Value" of the record's first pair; empty when it has none. */
  readonly title: string;
  /** The record's pairs from the second on. */
  readonly rows: readonly CaptionValueModel[];
}

/** The entries of a field with "RecordValue", in order; null for a field of one value. */
export function recordEntries(field: DetailFieldModel): readonly RecordEntry[] | null {
  if (field.recordValue === null) return null;
  return field.recordValue.map((pairs) => ({
    title: pairs[0]?.value ?? '',
    rows: pairs.slice(1),
  }));
}
