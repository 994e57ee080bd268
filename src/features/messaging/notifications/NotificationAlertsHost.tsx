import { useRef } from 'react';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { useHolder, useHolderListener } from '../../../core/state/hooks';
import { usePageDialog } from '../../../core/ui/usePageDialog';
import { openCampaignUrl } from './campaignLinks';
import { alertEvent } from './notificationAnalytics';
import { BigNotificationAlert, SmallNotificationAlert } from './NotificationAlerts';
import { alertToShow, sameAlert, type AlertToShow } from './notificationLook';
import { NotificationsBloc } from './NotificationsBloc';
import type { NotificationsHolder } from './NotificationsPage';
import type { NotificationsState } from './NotificationsState';

const raisesAlert = (_previous: NotificationsState, current: NotificationsState) =>
  alertToShow(current) !== null;

/**
 * The home screen's alert listener: for each state that raises the alerts, the first alert as a
 * small or big pop-up on the calling page. An alert already on screen is not opened again over
 * itself (every reload that finds it pending raises it anew); another one takes its place.
 */
export function useNotificationAlerts(
  bloc: NotificationsHolder,
  analytics: { logEvent(event: AnalyticsEvent): void },
): void {
  const dialog = usePageDialog();
  const shown = useRef<AlertToShow | null>(null);

  useHolderListener(
    bloc,
    (state: NotificationsState) => {
      const next = alertToShow(state);
      if (!next) return;
      if (dialog.isShowing && shown.current && sameAlert(shown.current, next)) return;
      shown.current = next;
      const { kind, alert } = next;
      let closed = false;
      const onConfirm = () => {
        analytics.logEvent(alertEvent(kind, 'confirm', alert));
        openCampaignUrl(alert.url);
      };
      const onCancel = () => {
        if (closed) return;
        closed = true;
        analytics.logEvent(alertEvent(kind, 'cancel', alert));
        dialog.hide();
      };
      const Alert = kind === 'small' ? SmallNotificationAlert : BigNotificationAlert;
      dialog.show(<Alert notification={alert} onConfirm={onConfirm} onCancel={onCancel} />);
    },
    raisesAlert,
  );
}

/** Mounted on the home screen: shows the notifications' pop-up alerts there. Draws nothing. */
export function NotificationAlertsHost() {
  const bloc = useHolder(NotificationsBloc);
  const analytics = useHolder(AnalyticsCubit);
  useNotificationAlerts(bloc, analytics);
  return null;
}
