import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import { useHolder } from '../../../core/state/hooks';
import type { PendingWithdrawalModel } from '../../../data/models/PendingWithdrawalModel';
import { openWithdrawalDetails } from './openWithdrawalDetails';
import { cardTrackerDashboardEvent, trackerLinkOf } from './trackerStatus';
import { WithdrawalStatusTracker } from './WithdrawalStatusTracker';
import './TrackerList.css';

export interface TrackerListProps {
  /** In reply order. */
  readonly pendingWithdrawals: readonly PendingWithdrawalModel[];
  /**
   * Starts the withdrawal-details page without the previous visit's portal session (sends
   * `PortalSessionReset` to its holder); run on each tap before the page opens.
   */
  readonly resetDetailsSession: () => void;
}

/** One tracker card per withdrawal in progress, scrolling within 350 high. */
export function TrackerList({ pendingWithdrawals, resetDetailsSession }: TrackerListProps) {
  const analytics = useHolder(AnalyticsCubit);
  const open = (withdrawal: PendingWithdrawalModel) => {
    analytics.logEvent(cardTrackerDashboardEvent(withdrawal));
    resetDetailsSession();
    void openWithdrawalDetails(trackerLinkOf(withdrawal));
  };
  return (
    <ul className="tracker-list">
      {pendingWithdrawals.map((withdrawal, i) => (
        <li key={i} className="tracker-list__item">
          <WithdrawalStatusTracker withdrawal={withdrawal} onOpen={() => open(withdrawal)} />
        </li>
      ))}
    </ul>
  );
}
