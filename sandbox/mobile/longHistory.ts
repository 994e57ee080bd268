import type { CustomerFixture } from '../customers.ts';
import { contractByNumber, textAt } from '../holdings.ts';
import type { JsonObject } from '../json.ts';

/** Most transactions a test may give one contract: enough for any list test, no more. */
export const maxLongHistory = 20_000;

/**
 * A contract's history of `count` generated contributions, newest first, in the shape of the
 * fixture's rows, so that lists of thousands of rows can be drawn and measured. Row i (from 0)
 * has the transaction number "9" followed by i on six digits and a value of (i + 1) thousand pesos.
 */
export function longHistory(
  customer: CustomerFixture,
  number: string,
  count: number,
): JsonObject[] {
  const contract = contractByNumber(customer, number);
  const product = textAt(contract, 'ProductCode') ?? '';
  const plan = textAt(contract, 'PlanCode') ?? '';
  return Array.from({ length: count }, (_, i) => ({
    ProductCode: product,
    Contract: number,
    PlanCode: plan,
    EventNumber: '1',
    TransactionNumber: transactionNumber(i),
    EffectiveDate: dateOf(i),
    NetValue: `$${((i + 1) * 1000).toLocaleString('en-US')}.00`,
    Description: `Aporte programado ${i + 1}`,
  }));
}

/** The detail of a generated row, or undefined when `transaction` names none of the `count`. */
export function longHistoryDetail(transaction: string, count: number): JsonObject | undefined {
  const match = /^9(\d{6})$/.exec(transaction);
  const i = match ? Number(match[1]) : -1;
  if (i < 0 || i >= count) return undefined;
  return {
    Fields: [
      { Key: 1, Caption: 'Tipo de transacción', Value: 'Aporte', DataType: 1 },
      { Key: 2, Caption: 'Fecha efectiva', Value: dateOf(i), DataType: 3 },
      {
        Key: 3,
        Caption: 'Valor neto',
        Value: `$${((i + 1) * 1000).toLocaleString('en-US')}.00`,
        DataType: 2,
      },
    ],
    Funds: [],
  };
}

function transactionNumber(i: number): string {
  return `9${String(i).padStart(6, '0')}`;
}

// One row a day going back from the last day of 2025, written as the service writes dates.
function dateOf(i: number): string {
  const day = new Date(Date.UTC(2025, 11, 31 - i));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getUTCDate())}/${two(day.getUTCMonth() + 1)}/${day.getUTCFullYear()}`;
}
