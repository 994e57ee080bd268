import type { TransactionModel } from '../../../data/models/TransactionModel';

// Dates and amounts stay exactly as the server writes them: nothing here parses or formats one.
// An absent value shows as the empty text.

/** The card's title line: "Fecha Efectiva: " and the transaction's "EffectiveDate". */
export function effectiveDateText(transaction: TransactionModel): string {
  return `Fecha Efectiva: ${transaction.effectiveDate ?? ''}`;
}
