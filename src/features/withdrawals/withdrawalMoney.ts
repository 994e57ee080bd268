import { ExactDecimal } from '../../core/money/ExactDecimal';

/**
 * Money as the withdrawal screens show it: "$" and the amount's own digits with "," grouping and
 * at most three fraction digits ($2,500,000; $1,500.5). Exact: no digit changes on the way.
 */
export function moneyText(amount: number): string {
  return `$${ExactDecimal.of(amount).toGroupedText()}`;
}

/**
 * `moneyText` of an amount carried as decimal text ("150000.0" shows $150,000); the empty text
 * when there is none or it is not a plain decimal.
 */
export function moneyTextOfDecimal(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  try {
    return `$${ExactDecimal.parse(text).toGroupedText()}`;
  } catch {
    return '';
  }
}
