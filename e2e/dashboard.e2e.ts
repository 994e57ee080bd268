import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  bannerCards,
  categoryCards,
  expectQueued,
  greeting,
  signInToHome,
  standInCampaignHosts,
} from './support/homeStandIn';
import { homeScreen } from './support/home';
import { expectLayoutSound } from './support/layout';
import { platformCalls, topPage } from './support/welcomeScreen';

/**
 * Used for the delay, for looking up recorded requests and, behind a wildcard, for intercepting
 * the load in the page.
 */
const BANNERS = '/campaigns/api/getCampaignsByPersonId';
const GROUPS = '/mobile/ContractsByGroup';

// Follows one visit in order: loader, balances, mask on and off, then the explanation and the
// events these taps queue.
test('the dashboard greets the customer, shows and masks her balances, and explains a category', async ({
  page,
  context,
  sandbox,
}) => {
  await standInCampaignHosts(context);
  // Both loads are held back a moment, so the loader can be seen while they run.
  await sandbox.fault({ method: 'GET', path: GROUPS, kind: 'delay', delayMs: 1200 });
  await sandbox.fault({ method: 'POST', path: BANNERS, kind: 'delay', delayMs: 1200 });
  await signInToHome(page);
  await expect(page.getByText('Por favor espere...')).toBeVisible();

  await expect(greeting(page)).toHaveText('¡Hola LAURA!');
  // Name and balance are joined without a space in the card's text. The patterns are anchored at
  // the start only, so whatever the card shows after the balance is left open.
  await expect(categoryCards(page)).toHaveText([
    /^Pensiones Voluntarias\$ 40\.575\.300/,
    /^Cesantías\$ 6\.870\.420/,
    /^Pensiones Obligatorias\$ 91\.234\.560/,
    /^Fondos de Inversión\$ 2\.480\.150/,
  ]);
  await expectNoSeriousA11yViolations(page, 'the dashboard');
  const [groups] = await sandbox.requests({ path: GROUPS });
  expect(groups?.url).toBe(`${GROUPS}?docNumber=1032456789&docType=CC`);
  // Taking the first entry would not do, since a notification load may come before it. A recorded
  // body can be null, hence the optional access.
  const banners = (await sandbox.requests({ path: BANNERS })).find(
    (entry) => (entry.body as { type?: string } | null)?.type === 'banner',
  );
  expect(banners?.body).toEqual({
    person_id: 510231,
    location: 'App',
    type: 'banner',
    isOnlyConsult: true,
  });

  // The eye masks every balance, then shows them again.
  const eye = page.getByRole('button', { name: 'Ver saldos' });
  // Pressed means the balances are showing, so the first click hides them.
  await expect(eye).toHaveAttribute('aria-pressed', 'true');
  await eye.click();
  await expect(eye).toHaveAttribute('aria-pressed', 'false');
  // The mask has one fixed length, so 40.575.300 and 2.480.150 look alike and the number of digits
  // does not show.
  await expect(categoryCards(page).locator('.category-card__balance')).toHaveText([
    '$ ******',
    '$ ******',
    '$ ******',
    '$ ******',
  ]);
  await eye.click();
  // Plain strings must match the whole text, so this also fixes that balances are shown without
  // decimals.
  await expect(categoryCards(page).locator('.category-card__balance')).toHaveText([
    '$ 40.575.300',
    '$ 6.870.420',
    '$ 91.234.560',
    '$ 2.480.150',
  ]);

  // The help of a category, closed only by "Entiendo".
  await page.getByRole('button', { name: 'Más información: Cesantías' }).click();
  const explanation = page.getByRole('dialog', { name: 'Cesantías' });
  await expect(explanation).toContainText('incluidos en la categoría de Cesantías.');
  await expectNoSeriousA11yViolations(page, 'the category explanation');
  // A click in the corner of the window, away from the dialog's button, must leave it open. The
  // click on "Entiendo" that follows would fail if the dialog had closed late.
  await page.mouse.click(8, 8);
  await expect(explanation).toBeVisible();
  await explanation.getByRole('button', { name: 'Entiendo' }).click();
  await expect(explanation).toHaveCount(0);

  // The queue is passed as a function, so the helper reads it when it runs and not when the call
  // is written.
  await expectQueued(
    () => sandbox.queue(),
    ['eye_home_dashboard', 'card_category_tooltip_dashboard'],
  );
});

test('the banners turn by themselves and open their https links outside the app', async ({
  page,
  context,
  sandbox,
}) => {
  await standInCampaignHosts(context);
  await page.clock.install();
  await signInToHome(page);
  await expect(bannerCards(page)).toHaveCount(2);
  const [first, second] = [bannerCards(page).nth(0), bannerCards(page).nth(1)];
  await expect(first).toContainText(
    'Tus aportes voluntarios pueden reducir tu retención en la fuente.',
  );
  await expect(first.locator('.banner-card__tag')).toHaveText('Nuevo');
  // "RGB2" is the brand green, too pale under white text: drawn in its dark variant.
  await expect(first.locator('.banner-card__tag')).toHaveCSS('background-color', 'rgb(0, 122, 37)');
  // The sandbox serves its pictures itself: nothing is looked up outside the machine.
  await expect(first.locator('img')).toHaveAttribute(
    'src',
    `${sandbox.url}/campanas/imagenes/aporte-extra.svg`,
  );
  await expect(first.locator('img')).toHaveJSProperty('naturalWidth', 64);
  await expect(second).toContainText('Usa el simulador y planea tu retiro con tiempo.');
  const dots = page.locator('.dashboard-banners__dot');
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(0)).toHaveClass(/--active/);
  await expectNoSeriousA11yViolations(page, 'the dashboard with its banners');

  // A new page every 6 seconds, wrapping round from the last to the first.
  await page.clock.runFor(6_000);
  await expect(dots.nth(1)).toHaveClass(/--active/);
  await page.clock.runFor(6_000);
  await expect(dots.nth(0)).toHaveClass(/--active/);

  // The card opens the banner's "URL" (a page the sandbox serves) in a new tab.
  const link = `${sandbox.url}/campanas/aportes?utm_source=App&utm_campaign=Pluvio`;
  const tabOpened = context.waitForEvent('page');
  await first.getByRole('button', { name: /Tus aportes voluntarios/ }).click();
  const tab = await tabOpened;
  await expect.poll(() => tab.url()).toBe(link);
  await expect(tab.getByRole('heading', { name: 'Aportes voluntarios' })).toBeVisible();
  await tab.close();
  expect(await platformCalls(page, 'externalBrowser')).toEqual([{ url: link, opened: true }]);
  await expectQueued(() => sandbox.queue(), ['card_banner_dashboard']);
});

test('a double tap on a category opens its products list and nothing the list draws under the finger', async ({
  page,
}) => {
  await signInToHome(page);
  const card = categoryCards(page).filter({ hasText: 'Pensiones Voluntarias' });
  // The list has been seen once, so it shows at once the next time while it reloads.
  await card.click();
  await expect(page.locator('.products-view .contract-card').first()).toBeVisible();
  await homeScreen(page).getByRole('button', { name: 'Home' }).click();
  await expect(card).toBeVisible();
  await expectLayoutSound(page, 'the dashboard');
  const box = (await card.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
  await expect(page.locator('.products-view')).toBeVisible();
  await expectLayoutSound(page, 'the products list');
  expect((await topPage(page).getAttribute('data-route-name')) ?? '').toBe('/home');
  await expect(page.locator('[data-route-name="/contracthome"]')).toHaveCount(0);
});

test('a banner marked "Skip" is dismissed, and one with a link that is not https opens nothing', async ({
  page,
  context,
  sandbox,
}) => {
  await standInCampaignHosts(context);
  const campaign = (fields: Record<string, unknown>) => ({
    name: 'campana',
    location: 'App',
    RGB1: 'Nuevo',
    RGB2: '#00C83C',
    Skip: false,
    ...fields,
  });
  const bannerReply = {
    PERSON_ID: 510231,
    Name: 'LAURA MARCELA QUINTERO OSPINA',
    location: 'App',
    type: 'banner',
    campaigns: [
      campaign({
        name: 'encuesta_app',
        id: 'cmp-2025-130',
        Mensaje: 'Cuéntanos cómo te fue con la app.',
        CTA: 'Omitir',
        Skip: true,
        image: 'https://static.example.com/campanas/encuesta.png',
      }),
      campaign({
        name: 'enlace_roto',
        id: 'cmp-2025-131',
        Mensaje: 'Un enlace que no es seguro.',
        CTA: 'Ver',
        URL: 'javascript:window.__bannerInjected=true',
        // a picture over plain http of another host is never loaded
        image: 'http://static.example.com/campanas/banner.png',
        RGB1: '<b>NUEVO</b>',
        RGB2: 'red;background:url(https://x)',
      }),
    ],
  };
  // Home's notification load goes to the same path at the same moment: the next banner load is
  // told apart by its body and answered here.
  let answered = false;
  await page.route(`**${BANNERS}`, (route) => {
    if (answered || (route.request().postDataJSON() as { type?: string }).type !== 'banner') {
      return route.fallback();
    }
    answered = true;
    return route.fulfill({ status: 200, json: bannerReply });
  });
  const httpPictures: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith('http://static.example.com/')) httpPictures.push(request.url());
  });
  await signInToHome(page);
  await expect(bannerCards(page)).toHaveCount(2);
  const [survey, unsafe] = [bannerCards(page).nth(0), bannerCards(page).nth(1)];
  await expect(page.locator('.dashboard-banners__dot')).toHaveCount(2);

  // The link that is not https: neither the card nor its button opens anything.
  await expect(unsafe.getByRole('button')).toHaveText(['Ver']);
  await expect(unsafe.locator('img')).toHaveCount(0);
  // The tag is text: markup in "RGB1" is shown as it came, never drawn.
  await expect(unsafe.locator('.banner-card__tag')).toHaveText('<b>NUEVO</b>');
  await expect(unsafe.locator('.banner-card__tag b')).toHaveCount(0);
  await expect(unsafe.locator('.banner-card__tag')).toHaveCSS(
    'background-color',
    'rgb(0, 122, 37)',
  );
  // The second card waits off screen, to the right of the first: the taps are sent to it.
  await unsafe.getByRole('button', { name: 'Ver' }).dispatchEvent('click');
  await unsafe.dispatchEvent('click');
  expect(await platformCalls(page, 'externalBrowser')).toEqual([]);
  expect(
    await page.evaluate(() => (window as { __bannerInjected?: boolean }).__bannerInjected),
  ).toBeUndefined();

  // "Omitir" dismisses the survey at once: one banner left, no dots.
  await survey.getByRole('button', { name: 'Omitir' }).click();
  await expect(bannerCards(page)).toHaveCount(1);
  await expect(bannerCards(page)).toContainText('Un enlace que no es seguro.');
  await expect(page.locator('.dashboard-banners__dot')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the dashboard after a dismissal');
  await expectQueued(() => sandbox.queue(), ['card_banner_button_dashboard']);
  // The plain-http picture was never asked for.
  expect(httpPictures).toEqual([]);
});
