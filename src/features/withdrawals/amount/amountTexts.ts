import { ExactDecimal } from '../../../core/money/ExactDecimal';
import type { WithdrawalValueModel } from '../../../data/models/WithdrawalValueModel';

/**
 * The most digits the amount field takes. Every whole number of up to 15 digits is held exactly
 * by a real number, so the amount shown, validated and sent is always the one typed; a 16th digit
 * could already be changed by the conversion.
 */
export const MAX_AMOUNT_DIGITS = 15;

/** An amount in pesos as shown: "$" and the "#,##0.###" pattern, digit for digit ($1,500,000.5). */
export function moneyText(pesos: number): string {
  return `$${ExactDecimal.of(pesos).toGroupedText()}`;
}

/** A decimal text from the server or the form ("5000000.0") as shown; "$0" when it is no number. */
export function moneyTextOfDecimal(text: string): string {
  try {
    return `$${ExactDecimal.parse(text).toGroupedText()}`;
  } catch {
    return '$0';
  }
}

/**
 * What the amount field holds after the customer's edit `input`: its digits only, at most
 * `MAX_AMOUNT_DIGITS` of them (further digits are not taken), and the text shown as US-dollar
 * currency without decimals ("$1,500,000"). An edit without digits empties the field.
 */
export function typedAmount(input: string): { readonly digits: string; readonly shown: string } {
  const digits = input.replace(/\D/g, '').slice(0, MAX_AMOUNT_DIGITS);
  if (digits === '') return { digits, shown: '' };
  return { digits, shown: `$${ExactDecimal.parse(digits).toGroupedText(0)}` };
}

/** The amount field's text as the availability request sends it: every "$" and "," removed. */
export function withdrawalAmountOf(shown: string): string {
  return shown.replace(/[$,]/g, '');
}

/** The breakdown's rows: the charges whose "Key" is below 17, in reply order. */
export function breakdownCharges(value: WithdrawalValueModel | null) {
  return (value?.charges ?? []).filter((charge) => charge.key !== null && charge.key < 17);
}
