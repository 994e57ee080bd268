/**
 * The decimal text of a real number with its fraction part, as the services expect it:
 * 1500000 → "1500000.0", 1500.5 → "1500.5", 0 → "0.0".
 */
export function canonicalDecimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
  if (Number.isInteger(value)) {
    // Whole numbers beyond 1e21 would switch to exponent form; amounts never get near that.
    return `${value.toFixed(0)}.0`;
  }
  return String(value);
}
