import type { CampaignModel } from '../../../data/models/CampaignModel';
import type { AlertKind } from './notificationAnalytics';
import type { NotificationsState } from './NotificationsState';

/** Unseen for the bell's count: "q_view" exactly 0 (a missing "q_view" is not counted). */
function isUnseenForBell(notification: CampaignModel): boolean {
  return notification.qView === 0;
}

/** Unseen for a tile's look: "q_view" missing or below 1. */
export function looksUnseen(notification: CampaignModel): boolean {
  return notification.qView === null || notification.qView < 1;
}

/** The bell's count: the unseen notifications of the list. */
export function unseenCount(notifications: readonly CampaignModel[]): number {
  return notifications.filter(isUnseenForBell).length;
}

export interface AlertToShow {
  readonly kind: AlertKind;
  readonly alert: CampaignModel;
}

/**
 * The pop-up alert a state asks the home screen for: the first of the alerts, when the state
 * raised them (hasAlerts) and it is a "small" or "big" one; null otherwise. Later alerts of the
 * list are never shown from this state.
 */
export function alertToShow(state: NotificationsState): AlertToShow | null {
  if (!state.hasAlerts) return null;
  const [first] = state.alerts;
  if (first?.notificationType === 'small') return { kind: 'small', alert: first };
  if (first?.notificationType === 'big') return { kind: 'big', alert: first };
  return null;
}

/** Whether two alerts would show the same dialog (a reload builds new records of the same one). */
export function sameAlert(a: AlertToShow, b: AlertToShow): boolean {
  const shown = (item: AlertToShow) => {
    const alert = item.alert;
    return [
      item.kind,
      alert.id,
      alert.campaignId,
      alert.name,
      alert.header,
      alert.message,
      alert.image,
      alert.imageBackground,
      alert.url,
      alert.cta,
    ];
  };
  const [left, right] = [shown(a), shown(b)];
  return left.every((value, index) => value === right[index]);
}
