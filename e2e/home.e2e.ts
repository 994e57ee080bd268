/*
 * Drives home and what hangs from it (drawer, menus, panels, fingerprint switch, ways to sign out)
 * as a customer would, and checks the result on the screen, in the device's stores and in what the
 * sandbox recorded. Most tests receive home already signed in from the signedInHome fixture; the
 * others take the bare page and sign in themselves, which the inactivity test needs because its
 * clock must be in place first. The sandbox is reset before each test, so exact lists of received
 * requests hold that test's own calls. Pages are told apart by their data-route-name attribute,
 * and one such element left means the pages below were removed, not just covered.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { homeScreen, openDrawer, openSecurityFromDrawer, signOutFromDrawer } from './support/home';
import { signInToHome, standInCampaignHosts } from './support/homeStandIn';
import { closeToasts, toasts } from './support/signInPage';
import { encryptedEntryNames, storedTexts, textsHolding } from './support/storageScan';
import { quickSignInButton, startOnWelcome } from './support/welcomeScreen';

const PASSWORD = 'Ahorro*2025';
const SIGN_OUT_QUESTION = '¿Desea cerrar sesión?';
const EXPIRED =
  'La sesión ha expirado por inactividad superior a 5 minutos. Por favor ingrese nuevamente.';
/**
 * 299,000 ms, one second short of the 300,000 ms after which the session expires.
 */
const FOUR_FIFTY_NINE = 4 * 60_000 + 59_000;

/**
 * Read inside the browser, so the page must be on the app's own origin. The result is null when
 * the entry does not exist.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));

/** After a sign-out: nothing of the session left on the device, and no secret in any store. */
async function expectSignedOut(page: Page, context: BrowserContext): Promise<void> {
  // These reads happen once and do not retry, so callers first wait for the welcome page to show.
  expect(await storedUser(page)).toBe('');
  const stored = await storedTexts(page, context);
  // Just this entry has to be gone; other encrypted entries are tolerated here.
  expect(encryptedEntryNames(stored)).not.toContain('sessionToken');
  expect(textsHolding(stored, PASSWORD), 'the password in any store').toEqual([]);
}

test('the drawer leads to every destination and shows who is signed in; the options page leads on', async ({
  signedInHome: page,
}) => {
  // the bell counts what the customer has not seen yet
  await expect(
    homeScreen(page).getByRole('button', { name: /^Notificaciones, \d+ sin ver$/ }),
  ).toBeVisible();

  await openDrawer(page);
  // A locator is looked up again at each use, so this one serves before, during and after the
  // trips to other pages. The name matches as a substring, so it would also find "Menú de
  // opciones" if that menu were open.
  const drawer = page.getByRole('dialog', { name: 'Menú' });
  await expect(drawer).toContainText('LAURA MARCELA QUINTERO OSPINA');
  await expect(drawer).toContainText('laura.quintero@example.com');
  await expect(drawer.getByText(/^IP: \d+\.\d+\.\d+\.\d+$/)).toBeVisible();
  await expect(drawer).toContainText('Versión 1.0.0');
  await expect(drawer.getByText(/^Tu último acceso fue: /)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the home drawer');

  // "Servicios" opens the options page over home; the drawer stays open under it
  await drawer.getByRole('button', { name: 'Servicios' }).click();
  // "Servicios" and "Configuración" share this route name, so the heading is what tells which of
  // the two is showing.
  const options = page.locator('[data-route-name="/option"]');
  await expect(options.getByRole('heading', { name: 'Servicios' })).toBeVisible();
  // A list here demands these buttons in this order and no others.
  await expect(options.getByRole('button')).toHaveText([
    'Servicios',
    'Rentabilidades',
    'Simuladores',
  ]);
  await expectNoSeriousA11yViolations(page, 'the services page');
  await options.getByRole('button', { name: 'Rentabilidades' }).click();
  await expect(page.locator('[data-route-name="/webViewRenta"]')).toBeVisible();
  // Two steps back: the first leaves the returns page for the options page, the second leaves that
  // for home with its drawer still open.
  await page.goBack();
  await page.goBack();
  await expect(drawer).toBeVisible();

  await drawer.getByRole('button', { name: 'Configuración' }).click();
  await expect(
    page.locator('[data-route-name="/option"]').getByRole('heading', { name: 'Configuración' }),
  ).toBeVisible();
  await page.goBack();
  await drawer.getByRole('button', { name: 'Soporte y ayuda' }).click();
  await expect(page.locator('[data-route-name="/contact"]')).toBeVisible();
  await page.goBack();
  await drawer.getByRole('button', { name: 'Menú' }).click();
  // Count 0 means removed from the document; a drawer merely slid out of sight would fail.
  await expect(drawer).toHaveCount(0);

  // the bottom bar's centre square opens the main menu, which closes before its entry acts
  await homeScreen(page).getByRole('button', { name: 'Menú de opciones' }).click();
  const mainMenu = page.getByRole('dialog', { name: 'Menú de opciones' });
  await expect(mainMenu.getByRole('button')).toHaveText([
    'Aportes',
    'Retiros',
    'Historial laboral',
    'Extractos y certificados',
  ]);
  await expectNoSeriousA11yViolations(page, 'the main menu');
  await mainMenu.getByRole('button', { name: 'Historial laboral' }).click();
  await expect(page.locator('[data-route-name="/workHistory"]')).toBeVisible();
  await expect(mainMenu).toHaveCount(0);
});

test('the open drawer holds the focus and gives it back to the menu button when it closes', async ({
  page,
}) => {
  await signInToHome(page);
  // Without exact, "Menú" would also match "Menú de opciones". The first match is taken because an
  // action on a locator with several matches throws.
  const menuButton = homeScreen(page).getByRole('button', { name: 'Menú', exact: true }).first();
  // Opened from the keyboard with the focus on the button, so there is a known place for the focus
  // to return to at the end.
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const drawer = page.getByRole('dialog', { name: 'Menú' });
  await expect(drawer).toBeVisible();
  // contains() is also true for the element itself, so focus on the drawer's own container counts
  // as inside.
  const focusInDrawer = () =>
    drawer.evaluate((element) => element.contains(document.activeElement));
  expect(await focusInDrawer()).toBe(true);
  // round and round inside it, both ways: the controls it covers are never reached
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    // Checked after every key press, because a focus that slipped out and came back would go
    // unseen in a single check at the end.
    expect(await focusInDrawer(), `the focus after ${key}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(drawer).toHaveCount(0);
  await expect(menuButton).toBeFocused();
});

test('the main menu closes on a tap above it however soon it comes, and on Escape', async ({
  page,
}) => {
  await signInToHome(page);
  const square = homeScreen(page).getByRole('button', { name: 'Menú de opciones' });
  const mainMenu = page.getByRole('dialog', { name: 'Menú de opciones' });
  const viewport = page.viewportSize()!;
  await expect(square).toBeVisible();
  // the tap above comes right behind the one that opened it, while the panel starts to slide
  await square.tap();
  // Attached, not visible: waiting for visibility could let the slide advance and lose the early
  // moment this test is about.
  await expect(mainMenu).toBeAttached();
  // A tap by coordinates goes out at once, whereas a locator's tap would first wait for its target
  // to be stable.
  await page.touchscreen.tap(viewport.width / 2, 80);
  await expect(mainMenu).toHaveCount(0);

  await square.tap();
  await expect(mainMenu).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(mainMenu).toHaveCount(0);
  await expect(square).toBeFocused();
  await expectNoSeriousA11yViolations(page, 'home after the main menu');
});

test('the fingerprint is switched on and off from the security page the drawer leads to', async ({
  signedInHome: page,
  context,
  sandbox,
}) => {
  await openSecurityFromDrawer(page);
  const security = page.locator('[data-route-name="/security"]');
  const toggle = security.getByRole('switch', { name: 'Ingreso con huella' });
  // The fixture marks the fingerprint offer as already handled, which does not switch the
  // fingerprint on.
  await expect(toggle).not.toBeChecked();

  await toggle.click();
  await page.getByRole('button', { name: 'Activar' }).click();
  await expect(toasts(page)).toHaveText(['¡Activaste tu ingreso rápido!']);
  await expect(toggle).toBeChecked();
  // The next toast check expects exactly one toast, so this one must be gone before the switch is
  // turned off.
  await closeToasts(page);
  let stored = await storedTexts(page, context);
  // Switching on adds the account, password and user entries beside the session's token; switching
  // off must remove those three and leave the customer signed in.
  expect(encryptedEntryNames(stored)).toEqual([
    'fingerprintAccount',
    'password',
    'sessionToken',
    'user',
  ]);

  await toggle.click();
  await page.getByRole('button', { name: 'Desactivar' }).click();
  await expect(toasts(page)).toHaveText([
    'Desactivación exitosa. A partir de ahora ingresa con tu usuario y contraseña.',
  ]);
  await expect(toggle).not.toBeChecked();
  stored = await storedTexts(page, context);
  expect(encryptedEntryNames(stored)).toEqual(['sessionToken']);

  // Requests come oldest first, so the list proves one call per switch, on and then off.
  const switches = (await sandbox.requests({ path: '/mobile/Biometrics' })).map((r) => r.body);
  expect(switches).toEqual([
    { email: 'laura.quintero@example.com', status: true },
    { email: 'laura.quintero@example.com', status: false },
  ]);
});

test.describe('the first home of a device', () => {
  // Stops the page fixture from writing the "already displayed" mark before the app loads, for
  // this group's tests alone.
  test.use({ fingerprintOfferHandled: false });

  test('offers the fingerprint once; "Activar" switches it on and keeps the credentials for it', async ({
    signedInHome: page,
    sandbox,
  }) => {
    const offer = page.getByRole('dialog', {
      name: '¡Activa tu huella e ingresa más rápido y seguro a tu App!',
    });
    await expect(offer).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the fingerprint offer');
    await offer.getByRole('button', { name: 'Activar' }).click();
    await expect(toasts(page)).toHaveText(['¡Activaste tu ingreso rápido!']);
    await expect(offer).toHaveCount(0);
    expect((await sandbox.requests({ path: '/mobile/Biometrics' })).map((r) => r.body)).toEqual([
      { email: 'laura.quintero@example.com', status: true },
    ]);

    // the next start offers the quick sign-in, and the offer never comes again
    await startOnWelcome(page);
    await expect(quickSignInButton(page)).toBeVisible();
    await quickSignInButton(page).click();
    await expect(homeScreen(page)).toBeVisible();
    // A check for absence passes at once, so without this pause it could succeed before a late
    // offer appeared.
    await page.waitForTimeout(500);
    await expect(offer).toHaveCount(0);
  });
});

test('the back gesture asks before signing out; the drawer signs out; the next customer sees nothing of the first', async ({
  signedInHome: page,
  context,
  sandbox,
}) => {
  await expect(homeScreen(page).getByRole('heading', { name: '¡Hola LAURA!' })).toBeVisible();

  // back never leaves home: it asks, and "Cancelar" stays signed in
  await page.goBack();
  const confirm = page.getByRole('alertdialog', { name: 'Apreciado cliente' });
  await expect(confirm).toContainText(SIGN_OUT_QUESTION);
  await expectNoSeriousA11yViolations(page, 'the sign-out question');
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();

  // back again, and this time the customer accepts
  await page.goBack();
  await confirm.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('[data-route-name="/welcome"]')).toBeVisible();
  // Home must have been taken off the stack; if it still lay under the welcome page, the count
  // would be 2.
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
  await expectSignedOut(page, context);
  // Polled because the close reaches the sandbox on its own time, after the screen has changed.
  // Exactly one close is expected, with the normal code 1000.
  await expect
    .poll(async () => (await sandbox.webSocketReceived()).closes.map((c) => [c.code, c.reason]))
    .toEqual([[1000, 'going away']]);

  // a second customer on the same device: her own name, her own groups, nothing of Laura's
  await page.getByRole('button', { name: 'Ingresa con contraseña' }).click();
  await page.getByTestId('loginForm_usernameInput_textField').fill('svargas');
  await page.getByTestId('loginForm_passwordInput_textField').fill('Retiro*2025');
  await page.getByTestId('loginForm_continue_raisedButton').click();
  await expect(homeScreen(page)).toBeVisible();
  await expect(homeScreen(page).getByRole('heading', { name: /^¡Hola / })).not.toHaveText(
    '¡Hola LAURA!',
  );
  await expect(homeScreen(page)).not.toContainText('Pensiones Voluntarias$ 40.575.300');
  await openDrawer(page);
  await expect(page.getByRole('dialog', { name: 'Menú' })).not.toContainText('LAURA');

  // and she leaves through the drawer
  await page.getByRole('dialog', { name: 'Menú' }).getByRole('button', { name: 'Menú' }).click();
  // Called with the drawer closed, which the tap on its "Menú" button has just done.
  await signOutFromDrawer(page);
  await expectSignedOut(page, context);
});

// Each panel of home, how it is opened and where a tap beside it lands.
const homePanels = [
  {
    panel: 'Tus Retiros',
    // Matched by its beginning, so whatever follows in the button's name does not matter.
    opener: (page: Page) => homeScreen(page).getByRole('button', { name: /^Tus retiros/ }),
    beside: (width: number) => ({ x: width / 2, y: 40 }),
  },
  {
    panel: 'Menú de opciones',
    opener: (page: Page) => homeScreen(page).getByRole('button', { name: 'Menú de opciones' }),
    beside: (width: number) => ({ x: width / 2, y: 40 }),
  },
  {
    panel: 'Menú',
    opener: (page: Page) =>
      homeScreen(page).getByRole('button', { name: 'Menú', exact: true }).first(),
    // The drawer leaves the right edge free: in a 400 by 800 view the tap lands at (392, 400). The
    // other two panels are tapped above, 40 pixels from the top.
    beside: (width: number, height: number) => ({ x: width - 8, y: height / 2 }),
  },
];

// Registers one test per panel, so each starts from a fresh page and fails under its own name.
for (const { panel, opener, beside } of homePanels) {
  test(`after a cancelled sign-out question the "${panel}" panel still closes on Escape, on back and on a tap beside it, however soon they come`, async ({
    signedInHome: page,
  }) => {
    await page.goBack();
    const question = page.getByRole('alertdialog', { name: 'Apreciado cliente' });
    await expect(question).toContainText(SIGN_OUT_QUESTION);
    await question.getByRole('button', { name: 'Cancelar' }).click();
    await expect(question).toHaveCount(0);

    // Exact also makes the name case-sensitive: the panel is "Tus Retiros" although its button
    // says "Tus retiros". It keeps "Menú" from matching "Menú de opciones" too.
    const dialog = page.getByRole('dialog', { name: panel, exact: true });
    const { width, height } = page.viewportSize()!;
    // Functions, so nothing happens until the loop calls them. Each runs twice, giving six
    // openings and closings on the same page, and its key names it in a failure.
    const gestures = {
      Escape: () => page.keyboard.press('Escape'),
      back: () => page.goBack(),
      'a tap beside it': () => {
        const { x, y } = beside(width, height);
        return page.touchscreen.tap(x, y);
      },
    };
    for (const [name, gesture] of Object.entries(gestures)) {
      // right as it arrives: a close asked for before its slide has begun must close it too
      await opener(page).tap();
      await expect(dialog).toBeAttached();
      await gesture();
      await expect(dialog, `${name} as it arrives`).toHaveCount(0);
      // and once it has settled, past the moment a newly shown view ignores taps
      await opener(page).tap();
      await expect(dialog).toBeVisible();
      await page.waitForTimeout(450);
      await gesture();
      await expect(dialog, `${name} when open`).toHaveCount(0);
    }
    // Going back with a panel open must use up that gesture on the panel and not raise the
    // sign-out question as well.
    await expect(question).toHaveCount(0);
    await expect(homeScreen(page)).toBeVisible();
  });
}

test('touches at 4:59 keep the session; five minutes without one end it over any page', async ({
  page,
  context,
}) => {
  // Must come before the app loads, so that its timers and dates run on the controlled clock. The
  // signedInHome fixture would have signed in before this line.
  await page.clock.install();
  await standInCampaignHosts(context);
  await signInToHome(page);

  // the clock stands still between touches, so a slow machine adds no time of its own
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await homeScreen(page).getByRole('heading', { name: '¡Hola LAURA!' }).click();
  // Two rounds add up to 598 seconds, well over the five-minute limit, so the session survives
  // only if each touch restarts the count.
  for (let touch = 0; touch < 2; touch += 1) {
    await page.clock.runFor(FOUR_FIFTY_NINE);
    await homeScreen(page).getByRole('heading', { name: '¡Hola LAURA!' }).click();
  }
  await expect(page.getByText(EXPIRED)).toHaveCount(0);
  // Time has to flow again for the drawer and the options page to open normally.
  await page.clock.resume();

  // a page over home: the expiry still speaks over it
  await openDrawer(page);
  await page
    .getByRole('dialog', { name: 'Menú' })
    .getByRole('button', { name: 'Servicios' })
    .click();
  await expect(page.locator('[data-route-name="/option"]')).toBeVisible();
  // Counted from after the last click, on a clock that is also running by itself, so the idle time
  // is at least the full 300 seconds.
  await page.clock.runFor(5 * 60_000);
  // The sign-out question has the same role and name; the text checked next tells them apart.
  const expired = page.getByRole('alertdialog', { name: 'Apreciado cliente' });
  await expect(expired).toContainText(EXPIRED);
  await expect(expired).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the expiry message');
  await expired.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('[data-route-name="/welcome"]')).toBeVisible();
  // Both the options page and home beneath it must be gone, leaving the welcome page alone.
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
  await expect(expired).toHaveCount(0);
  await expectSignedOut(page, context);
});
