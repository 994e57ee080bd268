import type { ContractFieldModel } from '../../../data/models/ContractGroupModel';

// Brand and campaign words the server leaves in product names; fixed patterns, never built from
// data, removed in this order.
const NAME_NOISE: readonly RegExp[] = [/Corvena/gi, /Tessaly/gi, /Retención Clientes/gi];

/** `text` without the brand words, trimmed at both ends; inner spaces stay as they are. */
export function cleanProductName(text: string): string {
  let cleaned = text;
  for (const pattern of NAME_NOISE) cleaned = cleaned.replace(pattern, '');
  return cleaned.trim();
}

/** The first character in upper case, the rest unchanged; the empty text stays empty. */
export function capitalizeFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}

/**
 * A server amount ("$ 12,345,678.90", with "," between thousands and "." before the cents) as the
 * app shows it: whole units only, "." between thousands, after "$ ". Cents are cut, never
 * rounded, and anything but digits, "." and "," is dropped (a sign included), so "N/A" gives
 * "$ " alone and "$ 1.234,50" gives "$ 1" (its first "." ends the whole part).
 */
export function wholeAmountText(amount: string): string {
  const kept = amount.replace(/[^0-9.,]/g, '');
  const point = kept.indexOf('.');
  const whole = point === -1 ? kept : kept.slice(0, point);
  return `$ ${whole.replaceAll(',', '.')}`;
}

const valueOf = (field: ContractFieldModel | undefined): string | null => {
  const value = field?.value;
  return value === null || value === undefined || value === '' ? null : value;
};

/**
 * A contract's title from its fields: the second field's value, else the first's, cleaned of the
 * brand words; empty when the list is absent or empty, or neither value is there.
 */
export function contractTitle(fields: readonly ContractFieldModel[] | null): string {
  if (!fields || fields.length === 0) return '';
  return cleanProductName(valueOf(fields[1]) ?? valueOf(fields[0]) ?? '');
}

/**
 * A contract's capital from the fourth field's value, as `wholeAmountText` shows it; empty when
 * the list has no fourth field or its value is absent or empty.
 */
export function contractBalanceText(fields: readonly ContractFieldModel[] | null): string {
  const balance = valueOf(fields?.[3]);
  return balance === null ? '' : wholeAmountText(balance);
}
