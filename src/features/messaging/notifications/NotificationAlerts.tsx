import { useId } from 'react';
import { buildBodyText } from '../../../core/ui/AppText';
import { CloseIcon } from '../../../core/ui/CloseIcon';
import { FontWeightType } from '../../../core/ui/FontWeightType';
import { IconButton } from '../../../core/ui/IconButton';
import { ModalDialog } from '../../../core/ui/ModalDialog';
import type { CampaignModel } from '../../../data/models/CampaignModel';
import { NetworkImage } from './NetworkImage';
import './NotificationAlerts.css';

const WHITE = 0xffffffff;

export interface NotificationAlertProps {
  readonly notification: CampaignModel;
  /** The "CTA" button; the alert stays open. */
  readonly onConfirm: () => void;
  /** The close icon. */
  readonly onCancel: () => void;
}

/** The call to action, only for an alert with a link. */
function AlertCta({ notification, onConfirm }: Omit<NotificationAlertProps, 'onCancel'>) {
  if (!notification.url) return null;
  return (
    <button type="button" className="notification-alert__cta" onClick={onConfirm}>
      {buildBodyText(notification.cta ?? '', {
        size: 16,
        weight: FontWeightType.bold,
        color: WHITE,
      })}
    </button>
  );
}

/**
 * The small pop-up alert: a white card with the campaign's title, picture and message. Neither a
 * tap outside nor the back key closes it: only its close icon does.
 */
export function SmallNotificationAlert({
  notification,
  onConfirm,
  onCancel,
}: NotificationAlertProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <ModalDialog
      labelledBy={titleId}
      describedBy={messageId}
      className="notification-alert notification-alert--small"
    >
      <div className="notification-alert__top">
        <IconButton className="notification-alert__close" label="Cerrar" onClick={onCancel}>
          <CloseIcon size={20} />
        </IconButton>
      </div>
      {buildBodyText(notification.header ?? '', {
        as: 'h2',
        id: titleId,
        size: 18,
        align: 'center',
      })}
      <NetworkImage
        url={notification.image}
        width={120}
        height={120}
        className="notification-alert__image"
      />
      {buildBodyText(notification.message ?? '', {
        as: 'p',
        id: messageId,
        size: 14,
        align: 'center',
      })}
      <AlertCta notification={notification} onConfirm={onConfirm} />
    </ModalDialog>
  );
}

/**
 * The big pop-up alert: the campaign's background picture over the whole screen, its title and
 * message in white. Neither a tap outside nor the back key closes it: only its close icon does.
 */
export function BigNotificationAlert({
  notification,
  onConfirm,
  onCancel,
}: NotificationAlertProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <ModalDialog
      labelledBy={titleId}
      describedBy={messageId}
      className="notification-alert notification-alert--big"
    >
      {/* An <img>, not a CSS background: the address is the service's, never written into CSS. */}
      <NetworkImage url={notification.imageBackground} className="notification-alert__background" />
      <div className="notification-alert__top">
        <IconButton className="notification-alert__close" label="Cerrar" onClick={onCancel}>
          <CloseIcon size={24} />
        </IconButton>
      </div>
      <div className="notification-alert__big-texts">
        {buildBodyText(notification.header ?? '', {
          as: 'h2',
          id: titleId,
          size: 28,
          weight: FontWeightType.bold,
          color: WHITE,
          align: 'center',
        })}
        <div className="notification-alert__gap" aria-hidden="true" />
        {buildBodyText(notification.message ?? '', {
          as: 'p',
          id: messageId,
          size: 20,
          color: WHITE,
          align: 'center',
        })}
      </div>
      <div className="notification-alert__bottom">
        <AlertCta notification={notification} onConfirm={onConfirm} />
      </div>
    </ModalDialog>
  );
}
