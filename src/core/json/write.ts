import { ExactDecimal } from '../money/ExactDecimal';

/**
 * The decimal text of a real number with its fraction part, as the services expect it:
 * 1500000 → "1500000.0", 1500.5 → "1500.5", 0 → "0.0".
 */
export function canonicalDecimalText(value: number): string {
  return ExactDecimal.of(value).toCanonicalText();
}
