/*
 * Shows one campaign as a card and reports what the person does with it. Deleting goes through a
 * dialog: the tap is logged, and only the confirming answer calls onDismiss, after which the tile
 * waits for its parent to stop rendering it. The call to action logs its own event and opens the
 * campaign's link. The tile changes no list itself.
 */
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { formatDayOfMonth } from '../../../core/dates/dateTexts';
import { buildBodyText } from '../../../core/ui/AppText';
import { CloseIcon } from '../../../core/ui/CloseIcon';
import { FontWeightType } from '../../../core/ui/FontWeightType';
import { IconButton } from '../../../core/ui/IconButton';
import type { CampaignModel } from '../../../data/models/CampaignModel';
import { openCampaignUrl } from './campaignLinks';
import { useDeleteNotificationDialog } from './DeleteNotificationDialog';
import { NetworkImage } from './NetworkImage';
import {
  notificationButtonEvent,
  skipNotificationCancelEvent,
  skipNotificationConfirmEvent,
  skipNotificationEvent,
} from './notificationAnalytics';
import { looksUnseen } from './notificationLook';
import './NotificationTile.css';

export interface NotificationTileProps {
  readonly notification: CampaignModel;
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
  /** The person confirmed the deletion; the tile goes once the holder has removed it. */
  readonly onDismiss: (notification: CampaignModel) => void;
}

/** One notification of the list: its date, picture, texts and call to action, and its delete. */
export function NotificationTile({ notification, analytics, onDismiss }: NotificationTileProps) {
  const deleteDialog = useDeleteNotificationDialog();
  // One answer drives both the card's modifier class and the dot, so the two marks of an unseen
  // notification appear and go together.
  const unseen = looksUnseen(notification);
  // A null call to action becomes empty text; its element is rendered all the same.
  const cta = notification.cta ?? '';

  const onDelete = () => {
    // Logged at the tap, before the dialog is answered, so a confirmed deletion yields two events:
    // this one and the confirmation.
    analytics.logEvent(skipNotificationEvent(notification));
    deleteDialog.show(
      () => {
        // The removal is handed over before the confirmation is logged; if onDismiss threw, no
        // confirmation would be recorded.
        onDismiss(notification);
        analytics.logEvent(skipNotificationConfirmEvent(notification));
      },
      () => analytics.logEvent(skipNotificationCancelEvent(notification)),
    );
  };

  const onCta = () => {
    // Logged before the link opens, so the event does not depend on what opening it does to the
    // page.
    analytics.logEvent(notificationButtonEvent(notification));
    openCampaignUrl(notification.url);
  };

  // A null header or message is passed on as empty text. The picture's url goes to NetworkImage as
  // it is, null included.
  return (
    <article
      className={unseen ? 'notification-tile notification-tile--unseen' : 'notification-tile'}
    >
      <div className="notification-tile__top">
        {unseen && <span className="notification-tile__dot" aria-hidden="true" />}
        {buildBodyText(formatDayOfMonth(notification.startDate), {
          size: 12,
          color: 0xff5f6368,
          className: 'notification-tile__date',
        })}
        <IconButton
          className="notification-tile__delete"
          label="Eliminar notificación"
          onClick={onDelete}
        >
          <CloseIcon size={16} />
        </IconButton>
      </div>
      <div className="notification-tile__content">
        <NetworkImage
          url={notification.image}
          width={40}
          height={40}
          className="notification-tile__image"
        />
        <div className="notification-tile__texts">
          {buildBodyText(notification.header ?? '', {
            as: 'h3',
            size: 12,
            weight: FontWeightType.bold,
          })}
          {buildBodyText(notification.message ?? '', { as: 'p', size: 12 })}
        </div>
      </div>
      {/* Only a notification with a link reacts to a tap on its call to action. */}
      {notification.url === null ? (
        <div className="notification-tile__cta">{ctaText(cta)}</div>
      ) : (
        <button type="button" className="notification-tile__cta" onClick={onCta}>
          {ctaText(cta)}
        </button>
      )}
    </article>
  );
}

/**
 * Shared by the plain and the clickable call to action, so both look alike. It may stand below the
 * component because it is called during rendering, when the module has already been evaluated.
 */
const ctaText = (cta: string) =>
  buildBodyText(cta, { size: 14, weight: FontWeightType.bold, color: 'var(--color-primary)' });
