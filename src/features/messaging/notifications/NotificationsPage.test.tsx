/*
 * Renders NotificationsView on a test page over a bloc built from a chosen state, then checks what
 * is drawn, which events reach the bloc, which analytics events are logged and which addresses go
 * to the browser. renderNotifications does the set-up and hands back the bloc, the log and the
 * page view. Link openings land in `opened`, which starts empty for each test. The groups move
 * from the page itself, through the look and links of a single tile, to the delete dialog. Since
 * the states are built by hand, loading and grouping by date play no part here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { NotificationSection, type CampaignModel } from '../../../data/models/CampaignModel';
import { aCampaign } from '../../../data/models/testing/builders';
import { externalBrowser } from '../../../platform/externalBrowser';
import {
  NotificationDismissed,
  NotificationsRequested,
  NotificationsReset,
  type NotificationsEvent,
} from './NotificationsEvent';
import { NotificationsView } from './NotificationsPage';
import { NotificationsState } from './NotificationsState';

/**
 * The name and id reappear in the expected analytics events, so changing either one here means
 * changing those messages too.
 */
const today = aCampaign({
  id: 'cmp-31',
  name: 'aporte_voluntario_marzo',
  campaignId: '31',
  startDate: '20220302',
  header: 'Aumenta tu ahorro',
  message: 'Haz un aporte voluntario y obtén beneficios tributarios.',
  cta: 'Conoce más',
  url: 'https://www.example.com/aportes?utm_source=App',
  qView: 0,
});
/**
 * The day before `today`, in the same Monday-to-Sunday week.
 */
const tuesday = aCampaign({
  id: 'cmp-30',
  campaignId: '30',
  startDate: '20220301',
  header: 'Tu extracto está listo',
  qView: 2,
});
/**
 * Before that week's Monday, 20220228, which is what makes it an earlier one.
 */
const friday = aCampaign({
  id: 'cmp-28',
  campaignId: '28',
  startDate: '20220225',
  header: 'Rendimientos',
});

/**
 * Grouped by hand as it would be on Wednesday 2 March 2022: the week runs from 20220228 to
 * 20220306, so 20220301 falls inside it and 20220225 before it. No test depends on the real clock.
 */
const grouped = new NotificationsState({
  notifications: [today, tuesday, friday],
  sections: [
    new NotificationSection({ section: 'Hoy', campaigns: [today] }),
    new NotificationSection({ section: 'Esta semana', campaigns: [tuesday] }),
    new NotificationSection({ section: 'Anteriores', campaigns: [friday] }),
  ],
});

/** A state showing `notifications`, all under "Hoy". */
const showing = (...notifications: CampaignModel[]) =>
  new NotificationsState({
    notifications,
    sections: [
      new NotificationSection({ section: 'Hoy', campaigns: notifications }),
      new NotificationSection({ section: 'Esta semana', campaigns: [] }),
      new NotificationSection({ section: 'Anteriores', campaigns: [] }),
    ],
  });

/**
 * Resolves once the page is rendered, so the opening NotificationsRequested is already in
 * bloc.events. Tests about later events either skip that first entry or list it.
 */
async function renderNotifications(state: NotificationsState = grouped) {
  const bloc = new FixedBloc<NotificationsEvent, NotificationsState>(state);
  const logged: AnalyticsEvent[] = [];
  // `void` drops the new length that push returns, so logEvent returns nothing, as its type says.
  const analytics = { logEvent: (event: AnalyticsEvent) => void logged.push(event) };
  const view = await renderOnPage(() => <NotificationsView bloc={bloc} analytics={analytics} />);
  return { bloc, logged, view };
}

/**
 * queryAll gives an empty array when there are no tiles, so a test can assert their absence
 * without an exception.
 */
const tiles = () => screen.queryAllByRole('article');
/**
 * Finds a tile by its exact heading and climbs to the enclosing article. getByRole throws when no
 * heading or more than one matches, so the header must be unique within a test.
 */
const tileWith = (header: string) =>
  screen.getByRole('heading', { level: 3, name: header }).closest('article') as HTMLElement;

/**
 * The mock reads this variable when it is called, so each test's fresh array is the one that gets
 * filled.
 */
let opened: string[];
beforeEach(() => {
  opened = [];
  // Replaces the method on the shared externalBrowser object, so a link followed by the page's own
  // code ends up here and no window opens. Resolving to true stands for a successful opening.
  vi.spyOn(externalBrowser, 'open').mockImplementation(async (url) => {
    opened.push(url);
    return true;
  });
});
// Puts the real `open` back, so the spy does not outlive its test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('NotificationsView', () => {
  it('loads the list as it opens, looking at it (isOnlyConsult false)', async () => {
    const { bloc } = await renderNotifications();
    // Comparing the whole list also proves that opening the page sends one request and no reset.
    expect(bloc.events).toEqual([new NotificationsRequested(false)]);
    expect(screen.getByRole('heading', { level: 1, name: 'Notificaciones' })).toBeInTheDocument();
  });

  // Headings are read inside each region, so a tile drawn under the wrong section fails, as does a
  // change in section order.
  it('shows the sections in order, each heading over its tiles', async () => {
    await renderNotifications();
    const sections = screen.getAllByRole('region');
    expect(
      sections.map((section) => [
        within(section).getByRole('heading', { level: 2 }).textContent,
        within(section)
          .getAllByRole('heading', { level: 3 })
          .map((h) => h.textContent),
      ]),
    ).toEqual([
      ['Hoy', ['Aumenta tu ahorro']],
      ['Esta semana', ['Tu extracto está listo']],
      ['Anteriores', ['Rendimientos']],
    ]);
  });

  // Guards the virtual list: drawing each row would make a long list slow. The limit of 30 leaves
  // room for rows beyond the visible ones without fixing their exact number.
  it('draws only a screenful of 10,000 notifications, in order', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) =>
      aCampaign({ id: `cmp-${i}`, campaignId: String(i), header: `Aviso ${i + 1}` }),
    );
    await renderNotifications(showing(...many));
    expect(tiles().length).toBeLessThan(30);
    expect(
      tiles()
        .slice(0, 2)
        .map((tile) => within(tile).getByRole('heading', { level: 3 }).textContent),
    ).toEqual(['Aviso 1', 'Aviso 2']);
    // With few rows in the document, aria-setsize is what tells assistive technology the full
    // length of the list.
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '10000');
  });

  // showing() still passes "Esta semana" and "Anteriores" with no campaigns; it is the section
  // component that leaves them out.
  it('an empty section shows no heading', async () => {
    await renderNotifications(showing(today));
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Hoy']);
  });

  // The view chooses the empty picture by the length of `notifications`, not by what the sections
  // hold. One undated campaign makes that length 1, so the sections branch runs and each section
  // draws nothing.
  it('notifications in no section: no heading, no tile, and not the empty view either', async () => {
    const undated = aCampaign({ startDate: null });
    await renderNotifications(
      new NotificationsState({
        notifications: [undated],
        sections: ['Hoy', 'Esta semana', 'Anteriores'].map(
          (section) => new NotificationSection({ section, campaigns: [] }),
        ),
      }),
    );
    expect(screen.queryAllByRole('heading', { level: 2 })).toEqual([]);
    expect(tiles()).toEqual([]);
    expect(screen.queryByText('No hay notificaciones')).not.toBeInTheDocument();
  });

  it('without notifications: the picture, "No hay notificaciones" and the explanation', async () => {
    // A state built without arguments is not loading and has no notifications, which leads to the
    // last branch of the view.
    const { view } = await renderNotifications(new NotificationsState());
    expect(screen.getByRole('heading', { level: 2, name: 'No hay notificaciones' })).toBeVisible();
    expect(
      screen.getByText('No tenemos actualizaciones para mostrar en este momento.'),
    ).toBeVisible();
    // The picture has an empty alt and so no accessible name to search by; its src is matched
    // instead.
    expect(
      view.container.querySelector('img[src="/assets/images/notification/notification.svg"]'),
    ).not.toBeNull();
  });

  // copyWith keeps the three notifications, so this shows that isLoading takes precedence over a
  // list that is already there.
  it('while loading: only the progress indicator', async () => {
    await renderNotifications(grouped.copyWith({ isLoading: true }));
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    expect(tiles()).toEqual([]);
  });

  // Neither target has a click handler of its own: both clicks bubble up to the header row, which
  // closes the page.
  it.each([
    ['the title', () => screen.getByRole('heading', { level: 1, name: 'Notificaciones' })],
    ['the back arrow', () => screen.getByRole('button', { name: 'Volver' })],
  ])('a tap on %s closes the page and resets the list', async (_where, target) => {
    const { bloc, view } = await renderNotifications();
    await act(async () => {
      fireEvent.click(target());
    });
    expect(view.stack()).toEqual(['/below']);
    // After the opening request come two resets: one sent by the close handler and one by the
    // effect's cleanup when the view unmounts.
    expect(bloc.events.slice(1)).toEqual([new NotificationsReset(), new NotificationsReset()]);
  });

  // The back key does not pass through the header's handler, so only the cleanup sends a reset:
  // one here, against two for a tap.
  it('leaving by the back key resets the list too', async () => {
    const { bloc, view } = await renderNotifications();
    await view.pressBack();
    // An empty async act lets pending React work finish, including the unmount whose cleanup sends
    // the reset.
    await act(async () => {});
    expect(view.stack()).toEqual(['/below']);
    expect(bloc.events).toEqual([new NotificationsRequested(false), new NotificationsReset()]);
  });
});

describe('NotificationTile', () => {
  // A missing date and an unreadable one are different cases: the first leaves the text blank, the
  // second says so. In the good case "20220302" loses the zero of its day and gives "2 de marzo".
  it.each<[string, string | null, string]>([
    ['an eight-digit date', '20220302', '2 de marzo'],
    ['no date', null, ''],
    ['an empty date', '', ''],
    ['an unreadable date', '2022-13-45', 'Error de fecha'],
  ])('%s (%j) reads %j', async (_case, startDate, text) => {
    await renderNotifications(showing(aCampaign({ startDate, header: 'Aviso' })));
    // With `?.`, a missing date element yields undefined, which is not ''. The element must
    // therefore exist even when it has no text.
    expect(tileWith('Aviso').querySelector('.notification-tile__date')?.textContent).toBe(text);
  });

  // The boundary lies between 0 and 1, with null on the unseen side, the same rule as looksUnseen.
  it.each<[string, number | null, boolean]>([
    ['never seen', 0, true],
    // a missing "q_view" looks unseen here, though the bell does not count it
    ['"q_view" missing', null, true],
    ['seen once', 1, false],
    ['seen twice', 2, false],
  ])('%s ("q_view" %j): highlighted %s', async (_case, qView, unseen) => {
    await renderNotifications(showing(aCampaign({ qView, header: 'Aviso' })));
    const tile = tileWith('Aviso');
    expect(tile.classList.contains('notification-tile--unseen')).toBe(unseen);
    // The dot and the highlight class are checked against the same flag, so one cannot change
    // without the other.
    expect(tile.querySelector('.notification-tile__dot') !== null).toBe(unseen);
  });

  it('shows the picture, the title, the message and the call to action as text', async () => {
    // The strings from the campaign hold markup that must appear letter for letter, as text and
    // not as elements.
    const hostile = aCampaign({
      header: '<img src=x onerror="alert(1)">Aviso',
      message: '<b>Mensaje</b>',
      image: 'https://static.example.com/campanas/aviso.png',
    });
    await renderNotifications(showing(hostile));
    const tile = screen.getAllByRole('article')[0]!;
    expect(within(tile).getByRole('heading', { level: 3 }).textContent).toBe(
      '<img src=x onerror="alert(1)">Aviso',
    );
    expect(within(tile).getByText('<b>Mensaje</b>')).toBeInTheDocument();
    // Listing the src of each img in the tile proves two things: the campaign's picture is drawn,
    // and the tag inside the header did not become a second one.
    expect([...tile.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'https://static.example.com/campanas/aviso.png',
    ]);
  });

  // Besides other schemes, plain http and a path within the app are refused as well; the accepted
  // picture in the test above has a full https address.
  it.each([
    'http://static.example.com/aviso.png',
    'javascript:alert(1)',
    'data:image/png;base64,AAAA',
    '/assets/aviso.png',
  ])('loads no picture from %s', async (image) => {
    await renderNotifications(showing(aCampaign({ image, header: 'Aviso' })));
    expect(tileWith('Aviso').querySelector('img')).toBeNull();
  });

  it('the call to action reports the tap, then opens the link outside the app', async () => {
    const { logged } = await renderNotifications(showing(today));
    fireEvent.click(screen.getByRole('button', { name: 'Conoce más' }));
    // The builder passes only the names, the message and the id; the result, the empty
    // transactionId and the category are filled in by screenEvent.
    expect(logged).toEqual([
      {
        id: 'cmp-31',
        eventName: 'button_notification',
        operationName: 'Notificacion',
        operationResult: 'Exitosa',
        operationMessage: 'Click en boton de notificacion : aporte_voluntario_marzo.',
        transactionId: '',
        eventCategory: 'Comportamental',
      },
    ]);
    expect(opened).toEqual(['https://www.example.com/aportes?utm_source=App']);
  });

  // A null url leaves the label as plain text. It is clicked all the same, to show that no handler
  // sits on it or around it that would report a tap.
  it('without a link the call to action shows and does nothing', async () => {
    const { logged } = await renderNotifications(showing(aCampaign({ url: null, cta: 'Ver' })));
    expect(screen.getByText('Ver')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ver' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('Ver'));
    expect(logged).toEqual([]);
  });

  // Unlike a null url, these still give a button, and the tap is reported whatever becomes of the
  // address. Only the opening is held back.
  it.each([
    'http://www.example.com/aportes',
    'tel:6015550140',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    '',
  ])('a link that is not https (%j) is reported but never opened', async (url) => {
    const { logged } = await renderNotifications(showing(aCampaign({ url, cta: 'Ver' })));
    fireEvent.click(screen.getByRole('button', { name: 'Ver' }));
    expect(logged.map((e) => e.eventName)).toEqual(['button_notification']);
    expect(opened).toEqual([]);
  });
});

describe('deleting a notification', () => {
  // A function, not a stored element, so each use looks the dialog up again and throws if it has
  // closed.
  const deleteDialog = () =>
    screen.getByRole('alertdialog', { name: '¿Estás seguro de eliminar la notificación?' });

  // The click that opens the dialog is itself reported, so logged[0] is the skip_notification
  // event. Tests of the answers therefore compare logged.slice(1).
  async function askToDelete() {
    const rendered = await renderNotifications(showing(today));
    fireEvent.click(
      within(tileWith('Aumenta tu ahorro')).getByRole('button', { name: 'Eliminar notificación' }),
    );
    return rendered;
  }

  it('the delete button reports the tap and asks for confirmation', async () => {
    const { logged, view } = await askToDelete();
    expect(logged).toEqual([
      {
        id: 'cmp-31',
        eventName: 'skip_notification',
        operationName: 'Omitir notificacion.',
        operationResult: 'Exitosa',
        operationMessage: 'Click en eliminar notificacion : aporte_voluntario_marzo.',
        transactionId: '',
        eventCategory: 'Comportamental',
      },
    ]);
    expect(deleteDialog()).toHaveAccessibleDescription(
      'Si la eliminas no podrás visualizarla de nuevo.',
    );
    // Pins the order of the buttons as well as their texts.
    expect(
      within(deleteDialog())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancelar', 'Eliminar']);
    expect(deleteDialog().querySelector('img[src="/assets/icons/bell_icon.svg"]')).not.toBeNull();
    expect(view.overlay()).toContainElement(deleteDialog());
  });

  // The button is kept in a variable because the first click closes the dialog and a new lookup
  // would throw. The second click imitates a fast double tap, which must still give one dismissal
  // and one report.
  it('"Eliminar" dismisses the notification, reports it and closes the dialog', async () => {
    const { bloc, logged } = await askToDelete();
    const confirm = within(deleteDialog()).getByRole('button', { name: 'Eliminar' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(bloc.sentOf(NotificationDismissed)).toEqual([new NotificationDismissed(today)]);
    expect(logged.slice(1)).toEqual([
      {
        id: 'cmp-31',
        eventName: 'skip_notification_confirm',
        operationName: 'Omitir notificacion, confirmar.',
        operationResult: 'Exitosa',
        operationMessage: 'Click en confirmar eliminar notificacion : aporte_voluntario_marzo.',
        transactionId: '',
        eventCategory: 'Comportamental',
      },
    ]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // Only eventName and operationName tell this event from the confirmation; the message says
  // "confirmar" in both, and the reports rely on that text staying as it is.
  it('"Cancelar" reports it with the confirmation\'s text and closes the dialog; nothing is dismissed', async () => {
    const { bloc, logged } = await askToDelete();
    fireEvent.click(within(deleteDialog()).getByRole('button', { name: 'Cancelar' }));
    expect(logged.slice(1)).toEqual([
      {
        id: 'cmp-31',
        eventName: 'skip_notification_cancel',
        operationName: 'Omitir notificacion, cancelar.',
        operationResult: 'Exitosa',
        operationMessage: 'Click en confirmar eliminar notificacion : aporte_voluntario_marzo.',
        transactionId: '',
        eventCategory: 'Comportamental',
      },
    ]);
    expect(bloc.sentOf(NotificationDismissed)).toEqual([]);
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // Both mouseDown and click are fired, so a barrier that closed on either one would be caught.
  it('a tap outside does not close it; the back key closes only the dialog', async () => {
    const { bloc, logged, view } = await askToDelete();
    fireEvent.mouseDown(view.container.querySelector('.modal-dialog__barrier')!);
    fireEvent.click(view.container.querySelector('.modal-dialog__barrier')!);
    expect(deleteDialog()).toBeInTheDocument();
    await view.pressBack();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // "/page" is still on the stack, so the back key was used up by the dialog. The single log
    // entry below is the opening tap: leaving this way is not reported as "Cancelar".
    expect(view.stack()).toEqual(['/below', '/page']);
    expect(logged).toHaveLength(1);
    expect(bloc.sentOf(NotificationDismissed)).toEqual([]);
  });

  // The two gaps are filled differently: listName writes the word "null" into the message, while
  // idOf gives an empty string.
  it('a notification without a name or id is reported with "null" and an empty id', async () => {
    const { logged } = await renderNotifications(
      showing(aCampaign({ name: null, id: null, header: 'Aviso' })),
    );
    fireEvent.click(
      within(tileWith('Aviso')).getByRole('button', { name: 'Eliminar notificación' }),
    );
    expect(logged.map((e) => [e.id, e.operationMessage])).toEqual([
      ['', 'Click en eliminar notificacion : null.'],
    ]);
  });
});
