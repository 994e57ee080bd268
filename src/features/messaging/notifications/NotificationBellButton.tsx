/*
 * Draws the home screen's top bar and turns taps on it into analytics events, holder events and
 * callbacks. The outer component looks up the notifications and analytics holders and hands them,
 * with the screen's callbacks, to an inner bar that takes everything as props. The bar derives one
 * unseen count from the holder's state, and the badge, the bell's label and the logged event all
 * read that number. A tap on the bell logs first, then resets the notifications, then lets the
 * screen navigate.
 */
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import { IconButton } from '../../../core/ui/IconButton';
import { notificationBellEvent } from './notificationAnalytics';
import { unseenCount } from './notificationLook';
import { NotificationsBloc } from './NotificationsBloc';
import { NotificationsReset } from './NotificationsEvent';
import type { NotificationsHolder } from './NotificationsPage';
import './NotificationBellButton.css';

export interface NotificationBellButtonProps {
  /** The home screen's menu action, run before the bar opens the drawer. */
  readonly onMenu: () => void;
  /** Opens the home screen's drawer. */
  readonly openDrawer: () => void;
  /** The home screen's bell action (it opens "/notification"), run after the bar's own steps. */
  readonly onBell: () => void;
}

/** The home screen's top bar: the menu, the logo and the bell with its count of unseen ones. */
export function NotificationBellButton(props: NotificationBellButtonProps) {
  const bloc = useHolder(NotificationsBloc);
  const analytics = useHolder(AnalyticsCubit);
  return <NotificationBellBar bloc={bloc} analytics={analytics} {...props} />;
}

export interface NotificationBellBarProps extends NotificationBellButtonProps {
  readonly bloc: NotificationsHolder;
  /**
   * Typed by its one method, so any object with logEvent fits here, not just the cubit.
   */
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
}

/** The bar's layout over the notifications state. */
export function NotificationBellBar({
  bloc,
  analytics,
  onMenu,
  openDrawer,
  onBell,
}: NotificationBellBarProps) {
  // Derived from the list in the state and not stored, so it cannot drift from the notifications
  // it counts.
  const count = useHolderState(bloc, (state) => unseenCount(state.notifications));

  const onBellTap = () => {
    // The count is the one from the render that built this handler: with 3 unseen the event gets
    // true, with 0 it gets false.
    analytics.logEvent(notificationBellEvent(count > 0));
    // Not awaited, so onBell runs within the same tap. The reset goes in before navigation because
    // it discards loads begun earlier; a load added after it still lands.
    void bloc.add(new NotificationsReset());
    onBell();
  };

  return (
    <header className="notification-bell-bar">
      <IconButton
        className="notification-bell-bar__menu"
        label="Menú"
        onClick={() => {
          onMenu();
          openDrawer();
        }}
      >
        <MenuBarsIcon />
      </IconButton>
      <img
        className="notification-bell-bar__logo"
        src={`${import.meta.env.BASE_URL}assets/icons/ic_toolbar_log.png`}
        alt="Corvena"
        width={153}
      />
      <IconButton
        className="notification-bell-bar__bell"
        label={count > 0 ? `Notificaciones, ${count} sin ver` : 'Notificaciones'}
        onClick={onBellTap}
      >
        <BellIcon />
        {count > 0 && (
          <span className="notification-bell-bar__badge" aria-hidden="true">
            {count}
          </span>
        )}
      </IconButton>
    </header>
  );
}

/**
 * Drawn in currentColor, so the icon follows the button's text colour. It is hidden from screen
 * readers because the button's label already names the action.
 */
function MenuBarsIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 7h16M4 12h16M4 17h10"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function BellIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 3.5c-3.3 0-5.8 2.6-5.8 6v3.8L4.5 16.2c-.3.5 0 1.3.7 1.3h13.6c.7 0 1-.8.7-1.3l-1.7-2.9V9.5c0-3.4-2.5-6-5.8-6z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path
        d="M9.6 19.5a2.5 2.5 0 0 0 4.8 0"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}
