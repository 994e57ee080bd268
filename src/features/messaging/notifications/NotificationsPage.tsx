/*
 * Draws the notifications list and turns what the person does into bloc events. NotificationsPage
 * only fetches the two holders; NotificationsView subscribes to the bloc's state, requests the
 * list on mount, resets it on leaving and picks one of three bodies. Each dated section draws its
 * tiles through a virtual list, and a tile's dismissal travels back up through onDismiss to the
 * bloc. The view keeps no copy of the list, so a dismissed tile goes away only when the bloc
 * publishes a new state.
 */
import { useEffect, useId } from 'react';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { useRouteNavigation } from '../../../core/page/PageRouteContext';
import type { BlocLike } from '../../../core/state/BlocLike';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import { buildBodyText } from '../../../core/ui/AppText';
import { BackArrowIcon } from '../../../core/ui/BackArrowIcon';
import { FontWeightType } from '../../../core/ui/FontWeightType';
import { WAIT_TEXT } from '../../../core/ui/LoadingDialog';
import { ProgressRing } from '../../../core/ui/ProgressRing';
import { VirtualList } from '../../../core/ui/VirtualList';
import type { CampaignModel, NotificationSection } from '../../../data/models/CampaignModel';
import { SessionScaffold } from '../../session';
import { NotificationsBloc } from './NotificationsBloc';
import {
  NotificationDismissed,
  NotificationsRequested,
  NotificationsReset,
  type NotificationsEvent,
} from './NotificationsEvent';
import type { NotificationsState } from './NotificationsState';
import { NotificationTile } from './NotificationTile';
import './NotificationsPage.css';

/** What the notifications views need of the holder: its state and its events. */
export type NotificationsHolder = BlocLike<NotificationsEvent, NotificationsState>;

/**
 * Both are described by the little the view uses, so a test can pass a fixed bloc and a plain
 * object with logEvent.
 */
export interface NotificationsViewProps {
  readonly bloc: NotificationsHolder;
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
}

/** The notifications list of route "/notification". */
export function NotificationsPage() {
  const bloc = useHolder(NotificationsBloc);
  const analytics = useHolder(AnalyticsCubit);
  return <NotificationsView bloc={bloc} analytics={analytics} />;
}

/** The page's layout: the header row, then the loader, the dated sections or the empty view. */
export function NotificationsView({ bloc, analytics }: NotificationsViewProps) {
  const state = useHolderState(bloc);
  const { pop } = useRouteNavigation();

  // The cleanup covers each way of leaving, including the back key, which does not go through
  // close(). A different bloc would reset the old one and then request from the new one.
  useEffect(() => {
    void bloc.add(new NotificationsRequested(false));
    return () => void bloc.add(new NotificationsReset());
  }, [bloc]);

  // Attached to the header row; a click on the arrow, by pointer or keyboard, bubbles up to it.
  // The arrow needs no onClick of its own, and adding one that calls close() would pop twice. The
  // unmount that follows sends a further reset, so the bloc must accept two in a row.
  const close = () => {
    pop();
    void bloc.add(new NotificationsReset());
  };
  const dismiss = (notification: CampaignModel) =>
    void bloc.add(new NotificationDismissed(notification));

  let body;
  // Loading comes first, so a reload hides tiles that are already in the state.
  if (state.isLoading) {
    body = (
      <div className="notifications-page__loading">
        <ProgressRing label={WAIT_TEXT} />
      </div>
    );
  } else if (state.notifications.length > 0) {
    // This branch depends on `notifications`, not on the sections: if no campaign has a readable
    // date, the body stays blank and the empty view is not shown. The headings serve as React keys
    // and so must differ from one another.
    body = (
      <div className="notifications-page__sections">
        {state.sections.map((section) => (
          <DatedSection
            key={section.section}
            section={section}
            analytics={analytics}
            onDismiss={dismiss}
          />
        ))}
      </div>
    );
  } else {
    body = <NoNotifications />;
  }

  return (
    <SessionScaffold onTimeout={ignoreTimeout}>
      <div className="notifications-page">
        {/* The whole row closes the page; the arrow is its control for the keyboard. */}
        <header className="notifications-page__header" onClick={close}>
          <button type="button" className="notifications-page__back" aria-label="Volver">
            <BackArrowIcon size={20} />
          </button>
          {buildBodyText('Notificaciones', { as: 'h1', size: 27, weight: FontWeightType.bold })}
        </header>
        <main className="notifications-page__body">{body}</main>
      </div>
    </SessionScaffold>
  );
}

/** A tile with one-line texts, in CSS pixels; taller ones are measured as they are drawn. */
const TILE_HEIGHT = 150;

/**
 * Ties the region to its heading through headingId, which gives the section its accessible name.
 */
function DatedSection({
  section,
  analytics,
  onDismiss,
}: {
  readonly section: NotificationSection;
  readonly analytics: NotificationsViewProps['analytics'];
  readonly onDismiss: (notification: CampaignModel) => void;
}) {
  // Must stay above the early return: React needs the same hooks on each render, and a section may
  // go from filled to empty when its last tile is dismissed.
  const headingId = useId();
  if (section.campaigns.length === 0) return null;
  // The row key joins both ids and the index, so campaigns with repeated or missing ids still
  // differ: with neither id, index 2 gives "--2". The index also means that removing a row changes
  // the keys of those after it.
  return (
    <section className="notifications-page__section" aria-labelledby={headingId}>
      <div className="notifications-page__heading">
        <span className="notifications-page__dot" aria-hidden="true" />
        {buildBodyText(section.section, {
          as: 'h2',
          id: headingId,
          size: 16,
          weight: FontWeightType.bold,
        })}
      </div>
      <VirtualList
        className="notifications-page__list"
        items={section.campaigns}
        estimateSize={TILE_HEIGHT}
        gap={12}
        itemKey={(notification, index) =>
          `${notification.campaignId ?? ''}-${notification.id ?? ''}-${index}`
        }
        renderItem={(notification) => (
          <NotificationTile
            notification={notification}
            analytics={analytics}
            onDismiss={onDismiss}
          />
        )}
      />
    </section>
  );
}

/**
 * The picture is decorative, hence the empty alt; the texts below carry the message. BASE_URL
 * keeps its address right when the app is served from a subfolder.
 */
function NoNotifications() {
  return (
    <div className="notifications-page__empty">
      <img
        src={`${import.meta.env.BASE_URL}assets/images/notification/notification.svg`}
        alt=""
        width={180}
        height={160}
      />
      {buildBodyText('No hay notificaciones', {
        as: 'h2',
        size: 20,
        weight: FontWeightType.bold,
        align: 'center',
      })}
      {buildBodyText('No tenemos actualizaciones para mostrar en este momento.', {
        as: 'p',
        size: 16,
        align: 'center',
      })}
    </div>
  );
}

// Only the home screen acts on the inactivity expiry, even while this page covers it.
function ignoreTimeout(): void {}
