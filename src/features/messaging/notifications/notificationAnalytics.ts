import { screenEvent, type AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import type { CampaignModel } from '../../../data/models/CampaignModel';

// The list's events write a missing name as "null", as the service's reports have always read.
const listName = (notification: CampaignModel) => notification.name ?? 'null';
const idOf = (notification: CampaignModel) => ({ id: notification.id ?? '' });

/** The "CTA" of a notification tile. */
export const notificationButtonEvent = (notification: CampaignModel): AnalyticsEvent =>
  screenEvent(
    'button_notification',
    'Notificacion',
    `Click en boton de notificacion : ${listName(notification)}.`,
    idOf(notification),
  );

/** The delete button of a notification tile. */
export const skipNotificationEvent = (notification: CampaignModel): AnalyticsEvent =>
  screenEvent(
    'skip_notification',
    'Omitir notificacion.',
    `Click en eliminar notificacion : ${listName(notification)}.`,
    idOf(notification),
  );

/** "Cancelar" of the delete dialog; its message is the confirmation's, as reported. */
export const skipNotificationCancelEvent = (notification: CampaignModel): AnalyticsEvent =>
  screenEvent(
    'skip_notification_cancel',
    'Omitir notificacion, cancelar.',
    `Click en confirmar eliminar notificacion : ${listName(notification)}.`,
    idOf(notification),
  );

/** "Eliminar" of the delete dialog. */
export const skipNotificationConfirmEvent = (notification: CampaignModel): AnalyticsEvent =>
  screenEvent(
    'skip_notification_confirm',
    'Omitir notificacion, confirmar.',
    `Click en confirmar eliminar notificacion : ${listName(notification)}.`,
    idOf(notification),
  );

/** The bell of the home screen's top bar, with or without unseen notifications. */
export const notificationBellEvent = (hasUnseen: boolean): AnalyticsEvent =>
  screenEvent(
    'notification_bell_main_header',
    'Camapana de notificaciones.',
    `Click en boton de notificaciones cuando esta: ${hasUnseen ? 'activada' : 'desactivada'}.`,
  );

export type AlertKind = 'small' | 'big';

const alertWords: Readonly<Record<AlertKind, string>> = { small: 'pequeña', big: 'grande' };

/** The button of a pop-up alert: its "CTA" (confirm) or its close icon (cancel). */
export const alertEvent = (
  kind: AlertKind,
  answer: 'confirm' | 'cancel',
  alert: CampaignModel,
): AnalyticsEvent => {
  const word = alertWords[kind];
  const verb = answer === 'confirm' ? 'confirmar' : 'cancelar';
  return screenEvent(
    `alert_notification_${kind}_${answer}`,
    `Notificacion ${word}, ${verb}.`,
    `Click en ${verb} de la notificacion ${word}: ${alert.name ?? ''}.`,
    idOf(alert),
  );
};
