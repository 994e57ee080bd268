/*
 * Covers a person's campaign notifications from the service to the screen: the grouped list,
 * deletion, refresh through the websocket, and the alerts raised over home. The tests act through
 * the page, then read back from the sandbox which requests, socket messages and queued events
 * resulted. Changes from another device are imitated by altering the service first and pushing a
 * socket message second, which makes the app load again. The sequence of load requests, with their
 * `isOnlyConsult` flags, serves both as an expectation and as a sign that a reload has been asked
 * for.
 */
import { test, expect, type SandboxControl } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { dismissAtService, notificationsPage, sectionsShown } from './support/notifications';
import { openNotificationsFromBell, signOutFromDrawer } from './support/home';
import { signInToHome, standInCampaignHosts } from './support/homeStandIn';
import { signInAs } from './support/signInPage';
import { platformCalls, queuedEventNames } from './support/welcomeScreen';

// Dates are read as the customer's calendar dates.
test.use({ timezoneId: 'America/Bogota' });

/**
 * The same person id appears as `person_id` in the dismissal request checked below.
 */
const LAURA = 510231;

test.beforeEach(async ({ context }) => {
  await standInCampaignHosts(context);
});

/** The notification loads the service received (the dashboard's banner loads left out). */
const campaignsAsked = async (sandbox: SandboxControl) =>
  (await sandbox.requests({ path: '/campaigns/api/getCampaignsByPersonId' }))
    .map((request) => request.body as { type?: string; isOnlyConsult?: boolean })
    .filter((body) => body.type === 'notification')
    .map((body) => body.isOnlyConsult);

// Both cases use the same three notifications and change just the clock. On Tuesday the 18th, the
// one dated the 12th belongs to the previous week and falls under "Anteriores"; on Thursday the
// 13th it is in the current week. `as const` keeps the rows as tuples, so the destructured names
// get their own types.
for (const [day, clock, expected] of [
  [
    'on Tuesday 18 November',
    '2025-11-18T10:00:00-05:00',
    [
      ['Hoy', [['Actualiza tus datos de contacto', '18 de noviembre']]],
      [
        'Anteriores',
        [
          ['Tu extracto de noviembre está listo', '12 de noviembre'],
          ['Rendimientos de octubre', '3 de octubre'],
        ],
      ],
    ],
  ],
  [
    'on Thursday 13 November',
    '2025-11-13T08:00:00-05:00',
    [
      ['Esta semana', [['Tu extracto de noviembre está listo', '12 de noviembre']]],
      [
        // a date after the current week is among the earlier ones
        'Anteriores',
        [
          ['Actualiza tus datos de contacto', '18 de noviembre'],
          ['Rendimientos de octubre', '3 de octubre'],
        ],
      ],
    ],
  ],
] as const) {
  test(`the notifications page groups the person's notifications by date ${day}`, async ({
    page,
    sandbox,
  }) => {
    // Set before sign-in so the app sees this date from its start. The fixed time affects what the
    // page reads as now, while its timers keep running.
    await page.clock.setFixedTime(new Date(clock));
    await signInToHome(page);

    await openNotificationsFromBell(page);
    await expect(
      notificationsPage(page).getByRole('heading', { level: 1, name: 'Notificaciones' }),
    ).toBeVisible();
    // This waits for the articles to arrive; `sectionsShown` is then awaited once and compared
    // without retrying.
    await expect(notificationsPage(page).getByRole('article')).toHaveCount(3);
    expect(await sectionsShown(page)).toEqual(expected);
    // home's start only looks; opening the list is more: the service counts it as seen
    expect(await campaignsAsked(sandbox)).toEqual([true, false]);
    // a picture home's alert already showed is drawn at once, the others fade in
    await expect(
      notificationsPage(page).locator('img.network-image--shown, img.network-image--cached'),
    ).toHaveCount(2);
    await expectNoSeriousA11yViolations(page, 'the notifications page');

    // the whole header row closes the page
    await notificationsPage(page).getByRole('heading', { level: 1 }).click();
    await expect(page.locator('[data-route-name="/home"]')).toBeVisible();
    // A count of zero means the page has left the DOM, not merely been covered by home.
    await expect(page.locator('[data-route-name="/notification"]')).toHaveCount(0);
  });
}

test('deleting a notification asks first, then the service removes it for the person', async ({
  signedInHome: page,
  sandbox,
}) => {
  await openNotificationsFromBell(page);
  // Found by its heading and looked up again on each use, so after the deletion it matches nothing
  // instead of pointing to the next tile.
  const tile = notificationsPage(page)
    .getByRole('article')
    .filter({ has: page.getByRole('heading', { name: 'Actualiza tus datos de contacto' }) });
  await expect(tile).toBeVisible();

  await tile.getByRole('button', { name: 'Eliminar notificación' }).click();
  const dialog = page.getByRole('alertdialog', {
    name: '¿Estás seguro de eliminar la notificación?',
  });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Si la eliminas no podrás visualizarla de nuevo.');
  await expectNoSeriousA11yViolations(page, 'the delete confirmation');

  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling must leave the service untouched: opening the dialog alone sends nothing.
  expect(await sandbox.requests({ path: '/campaigns/api/setStatus' })).toEqual([]);

  await tile.getByRole('button', { name: 'Eliminar notificación' }).click();
  // Names match by substring, so searching inside the dialog keeps "Eliminar" from also matching
  // the tiles' "Eliminar notificación" buttons.
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(tile).toHaveCount(0);
  await expect(notificationsPage(page).getByRole('article')).toHaveCount(2);

  // Taking the rest into `others` and expecting it empty proves that the confirmation sent a
  // single request, with no repeat.
  const [dismissal, ...others] = await sandbox.requests({ path: '/campaigns/api/setStatus' });
  expect(others).toEqual([]);
  expect(dismissal!.method).toBe('POST');
  expect(dismissal!.status).toBe(200);
  // The token must be non-empty and free of quotes and whitespace, so one sent as a JSON string,
  // such as `Bearer "abc"`, would fail.
  expect(dismissal!.headers['authorization']).toMatch(/^Bearer [^"\s]+$/);
  // Compared as text because `toEqual` ignores key order. This also pins the types: the person id
  // is a number, while the campaign id is a string.
  expect(JSON.stringify(dismissal!.body)).toBe(
    '{"person_id":510231,"campaign_id":"120","status_id":-1}',
  );
  // Polled because events may reach the queue after the screen has settled. `arrayContaining`
  // accepts other events and any order.
  await expect
    .poll(async () => queuedEventNames(await sandbox.queue()))
    .toEqual(
      expect.arrayContaining([
        'skip_notification_STG',
        'skip_notification_cancel_STG',
        'skip_notification_confirm_STG',
      ]),
    );
  await expectNoSeriousA11yViolations(page, 'the notifications page after the deletion');
});

test('a websocket message refreshes the list; sign-out closes the socket', async ({
  page,
  sandbox,
}) => {
  await signInAs(page, 'lquintero', 'Ahorro*2025');
  // The socket must be open before anything is pushed, or the message would reach no connection
  // and the push below would not return 1.
  await expect.poll(async () => (await sandbox.webSocketReceived()).open).toBe(1);
  // the home screen's start raises the pending alert; the customer closes it first
  await page
    .getByRole('dialog', { name: 'Actualiza tus datos de contacto' })
    .getByRole('button', { name: 'Cerrar' })
    .click();

  await openNotificationsFromBell(page);
  await expect(notificationsPage(page).getByRole('article')).toHaveCount(3);

  // Another device of the same person deletes one; the service tells the app through the socket.
  await dismissAtService(sandbox, LAURA, '117');
  expect(await sandbox.pushWebSocket({ event: 'campaignsChanged' })).toBe(1);
  await expect(
    notificationsPage(page).getByRole('heading', { name: 'Tu extracto de noviembre está listo' }),
  ).toHaveCount(0);
  await expect(notificationsPage(page).getByRole('article')).toHaveCount(2);

  // One push gives one reply, and a single opened connection shows that the refresh did not
  // reconnect the socket.
  const received = await sandbox.webSocketReceived();
  expect(received.messages.map((message) => message.text)).toEqual(['Mensaje recibido!']);
  expect(received.connectionsOpened).toBe(1);
  // the start-up load, the page's own, and the one the message asked for
  expect(await campaignsAsked(sandbox)).toEqual([true, false, true]);
  await expectNoSeriousA11yViolations(page, 'the refreshed notifications page');

  await page.goBack();
  await signOutFromDrawer(page);
  // The array must hold exactly one close. Its time varies, so any string is accepted there; code
  // 1000 is the websocket protocol's normal closure.
  await expect
    .poll(async () => (await sandbox.webSocketReceived()).closes)
    .toEqual([{ at: expect.any(String), code: 1000, reason: 'going away' }]);
  // a later message reaches nobody
  expect(await sandbox.pushWebSocket({ event: 'campaignsChanged' })).toBe(0);
});

test('the small and the big alert each show once, however often a reload raises them', async ({
  page,
  sandbox,
}) => {
  await signInAs(page, 'lquintero', 'Ahorro*2025');
  // Matches dialogs of any name, so a count of 1 rules out both a second copy and a different
  // alert on top.
  const dialogs = page.getByRole('dialog');

  const small = page.getByRole('dialog', { name: 'Actualiza tus datos de contacto' });
  await expect(small).toBeVisible();
  await expect(small).toContainText(
    'Mantén al día tu celular y correo para recibir tus PIN de retiro.',
  );
  await expect(small.locator('img.network-image--shown')).toHaveCount(1);
  await expectNoSeriousA11yViolations(page, 'the small alert');

  // a message makes the app reload; the alert is still pending, and still shown once
  await expect.poll(async () => (await sandbox.webSocketReceived()).open).toBe(1);
  await sandbox.pushWebSocket({ event: 'campaignsChanged' });
  // Waiting for the second load request matters: without it, the count below could pass before the
  // app had reacted to the message.
  await expect.poll(() => campaignsAsked(sandbox)).toEqual([true, true]);
  await expect(dialogs).toHaveCount(1);

  // the call to action opens the link outside the app and the alert stays
  await small.getByRole('button', { name: 'Conoce más' }).click();
  await expect(small).toBeVisible();
  // The link's own query string must arrive unchanged, and the list must hold one call, so a
  // doubled opening would fail.
  expect(await platformCalls(page, 'externalBrowser')).toEqual([
    { url: `${sandbox.url}/campanas/datos?utm_source=App&utm_campaign=Pluvio`, opened: true },
  ]);
  await small.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialogs).toHaveCount(0);

  // once the small one is gone for the person, the next reload raises the big one
  await dismissAtService(sandbox, LAURA, '120');
  await sandbox.pushWebSocket({ event: 'campaignsChanged' });
  const big = page.getByRole('dialog', { name: 'Tu extracto de noviembre está listo' });
  await expect(big).toBeVisible();
  await expect(big).toContainText('Consulta el detalle de tus movimientos y rendimientos del mes.');
  await expect(big.locator('img.notification-alert__background.network-image--shown')).toHaveCount(
    1,
  );
  await expectNoSeriousA11yViolations(page, 'the big alert');
  await sandbox.pushWebSocket({ event: 'campaignsChanged' });
  // One load from the start and one for each of the three pushes. No `false` appears because this
  // test never opens the notifications page.
  await expect.poll(() => campaignsAsked(sandbox)).toEqual([true, true, true, true]);
  await expect(dialogs).toHaveCount(1);

  // the back key does not close it; its close icon does
  await page.goBack();
  await expect(big).toBeVisible();
  await big.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialogs).toHaveCount(0);

  await expect
    .poll(async () => queuedEventNames(await sandbox.queue()))
    .toEqual(
      expect.arrayContaining([
        'alert_notification_small_confirm_STG',
        'alert_notification_small_cancel_STG',
        'alert_notification_big_cancel_STG',
      ]),
    );
  // Three pushes, three replies: messages are acknowledged even when they raise no new alert.
  expect((await sandbox.webSocketReceived()).messages.map((m) => m.text)).toEqual([
    'Mensaje recibido!',
    'Mensaje recibido!',
    'Mensaje recibido!',
  ]);
});
