import { ExactDecimal } from '../../../core/money/ExactDecimal';
import type { WithdrawalRestrictionLimits } from '../../../data/models/ChannelRestrictionModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import type { DisclaimerMessagesModel } from '../../../data/models/DisclaimerMessagesModel';
import type {
  WithdrawalChargeModel,
  WithdrawalValueModel,
} from '../../../data/models/WithdrawalValueModel';

/** The amount text of a ticked total-withdrawal box; it stands for the whole available value. */
export const TOTAL_WITHDRAWAL_TEXT = 'Totalidad de los recursos';

/** Charge keys the form interprets. */
const ChargeKey = {
  /** The minimum balance that must remain after the withdrawal. */
  minimumBalance: 15,
  /** The minimum amount of one withdrawal. */
  minimumWithdrawal: 16,
  /** Express delivery is offered for amounts strictly below this value. */
  expressCeiling: 25,
} as const;

/** Any of these charges, whatever its value, rules out a total withdrawal. */
const NO_TOTAL_CHARGE_KEYS: readonly number[] = [1, 2, 5, 11];

/** The plan that takes neither a total withdrawal nor a partial delivery. */
const EXPRESS_ONLY_PLAN = 'CAH1';

/**
 * The amount a customer typed, in pesos: every "$" and "," removed, then digits with an optional
 * fraction ("1500000", "1500.5"). Throws a `RangeError` on anything else (an empty text, a sign,
 * spaces, a second point), so "12abc" never passes as 12.
 */
export function parseAmount(text: string): number {
  return parseExactAmount(text).toNumber();
}

/** `parseAmount` held exactly: the digits the customer typed, none lost or rounded. */
function parseExactAmount(text: string): ExactDecimal {
  const plain = text.replace(/[$,]/g, '');
  if (!/^\d+(\.\d+)?$/.test(plain)) throw new RangeError(`Not an amount: "${text}"`);
  return ExactDecimal.parse(plain);
}

/** The first charge of `value` with `key`; null without a value record, charges or such charge. */
export function findCharge(
  value: WithdrawalValueModel | null,
  key: number,
): WithdrawalChargeModel | null {
  return value?.charges?.find((charge) => charge.key === key) ?? null;
}

/** The delivery options a contract's value record allows. */
export function allowedOptions(
  contract: ContractModel,
  value: WithdrawalValueModel,
): { readonly partialAllowed: boolean; readonly totalAllowed: boolean } {
  const expressOnly = contract.planCode === EXPRESS_ONLY_PLAN;
  const totalForbidden = (value.charges ?? []).some(
    (charge) => charge.key !== null && NO_TOTAL_CHARGE_KEYS.includes(charge.key),
  );
  return { partialAllowed: !expressOnly, totalAllowed: !expressOnly && !totalForbidden };
}

/** The disclaimer that explains a rejected amount, by its number ("DisclaimerAppMobile09"). */
export type RejectionDisclaimer = 9 | 10 | 11 | 12 | 15 | 16;

export type AmountVerdict =
  /** There is no value record to check against: no verdict on the amount. */
  | { readonly kind: 'noValue' }
  | { readonly kind: 'rejected'; readonly disclaimer: RejectionDisclaimer }
  | {
      readonly kind: 'accepted';
      /** Pesos, exactly as typed (or the whole available value). */
      readonly amount: ExactDecimal;
      /** The express ceiling (Key 25), 0 without one. */
      readonly expressLimit: number;
      readonly expressAllowed: boolean;
    };

export interface AmountToValidate {
  /** As typed, the total-withdrawal text, or none. */
  readonly amountText: string | null;
  readonly withdrawalValue: WithdrawalValueModel | null;
  readonly limits: WithdrawalRestrictionLimits | null;
}

// Amounts are compared exactly in decimal, never rounded to the cent: 100.004 is above 100,
// and 1.005 less 1 leaves exactly a minimum balance of 0.005.
const exact = (pesos: number) => ExactDecimal.of(pesos);

/**
 * The withdrawal form's verdict on an amount. The checks run in this order and the first that
 * applies decides: no value record (no verdict); zero or empty (12); above the available value
 * (09); above the amount ceiling (15); the count ceiling reached (16); below the minimum
 * withdrawal (10); a remaining balance below the minimum (11). Each ceiling and minimum is
 * inclusive: an amount equal to it passes. Throws (see `parseAmount`) on a text that is not an
 * amount.
 */
export function validateAmount({
  amountText,
  withdrawalValue,
  limits,
}: AmountToValidate): AmountVerdict {
  if (withdrawalValue === null) return { kind: 'noValue' };
  let amount = ExactDecimal.zero;
  if (amountText) {
    amount = amountText.includes(TOTAL_WITHDRAWAL_TEXT)
      ? exact(withdrawalValue.value)
      : parseExactAmount(amountText);
  }
  const available = exact(withdrawalValue.value);
  const rejected = (disclaimer: RejectionDisclaimer): AmountVerdict => ({
    kind: 'rejected',
    disclaimer,
  });

  if (amount.isZero()) return rejected(12);
  if (amount.isAbove(available)) return rejected(9);
  const minimumWithdrawal = findCharge(withdrawalValue, ChargeKey.minimumWithdrawal);
  const minimumBalance = findCharge(withdrawalValue, ChargeKey.minimumBalance);
  const amountCeiling = limits?.amountCeiling ?? null;
  if (amountCeiling !== null && amount.isAbove(exact(amountCeiling))) return rejected(15);
  if (limits !== null && amountCeiling !== null && countCeilingReached(limits)) return rejected(16);
  if (minimumWithdrawal !== null && amount.isBelow(exact(minimumWithdrawal.value))) {
    return rejected(10);
  }
  if (minimumBalance !== null && exact(minimumBalance.value).isAbove(available.minus(amount))) {
    return rejected(11);
  }
  const expressCeiling = findCharge(withdrawalValue, ChargeKey.expressCeiling);
  return {
    kind: 'accepted',
    amount,
    expressLimit: expressCeiling?.value ?? 0,
    expressAllowed: expressCeiling !== null && amount.isBelow(exact(expressCeiling.value)),
  };
}

/**
 * The count test, applied only under an amount ceiling: a customer who has made no withdrawal
 * always passes, as does one without a count ceiling; otherwise one more must stay within it.
 */
function countCeilingReached(limits: WithdrawalRestrictionLimits): boolean {
  if (limits.withdrawalsMade === 0 || limits.countCeiling === null) return false;
  return limits.withdrawalsMade + 1 > limits.countCeiling;
}

/** The server's text for a rejection; none while no texts are held. */
export function rejectionText(
  disclaimers: DisclaimerMessagesModel | null,
  disclaimer: RejectionDisclaimer,
): string | null {
  if (disclaimers === null) return null;
  switch (disclaimer) {
    case 9:
      return disclaimers.disclaimer09;
    case 10:
      return disclaimers.disclaimer10;
    case 11:
      return disclaimers.disclaimer11;
    case 12:
      return disclaimers.disclaimer12;
    case 15:
      return disclaimers.disclaimer15;
    case 16:
      return disclaimers.disclaimer16;
  }
}
