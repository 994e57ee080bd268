/**
 * A decimal amount held exactly: an integer count of units of 10^-scale. Money is compared,
 * subtracted, shown and sent through this, never through floating-point arithmetic, so a
 * remaining balance of exactly the minimum is exactly the minimum and no amount is rounded.
 *
 * The server's amounts arrive as JSON numbers; `of` takes the shortest decimal text that reads
 * back as that number (what the service wrote, for any amount it can write), so 1.005 is 1.005
 * and not 1.00499999999999989...
 */
export class ExactDecimal {
  private constructor(
    /** The value times 10^scale. */
    private readonly units: bigint,
    /** Fraction digits held; trailing zeros are never kept, so equal values have equal fields. */
    private readonly scale: number,
  ) {}

  static readonly zero = new ExactDecimal(0n, 0);

  /**
   * Reads a plain decimal text: an optional "-", digits, and an optional "." with digits
   * ("1500000", "1500.5", "0.005"). Throws a `RangeError` on anything else: an empty text,
   * grouping, a currency sign, spaces, an exponent.
   */
  static parse(text: string): ExactDecimal {
    const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text);
    if (!match) throw new RangeError(`Not a decimal: "${text}"`);
    return ExactDecimal.#build(match[1] === '-', match[2]!, match[3] ?? '', 0);
  }

  /** The exact value of the shortest decimal text of `value`. Throws on NaN and infinities. */
  static of(value: number): ExactDecimal {
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite amount: ${value}`);
    // String() is the shortest round-trip text; beyond 1e21 or below 1e-6 it has an exponent.
    const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(value));
    if (!match) throw new RangeError(`Not a finite amount: ${value}`);
    return ExactDecimal.#build(match[1] === '-', match[2]!, match[3] ?? '', Number(match[4] ?? 0));
  }

  static #build(negative: boolean, whole: string, fraction: string, exponent: number) {
    let digits = whole + fraction;
    let scale = fraction.length - exponent;
    if (scale < 0) {
      digits += '0'.repeat(-scale);
      scale = 0;
    }
    let units = BigInt(digits);
    while (scale > 0 && units % 10n === 0n) {
      units /= 10n;
      scale -= 1;
    }
    return new ExactDecimal(negative ? -units : units, units === 0n ? 0 : scale);
  }

  #at(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }

  /** -1, 0 or 1 as this is below, equal to or above `other`. */
  compare(other: ExactDecimal): -1 | 0 | 1 {
    const scale = Math.max(this.scale, other.scale);
    const a = this.#at(scale);
    const b = other.#at(scale);
    return a < b ? -1 : a > b ? 1 : 0;
  }

  isAbove(other: ExactDecimal): boolean {
    return this.compare(other) > 0;
  }

  isBelow(other: ExactDecimal): boolean {
    return this.compare(other) < 0;
  }

  isZero(): boolean {
    return this.units === 0n;
  }

  minus(other: ExactDecimal): ExactDecimal {
    const scale = Math.max(this.scale, other.scale);
    const units = this.#at(scale) - other.#at(scale);
    const text = (units < 0n ? -units : units).toString().padStart(scale + 1, '0');
    return ExactDecimal.#build(
      units < 0n,
      text.slice(0, text.length - scale),
      text.slice(text.length - scale),
      0,
    );
  }

  /** The whole and fraction digits, without sign or grouping. */
  #parts(): { negative: boolean; whole: string; fraction: string } {
    const digits = (this.units < 0n ? -this.units : this.units)
      .toString()
      .padStart(this.scale + 1, '0');
    return {
      negative: this.units < 0n,
      whole: digits.slice(0, digits.length - this.scale),
      fraction: digits.slice(digits.length - this.scale),
    };
  }

  /** The plain decimal text, without a fraction part when there is none: "1500000", "0.005". */
  toPlainText(): string {
    const { negative, whole, fraction } = this.#parts();
    return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`;
  }

  /**
   * The text the services take for a real number: always with a fraction part, "1500000.0",
   * "1500.5", "0.0".
   */
  toCanonicalText(): string {
    const { negative, whole, fraction } = this.#parts();
    return `${negative ? '-' : ''}${whole}.${fraction || '0'}`;
  }

  /**
   * The amount as shown: grouping with "," and at most `maxFractionDigits` fraction digits,
   * rounded half to even as the "#,##0.###" pattern does (1500000.5 shows as 1,500,000.5). Every
   * digit is the amount's own, however many there are.
   */
  toGroupedText(maxFractionDigits = 3): string {
    const { negative, whole, fraction } = this.#roundedTo(maxFractionDigits).#parts();
    const grouped = whole.replace(/\B(?=(\d{3})+$)/g, ',');
    return `${negative ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`;
  }

  /** Rounded half to even to at most `fractionDigits` fraction digits. */
  #roundedTo(fractionDigits: number): ExactDecimal {
    if (this.scale <= fractionDigits) return this;
    const drop = 10n ** BigInt(this.scale - fractionDigits);
    const magnitude = this.units < 0n ? -this.units : this.units;
    let kept = magnitude / drop;
    const rest = magnitude % drop;
    if (rest * 2n > drop || (rest * 2n === drop && kept % 2n === 1n)) kept += 1n;
    const digits = kept.toString().padStart(fractionDigits + 1, '0');
    return ExactDecimal.#build(
      this.units < 0n,
      digits.slice(0, digits.length - fractionDigits),
      digits.slice(digits.length - fractionDigits),
      0,
    );
  }

  /** The nearest real number (for a record whose member is a real). */
  toNumber(): number {
    return Number(this.toPlainText());
  }
}
