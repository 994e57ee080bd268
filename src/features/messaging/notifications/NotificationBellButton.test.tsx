/*
 * Draws `NotificationBellBar` over a holder with a given state and checks the unseen count on its
 * bell and what a tap on either button sets off. `renderBar` writes the analytics event, the
 * holder's event and the three callbacks into one list, `order`, so a test can check the sequence
 * across them as well as each call.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { aCampaign } from '../../../data/models/testing/builders';
import { NotificationBellBar } from './NotificationBellButton';
import { NotificationsReset, type NotificationsEvent } from './NotificationsEvent';
import { NotificationsState } from './NotificationsState';

/**
 * One notification per argument, with that view count; null is a campaign without one, and no
 * arguments give an empty list.
 */
const withViews = (...views: (number | null)[]) =>
  new NotificationsState({ notifications: views.map((qView) => aCampaign({ qView })) });

async function renderBar(state: NotificationsState) {
  const bloc = new FixedBloc<NotificationsEvent, NotificationsState>(state);
  const order: string[] = [];
  const logged: AnalyticsEvent[] = [];
  const analytics = {
    logEvent: (event: AnalyticsEvent) => {
      logged.push(event);
      order.push(`event ${event.eventName}`);
    },
  };
  // `add` is taken and bound before it is replaced: the new function notes the event and hands it
  // on, so `bloc.events` still fills. Calling `bloc.add` inside it would call itself without end.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    order.push(`holder ${event.constructor.name}`);
    return add(event);
  };
  const view = await renderOnPage(() => (
    <NotificationBellBar
      bloc={bloc}
      analytics={analytics}
      onMenu={() => order.push('menu action')}
      openDrawer={() => order.push('drawer opened')}
      onBell={() => order.push('bell action')}
    />
  ));
  return { bloc, order, logged, view };
}

describe('NotificationBellBar', () => {
  // The count is of notifications with 0 views: 0, 0 and 2 give 2, while 1 and 3 give none. With
  // none, the badge is absent and the logged message says "desactivada".
  it.each<[string, NotificationsState, string, string | null, string]>([
    ['views 0, 0 and 2', withViews(0, 0, 2), 'Notificaciones, 2 sin ver', '2', 'activada'],
    // a missing "q_view" is not counted
    ['a missing view count', withViews(null), 'Notificaciones', null, 'desactivada'],
    ['views 1 and 3', withViews(1, 3), 'Notificaciones', null, 'desactivada'],
    ['no notifications', new NotificationsState(), 'Notificaciones', null, 'desactivada'],
  ])('%s: the bell reads "%s"', async (_case, state, label, badge, bellState) => {
    const { bloc, order, logged } = await renderBar(state);
    const bell = screen.getByRole('button', { name: label });
    // Without a badge `?.` gives undefined, which `??` turns into the null the table expects.
    expect(bell.querySelector('.notification-bell-bar__badge')?.textContent ?? null).toBe(badge);

    fireEvent.click(bell);
    expect(logged).toEqual([
      {
        id: '',
        eventName: 'notification_bell_main_header',
        operationName: 'Camapana de notificaciones.',
        operationResult: 'Exitosa',
        operationMessage: `Click en boton de notificaciones cuando esta: ${bellState}.`,
        transactionId: '',
        eventCategory: 'Comportamental',
      },
    ]);
    // toEqual compares fields, not classes; the class name in `order` below is what pins the
    // event's type.
    expect(bloc.events).toEqual([new NotificationsReset()]);
    expect(order).toEqual([
      'event notification_bell_main_header',
      'holder NotificationsReset',
      'bell action',
    ]);
  });

  it('the badge follows the state', async () => {
    const { bloc } = await renderBar(withViews(2));
    // A string name must match whole, so this also proves that no count is read out: the one
    // notification has 2 views.
    expect(screen.getByRole('button', { name: 'Notificaciones' })).toBeInTheDocument();
    bloc.set(withViews(0, 2, 0, 0));
    expect(screen.getByRole('button', { name: 'Notificaciones, 3 sin ver' })).toHaveTextContent(
      '3',
    );
  });

  it('the menu button runs the menu action, then opens the drawer', async () => {
    const { bloc, order, logged } = await renderBar(withViews(0));
    fireEvent.click(screen.getByRole('button', { name: 'Menú' }));
    expect(order).toEqual(['menu action', 'drawer opened']);
    expect([logged, bloc.events]).toEqual([[], []]);
  });

  it('shows the logo between the two buttons', async () => {
    const { view } = await renderBar(withViews());
    const logo = screen.getByRole('img', { name: 'Corvena' });
    expect(logo).toHaveAttribute('src', '/assets/icons/ic_toolbar_log.png');
    expect(logo).toHaveAttribute('width', '153');
    // Direct children come in document order; the logo has no aria-label, so `??` falls to its alt
    // text.
    expect(
      [...view.container.querySelectorAll('.notification-bell-bar > *')].map(
        (element) => element.getAttribute('aria-label') ?? element.getAttribute('alt'),
      ),
    ).toEqual(['Menú', 'Corvena', 'Notificaciones']);
  });
});
