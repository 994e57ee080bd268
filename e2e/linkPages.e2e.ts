/*
 * Opens web pages that the app embeds in an iframe, starting from the welcome screen, and checks
 * the address each one gets. Five routes run through one table-driven test: each row carries the
 * expected route, title, path and query, plus the steps that lead there. That test holds back the
 * site's response until the loader has been seen, then compares the iframe's `src` with what the
 * framed page echoes. The simulators page has its own test, because its loader is observed without
 * holding requests and a link is followed inside the frame.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { drawer, startOnWelcome, topPage, welcomeScreen } from './support/welcomeScreen';

/**
 * The arguments are inserted as given, with no encoding, so a caller passes text that is already
 * percent-encoded where needed. The tests compare the result as one whole string, so the order of
 * the parameters matters too.
 */
const QUERY = (medium: string, term: string) =>
  `utm_source=App&utm_medium=${medium}&utm_id=Organico&utm_campaign=Pluvio&utm_term=${term}`;

interface LinkPageCase {
  readonly route: string;
  readonly title: string;
  /** The path on the public sites stand-in: the site's base path and the page's path. */
  readonly path: string;
  readonly query: string;
  /** How the customer gets there from the welcome screen. */
  readonly open: (page: Page) => Promise<void>;
}

/**
 * Returns a function so that a table row can fix the label now and receive its `page` when the
 * test runs. `exact` stops a label from also matching a longer button name that contains it.
 */
const fromDrawer = (label: string) => async (page: Page) => {
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await drawer(page).getByRole('button', { name: label, exact: true }).click();
};

const cases: LinkPageCase[] = [
  {
    route: '/webViewCertificate',
    title: 'Certificados y extractos',
    path: '/sitio/consulta-extractos-y-certificados',
    query: QUERY('Boton', 'Todos_Rtn'),
    open: fromDrawer('Certificados y extractos'),
  },
  {
    route: '/webViewChanel',
    title: 'Corvena chanel',
    // the installation's channel base ends in "/": one slash before the query
    path: '/canal/',
    query: QUERY('Boton', 'Todos_Atr'),
    open: fromDrawer('Corvena Channel'),
  },
  {
    route: '/webViewRenta',
    title: 'Rentabilidades',
    path: '/portal-publico/qx.rentabilidades.pl/tessaly',
    query: QUERY('Boton', 'Todos_Atr'),
    open: fromDrawer('Rentabilidades'),
  },
  {
    route: '/webViewWantToBeClient',
    title: 'Quiero ser cliente',
    path: '/sitio/inversion-ahorro-y-productos-digitales',
    query: QUERY('Boton', 'Todos_Atr'),
    // This entry is clicked without opening the drawer first.
    open: (page) => page.getByRole('button', { name: 'Quiero ser cliente' }).click(),
  },
  {
    route: '/webViewSubmitRequest',
    title: 'Radica tu solicitud',
    path: '/sitio/radica-tu-solicitud',
    // sent as it is written, never encoded again
    query: QUERY('Bot%C3%B3n', 'Todos_Rtn'),
    // Two steps: the drawer entry leads to a screen whose own button opens the page under test.
    open: async (page) => {
      await fromDrawer('Canales de atención')(page);
      await page.getByRole('button', { name: 'Radica tu solicitud' }).click();
    },
  },
];

/**
 * Scoped to the top page, so a progress bar in a page lower in the stack is not counted.
 */
const loader = (page: Page) => topPage(page).getByRole('progressbar', { name: 'Cargando' });

for (const { route, title, path, query, open } of cases) {
  test(`${route} shows "${title}" at its exact address, then leaves with the back arrow`, async ({
    page,
    sandboxServer,
  }) => {
    await startOnWelcome(page);
    // The site answers only when the test lets it, so the loader is seen before the first load.
    let answer: () => void = () => {};
    // A promise executor runs synchronously, so `answer` already holds the real `resolve` when the
    // route handler below is registered.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Registered before `open`, since a route handler catches only requests made after it.
    // Matching requests all wait on the same promise; once it is resolved, later ones go straight
    // through.
    await page.route(`${sandboxServer.publicSitesUrl}/**`, async (request) => {
      await answered;
      await request.continue();
    });
    await open(page);
    await expect(topPage(page)).toHaveAttribute('data-route-name', route);
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText(title);
    // Has to come before `answer()`: once the site may respond, the loader can disappear before
    // the check looks for it.
    await expect(loader(page)).toBeVisible();
    answer();
    const frame = topPage(page).locator(`iframe[title="${title}"]`);
    // Path and query are joined by a bare "?", so the `/canal/` row ends in
    // `/canal/?utm_source=App&utm_medium=Boton...`.
    await expect(frame).toHaveAttribute('src', `${sandboxServer.publicSitesUrl}${path}?${query}`);
    const site = page.frameLocator(`iframe[title="${title}"]`);
    await expect(site.locator('[data-echo="path"]')).toHaveText(path);
    await expect(site.locator('[data-echo="query"]')).toHaveText(query);
    await expect(loader(page)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, `the page "${title}"`);

    await topPage(page).getByRole('button', { name: 'Volver' }).click();
    // Says just that this route is no longer on top, which holds whichever screen the case was
    // opened from.
    await expect(topPage(page)).not.toHaveAttribute('data-route-name', route);
  });
}

test('/webViewSimulator keeps its loader until the slow page has loaded; its links are followed in the view', async ({
  page,
  sandboxServer,
}) => {
  await startOnWelcome(page);
  await fromDrawer('Simuladores')(page);
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/webViewSimulator');
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Simuladores');
  // the stand-in answers this page after a second and a half
  await expect(loader(page)).toBeVisible();
  const site = page.frameLocator('iframe[title="Simuladores"]');
  await expect(site.locator('[data-echo="query"]')).toHaveText(QUERY('Boton', 'Todos_Atr'));
  await expect(loader(page)).toHaveCount(0);
  await expect(topPage(page).locator('iframe[title="Simuladores"]')).toHaveAttribute(
    'src',
    `${sandboxServer.publicSitesUrl}/portal-publico/sites/simuladores/index.php?${QUERY('Boton', 'Todos_Atr')}`,
  );
  await expectNoSeriousA11yViolations(page, 'the simulators page');

  // A link to the video site is followed inside the view, which stays the app's page.
  await site.getByRole('link', { name: 'Ver el video' }).click();
  // The frame locator is resolved again on each use, so the same `site` finds the new document
  // after the link has navigated the iframe.
  await expect(site.getByRole('heading', { name: 'Video de prueba' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/webViewSimulator');
  await topPage(page).getByRole('button', { name: 'Volver' }).click();
  await expect(welcomeScreen(page)).toBeVisible();
  await expect(drawer(page)).toBeVisible();
});
