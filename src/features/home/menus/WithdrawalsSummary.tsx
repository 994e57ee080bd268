/*
 * Shows a heading, the tracker list and, for longer lists, a downward chevron hinting that there
 * is more to see. The withdrawals and the reset callback pass straight through to TrackerList;
 * this component itself looks only at the number of withdrawals.
 */
import type { PendingWithdrawalModel } from '../../../data/models/PendingWithdrawalModel';
import { TrackerList } from '../../withdrawals';
import './WithdrawalsSummary.css';

export interface WithdrawalsSummaryProps {
  readonly pendingWithdrawals: readonly PendingWithdrawalModel[];
  /** Resets the withdrawal-details portal session before a card opens its page. */
  readonly resetDetailsSession: () => void;
}

/** "Tus Retiros": one tracker card per withdrawal in progress. */
export function WithdrawalsSummary({
  pendingWithdrawals,
  resetDetailsSession,
}: WithdrawalsSummaryProps) {
  // The hint starts with the fourth withdrawal: 3 > 3 is false and React draws nothing for it,
  // while 4 > 3 is true.
  return (
    <div className="withdrawals-summary">
      <h2 className="withdrawals-summary__title">Tus Retiros</h2>
      <TrackerList
        pendingWithdrawals={pendingWithdrawals}
        resetDetailsSession={resetDetailsSession}
      />
      {pendingWithdrawals.length > 3 && (
        <svg
          className="withdrawals-summary__hint"
          width="28"
          height="28"
          viewBox="0 0 28 28"
          role="img"
          aria-label="Desliza para ver más"
        >
          <path
            d="M8 11l6 6 6-6"
            fill="none"
            stroke="var(--color-kit-grey)"
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      )}
    </div>
  );
}
