/*
 * Drives the contact channels page in a browser, once signed out from the welcome drawer and once
 * from the menu of a signed-in home. Outside sites are answered inside the browser context, while
 * the office list comes from the sandbox, which also records requests and injects faults. The
 * tests read two logs: the sandbox's requests, to see what "/Branch" carried, and the platform's
 * "externalBrowser" calls, to see which links were opened. Both logs grow through a test and are
 * compared as whole ordered lists, so adding or moving a click or a visit changes the expected
 * values after it.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { openDrawer } from './support/home';
import { signInToHome, standInCampaignHosts } from './support/homeStandIn';
import { drawer, platformCalls, startOnWelcome, topPage } from './support/welcomeScreen';

/**
 * Must stay a host that the pattern in standInOutsideSites matches, or the map tabs would go out
 * to the network.
 */
const MAPS = 'https://maps.example.com';

/**
 * The locator is looked up afresh at each use, so one taken at the start of a test still works
 * after the page is left and visited again.
 */
function contactPage(page: Page) {
  return page.locator('[data-route-name="/contact"]:not([hidden])');
}

function officesDropdown(page: Page) {
  return contactPage(page).getByTestId('offices_dropdownButton');
}

/** The outside sites the page hands links to, answered here so nothing reaches the internet. */
async function standInOutsideSites(context: BrowserContext): Promise<void> {
  // Set on the context rather than the page, so it also covers the new tabs the links open.
  await context.route(/^https:\/\/(maps|social)\.example\.com\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Fuera</title>' }),
  );
}

/** The GET "/Branch" requests the sandbox received, with the "Authorization" each carried. */
async function branchRequests(sandbox: {
  requests(filter: {
    path: string;
  }): Promise<{ method: string; headers: Record<string, string> }[]>;
}) {
  // A missing header becomes null because toEqual ignores undefined properties: a null has to be
  // matched explicitly. The method is kept, not filtered on, so a call other than GET would show
  // up in the comparison.
  return (await sandbox.requests({ path: '/mobile/Branch' })).map((request) => ({
    method: request.method,
    authorization: request.headers['authorization'] ?? null,
  }));
}

test('from the welcome drawer: the channels and offices, each link opened through the platform', async ({
  page,
  context,
  sandbox,
}) => {
  await standInOutsideSites(context);
  await startOnWelcome(page);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await drawer(page).getByRole('button', { name: 'Canales de atención', exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/contact');
  const contact = contactPage(page);
  await expect(contact.getByRole('heading', { level: 1 })).toHaveText('Canales de atención');

  // The first office of the reply is selected and shown; two offices share a city.
  await expect(officesDropdown(page).locator('option')).toHaveText([
    'Ciudad Norte',
    'Ciudad Sur',
    'Ciudad Sur',
    '',
  ]);
  // Options are picked by value, not label, since "Ciudad Sur" appears twice: "2" is the second of
  // them.
  await expect(officesDropdown(page)).toHaveValue('0');
  await expect(contact.getByText('Lunes a viernes de 8:00 a.m. a 5:00 p.m.')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the contact channels page');
  expect(await branchRequests(sandbox)).toEqual([{ method: 'GET', authorization: null }]);

  await officesDropdown(page).selectOption('2');
  await expect(contact.getByText('Avenida 80 # 32-15')).toBeVisible();
  await expect(contact.getByText('Lunes a sábado de 9:00 a.m. a 1:00 p.m.')).toBeVisible();
  // Starts listening before the click, as the tab could otherwise open before anyone waits for it.
  const mapTab = context.waitForEvent('page');
  await contact.getByRole('button', { name: 'Ir a Google Maps' }).click();
  await (await mapTab).close();

  // An office whose coordinate is not two numbers opens nothing.
  await officesDropdown(page).selectOption('3');
  await expect(contact.getByText('Kilómetro 2 vía al aeropuerto')).toBeVisible();
  // Nothing is checked right here. The proof is the list below, which holds a single maps address,
  // from office "2", followed directly by the mailto.
  await contact.getByRole('button', { name: 'Ir a Google Maps' }).click();

  await contact.getByRole('button', { name: 'servicioalcliente@fondo.example' }).click();
  await contact.getByRole('button', { name: '(601) 555 0140' }).click();
  await contact.getByRole('button', { name: '01 8000 555 014' }).click();
  await contact.getByRole('button', { name: 'Instagram' }).click();
  // Polled because the calls may be recorded after the click returns. The phone labels lose their
  // punctuation: "(601) 555 0140" is dialled as 6015550140.
  await expect
    .poll(() => platformCalls(page, 'externalBrowser'))
    .toEqual([
      { url: `${MAPS}/maps?q=loc:4.0,-74.0`, opened: true },
      { url: 'mailto:servicioalcliente@fondo.example?=', opened: true },
      { url: 'tel:6015550140', opened: true },
      { url: 'tel:018000555014', opened: true },
      { url: 'https://social.example.com/instagram/fondo', opened: true },
    ]);
  for (const tab of context.pages()) if (tab !== page) await tab.close();

  // "Radica tu solicitud" opens its page of the public website.
  await contact.getByRole('button', { name: 'Radica tu solicitud' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/webViewSubmitRequest');
  // Reads inside the frame, so it checks the page that was loaded and not just that a frame with
  // this title exists.
  await expect(
    page.frameLocator('iframe[title="Radica tu solicitud"]').locator('[data-echo="path"]'),
  ).toHaveText('/sitio/radica-tu-solicitud');
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/contact');
  // Browsing the channels signs nobody in.
  expect(await sandbox.requests({ path: '/mobile/Auth' })).toEqual([]);
});

test('from home: "/Branch" goes without the session, a new visit starts empty, a failure shows nothing', async ({
  page,
  context,
  sandbox,
}) => {
  await standInCampaignHosts(context);
  await standInOutsideSites(context);
  await signInToHome(page);
  // The signed-in client sends the session: it is there to leak.
  const signedIn = await sandbox.requests({ path: '/mobile/ContractsByGroup' });
  // Without this, the null checks on "/Branch" would also pass if the session were never sent at
  // all. If no request was recorded, the value is undefined and the match fails.
  expect(signedIn[0]?.headers['authorization']).toMatch(/^Basic \S+$/);

  await openDrawer(page);
  const menu = page.getByRole('dialog', { name: 'Menú' });
  await menu.getByRole('button', { name: 'Soporte y ayuda' }).click();
  const contact = contactPage(page);
  await expect(contact.getByRole('heading', { level: 1 })).toHaveText('Canales de atención');
  await expect(officesDropdown(page)).toHaveValue('0');
  // Moves off the first office, so that finding "0" again on the next visit shows the choice was
  // not kept.
  await officesDropdown(page).selectOption('1');
  await expect(contact.getByText('Carrera 43A # 1-50')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the contact channels page over home');
  await contact.getByRole('button', { name: 'Ir a Google Maps' }).click();
  await contact.getByRole('button', { name: 'servicioalcliente@fondo.example' }).click();
  await contact.getByRole('button', { name: '(604) 555 0177' }).click();
  await expect
    .poll(() => platformCalls(page, 'externalBrowser'))
    .toEqual([
      { url: `${MAPS}/maps?q=loc:6.2088,-75.57`, opened: true },
      { url: 'mailto:servicioalcliente@fondo.example?=', opened: true },
      { url: 'tel:6045550177', opened: true },
    ]);
  for (const tab of context.pages()) if (tab !== page) await tab.close();
  await contact.getByRole('button', { name: 'Volver' }).click();
  // The menu is still open beneath the page, which lets the later visits click its entry without
  // opening the drawer again.
  await expect(menu).toBeVisible();

  // The next visit never shows the previous list while the new one loads.
  await sandbox.fault({ method: 'GET', path: '/mobile/Branch', kind: 'delay', delayMs: 1500 });
  await menu.getByRole('button', { name: 'Soporte y ayuda' }).click();
  await expect(contact).toBeVisible();
  // The 1500 ms delay holds the reply back long enough to see the empty list; had the old four
  // options stayed until the reply, this would never find zero.
  await expect(officesDropdown(page).locator('option')).toHaveCount(0);
  await expect(officesDropdown(page).locator('option')).toHaveCount(4);
  await expect(officesDropdown(page)).toHaveValue('0');
  await contact.getByRole('button', { name: 'Volver' }).click();

  // A failed reply leaves the drop-down and the details empty, with no message.
  await sandbox.fault({ method: 'GET', path: '/mobile/Branch', kind: 'status', status: 500 });
  await menu.getByRole('button', { name: 'Soporte y ayuda' }).click();
  // The third request is this visit's, after the first and the delayed one. The list is empty
  // before the request too, so the checks below would mean little without this wait.
  await expect.poll(async () => (await branchRequests(sandbox)).length).toBe(3);
  await expect(officesDropdown(page).locator('option')).toHaveCount(0);
  await expect(contact.locator('.office-details')).toHaveText('');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // One entry for each of the three visits, all without the session, including the one that
  // failed.
  expect(await branchRequests(sandbox)).toEqual([
    { method: 'GET', authorization: null },
    { method: 'GET', authorization: null },
    { method: 'GET', authorization: null },
  ]);
});
