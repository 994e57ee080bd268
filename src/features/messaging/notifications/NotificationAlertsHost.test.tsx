/*
 * Mounts the alert hook on a one-heading page, feeds it states by hand, and checks the dialogs
 * drawn, the analytics events logged and the addresses sent to the browser. The tests build
 * campaigns with `small` and `big`, wrap them with `raised` and set them on the holder from
 * `renderHome`, so a reload is simply another state set. `opened` is shared by the tests and
 * emptied before each one, while every `renderHome` call starts its own event log.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import type { CampaignModel } from '../../../data/models/CampaignModel';
import { aCampaign } from '../../../data/models/testing/builders';
import { externalBrowser } from '../../../platform/externalBrowser';
import { useNotificationAlerts } from './NotificationAlertsHost';
import type { NotificationsEvent } from './NotificationsEvent';
import { NotificationsState } from './NotificationsState';

/**
 * `fields` is spread last, so a test changes one value and keeps the others: `small({ url: '' })`
 * still has its title and the label "Conoce más".
 */
const small = (fields: Partial<CampaignModel> = {}) =>
  aCampaign({
    id: 'cmp-2025-120',
    name: 'actualiza_datos',
    notificationType: 'small',
    header: 'Actualiza tus datos de contacto',
    message: 'Mantén al día tu celular y correo para recibir tus PIN de retiro.',
    cta: 'Conoce más',
    url: 'https://www.example.com/datos?utm_source=App',
    image: 'https://static.example.com/campanas/datos.png',
    ...fields,
  });
const big = (fields: Partial<CampaignModel> = {}) =>
  aCampaign({
    id: 'cmp-2025-117',
    name: 'extracto_noviembre',
    notificationType: 'big',
    header: 'Tu extracto de noviembre está listo',
    message: 'Consulta el detalle de tus movimientos.',
    cta: 'Ver extracto',
    url: 'https://www.example.com/extractos',
    imageBackground: 'https://static.example.com/campanas/extracto-fondo.png',
    ...fields,
  });

/** A state as a load leaves it: its alerts raised. */
const raised = (...alerts: CampaignModel[]) =>
  new NotificationsState({ notifications: alerts, alerts, hasAlerts: true });

/**
 * The holder starts with an empty state, so mounting shows no alert and each test decides when the
 * first is raised. `Home` calls the hook itself because the hook needs a component on a page for
 * its dialog.
 */
async function renderHome() {
  const bloc = new FixedBloc<NotificationsEvent, NotificationsState>(new NotificationsState());
  const logged: AnalyticsEvent[] = [];
  const analytics = { logEvent: (event: AnalyticsEvent) => void logged.push(event) };
  function Home() {
    useNotificationAlerts(bloc, analytics);
    return <h1>Inicio</h1>;
  }
  const view = await renderOnPage(Home);
  return { bloc, logged, view };
}

/**
 * queryAll gives an empty list when no dialog is open, where getAll would throw, so the tests can
 * also check that nothing is shown.
 */
const dialogs = () => screen.queryAllByRole('dialog');

let opened: string[];
beforeEach(() => {
  opened = [];
  vi.spyOn(externalBrowser, 'open').mockImplementation(async (url) => {
    opened.push(url);
    return true;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the home screen's notification alerts", () => {
  it('a small alert: a card with the title, picture, message and the call to action', async () => {
    const { bloc, view } = await renderHome();
    bloc.set(raised(small()));
    // The name and description are read through the ids that tie the dialog to its title and
    // message, so a lost id fails here even if both texts are drawn. The lookup does not wait: the
    // alert must be there as soon as the state is set.
    const alert = screen.getByRole('dialog', { name: 'Actualiza tus datos de contacto' });
    expect(alert).toHaveAccessibleDescription(
      'Mantén al día tu celular y correo para recibir tus PIN de retiro.',
    );
    expect(alert).toHaveClass('notification-alert--small');
    // The close button holds only an icon, so its text is '' and `||` falls through to its label;
    // `??` would keep the empty string. The list also fixes the order, close first.
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['Cerrar', 'Conoce más']);
    expect(alert.querySelector('img')).toHaveAttribute(
      'src',
      'https://static.example.com/campanas/datos.png',
    );
    expect(view.overlay()).toContainElement(alert);
  });

  it('a big alert: the background picture, the title and message, the call to action', async () => {
    const { bloc } = await renderHome();
    bloc.set(raised(big()));
    const alert = screen.getByRole('dialog', { name: 'Tu extracto de noviembre está listo' });
    expect(alert).toHaveClass('notification-alert--big');
    expect(alert).toHaveAccessibleDescription('Consulta el detalle de tus movimientos.');
    expect(alert.querySelector('img.notification-alert__background')).toHaveAttribute(
      'src',
      'https://static.example.com/campanas/extracto-fondo.png',
    );
    expect(within(alert).getByRole('button', { name: 'Ver extracto' })).toBeInTheDocument();
  });

  it('only the first alert of the list is shown: big before small', async () => {
    const { bloc } = await renderHome();
    bloc.set(raised(big(), small()));
    expect(dialogs()).toHaveLength(1);
    expect(
      screen.getByRole('dialog', { name: 'Tu extracto de noviembre está listo' }),
    ).toBeVisible();
  });

  // Each row breaks one condition: the flag is off with an alert in the list, the list is empty
  // with the flag on, or the type differs in case. The last matters because the hook draws any
  // kind other than `small` as big, so 'Small' must be stopped before that choice.
  it.each<[string, NotificationsState]>([
    ['hasAlerts false', new NotificationsState({ alerts: [small()] })],
    ['no alerts', new NotificationsState({ hasAlerts: true })],
    ['a first alert of another type', raised(small({ notificationType: 'Small' }))],
  ])('%s: nothing is shown', async (_case, state) => {
    const { bloc } = await renderHome();
    bloc.set(state);
    expect(dialogs()).toEqual([]);
  });

  it('a small alert with an empty link has no button; the close icon reports and closes it', async () => {
    const { bloc, logged } = await renderHome();
    // The campaign still has its button text; the empty link alone removes the button.
    bloc.set(raised(small({ url: '' })));
    const alert = screen.getByRole('dialog');
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Cerrar']);
    fireEvent.click(within(alert).getByRole('button', { name: 'Cerrar' }));
    // `alert` still holds the button after the dialog has closed, so a second tap can be tried;
    // the log must still have one event, as closing is reported once.
    fireEvent.click(within(alert).getByRole('button', { name: 'Cerrar' }));
    expect(dialogs()).toEqual([]);
    expect(logged).toEqual([
      {
        id: 'cmp-2025-120',
        eventName: 'alert_notification_small_cancel',
        operationName: 'Notificacion pequeña, cancelar.',
        operationResult: 'Exitosa',
        operationMessage: 'Click en cancelar de la notificacion pequeña: actualiza_datos.',
        transactionId: '',
        eventCategory: 'Comportamental',
      },
    ]);
  });

  it.each<[string, () => CampaignModel, string, string]>([
    [
      'small',
      small,
      'Conoce más',
      'Click en confirmar de la notificacion pequeña: actualiza_datos.',
    ],
    [
      'big',
      big,
      'Ver extracto',
      'Click en confirmar de la notificacion grande: extracto_noviembre.',
    ],
  ])(
    'confirming a %s alert twice opens the link twice and the alert stays',
    async (kind, build, cta, message) => {
      const { bloc, logged } = await renderHome();
      const alert = build();
      bloc.set(raised(alert));
      fireEvent.click(screen.getByRole('button', { name: cta }));
      // Confirming has no run-once guard, unlike closing: two taps give two events and two
      // openings, and the alert stays for a third.
      fireEvent.click(screen.getByRole('button', { name: cta }));
      expect(opened).toEqual([alert.url, alert.url]);
      expect(logged.map((e) => [e.eventName, e.operationName, e.operationMessage, e.id])).toEqual(
        Array(2).fill([
          `alert_notification_${kind}_confirm`,
          kind === 'small' ? 'Notificacion pequeña, confirmar.' : 'Notificacion grande, confirmar.',
          message,
          alert.id,
        ]),
      );
      expect(dialogs()).toHaveLength(1);
    },
  );

  it("the big alert's close icon reports and closes it; a missing name and id are empty", async () => {
    const { bloc, logged } = await renderHome();
    // A null name leaves the message ending in `: .` and a null id is logged as '', so neither
    // reaches the event as null.
    bloc.set(raised(big({ name: null, id: null })));
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(dialogs()).toEqual([]);
    expect(logged.map((e) => [e.eventName, e.operationName, e.operationMessage, e.id])).toEqual([
      [
        'alert_notification_big_cancel',
        'Notificacion grande, cancelar.',
        'Click en cancelar de la notificacion grande: .',
        '',
      ],
    ]);
  });

  it('a link that is not https is never opened', async () => {
    const { bloc, logged } = await renderHome();
    // The link is not empty, so the button is drawn. The tap is logged before the address is
    // handed on to be opened, which is why the event is there although nothing opens.
    bloc.set(raised(small({ url: 'intent://pagos#Intent;end' })));
    fireEvent.click(screen.getByRole('button', { name: 'Conoce más' }));
    expect(logged.map((e) => e.eventName)).toEqual(['alert_notification_small_confirm']);
    expect(opened).toEqual([]);
  });

  it('neither a tap outside nor the back key closes an alert, and the page stays', async () => {
    const { bloc, view } = await renderHome();
    bloc.set(raised(small()));
    fireEvent.mouseDown(view.container.querySelector('.modal-dialog__barrier')!);
    fireEvent.click(view.container.querySelector('.modal-dialog__barrier')!);
    await view.pressBack();
    expect(dialogs()).toHaveLength(1);
    // Back must stop at the alert: if it went through, `/page` would be gone from the stack.
    expect(view.stack()).toEqual(['/below', '/page']);
  });

  it('a reload that finds the same alert pending again opens no second one over it', async () => {
    const { bloc } = await renderHome();
    bloc.set(raised(small()));
    // each reload reads new records of the same campaign
    bloc.set(raised(small()));
    // The big alert is second, so the first is still the small one already shown and the hook
    // leaves the dialog alone.
    bloc.set(raised(small(), big()));
    expect(dialogs()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    expect(dialogs()).toEqual([]);
  });

  it('once closed, the next state that raises it shows it again', async () => {
    const { bloc } = await renderHome();
    bloc.set(raised(small()));
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    // The hook still remembers the small alert after closing; it opens again because the dialog is
    // no longer showing.
    bloc.set(raised(small()));
    expect(screen.getByRole('dialog', { name: 'Actualiza tus datos de contacto' })).toBeVisible();
  });

  it('another first alert while one is shown takes its place', async () => {
    const { bloc } = await renderHome();
    bloc.set(raised(small()));
    // The remembered alert is the small one, so the big one does not match it and is shown; a
    // single dialog proves the small one went.
    bloc.set(raised(big()));
    expect(dialogs()).toHaveLength(1);
    expect(
      screen.getByRole('dialog', { name: 'Tu extracto de noviembre está listo' }),
    ).toBeVisible();
  });
});
