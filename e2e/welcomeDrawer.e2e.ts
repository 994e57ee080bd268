/*
 * Exercises the drawer of the welcome screen before anyone signs in. The first test opens the
 * drawer once and walks its entries: in-app pages are opened and left with the browser's back, the
 * chat is followed into its own tab, and closing comes last. Its steps depend on their order,
 * because every later entry is pressed in the drawer left open by the step before. The second test
 * closes the drawer from the keyboard.
 */
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  drawer,
  platformCalls,
  startOnWelcome,
  topPage,
  welcomeScreen,
} from './support/welcomeScreen';

const WHATSAPP_CHAT = 'https://wa.me/573001234567';

test('the welcome drawer leads every entry to its page or address and shows the installed version', async ({
  page,
  context,
  sandbox,
}) => {
  // Both listeners are attached before the first navigation so that errors during start-up count
  // too; the list must still be empty at the end of the journey.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  // The chat link leaves the app: its tab is answered here, so nothing reaches the internet.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>chat</title>' }),
  );

  await startOnWelcome(page);
  // toHaveText compares text content, where a visual line break adds no space, hence "vivasLa".
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(
    'Te empoderamos para que vivasLa vida de tus sueños',
  );
  await expect(page.getByRole('button', { name: 'Quiero ser cliente' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the welcome screen');

  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(drawer(page)).toBeVisible();
  // The sandbox build is installed as version 1.0.0.
  await expect(drawer(page).getByText('Versión 1.0.0', { exact: true })).toBeVisible();
  for (const heading of ['DESCARGA DOCUMENTOS', 'CONTÁCTANOS', 'HERRAMIENTAS PARA TI']) {
    await expect(drawer(page).getByRole('heading', { name: heading })).toBeVisible();
  }
  await expectNoSeriousA11yViolations(page, 'the welcome drawer');

  const pages: [label: string, route: string][] = [
    ['Certificados y extractos', '/webViewCertificate'],
    ['Canales de atención', '/contact'],
    ['Simuladores', '/webViewSimulator'],
    ['Rentabilidades', '/webViewRenta'],
    ['Corvena Channel', '/webViewChanel'],
  ];
  for (const [label, route] of pages) {
    await drawer(page).getByRole('button', { name: label, exact: true }).click();
    // The assertion retries until the navigation settles, so the accessibility check after it
    // examines the new page and not the welcome screen.
    await expect(topPage(page)).toHaveAttribute('data-route-name', route);
    await expectNoSeriousA11yViolations(page, `the page of "${label}"`);
    // The browser's back pops the page; the drawer was left open under it.
    await page.goBack();
    await expect(welcomeScreen(page)).toBeVisible();
    await expect(drawer(page)).toBeVisible();
  }

  // The wait is started before the click and awaited after it; a tab that opened during the click
  // would otherwise be missed.
  const chatTab = context.waitForEvent('page');
  await drawer(page).getByRole('button', { name: 'Fondi whatsApp', exact: true }).click();
  const tab = await chatTab;
  // A new tab can still be at a blank address when its event arrives, so the address is polled.
  await expect.poll(() => tab.url()).toBe(`${WHATSAPP_CHAT}`);
  await tab.close();
  // Exact equality also proves that none of the in-app entries went through the external browser.
  expect(await platformCalls(page, 'externalBrowser')).toEqual([
    { url: WHATSAPP_CHAT, opened: true },
  ]);
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/');

  await drawer(page).getByRole('button', { name: 'Cerrar menú' }).click();
  await expect(drawer(page)).toHaveCount(0);
  // Keyboard users continue from the button that opened the drawer.
  await expect(page.getByRole('button', { name: 'Abrir menú' })).toBeFocused();
  expect(problems).toEqual([]);
  // Browsing the public services signs nobody in.
  expect(await sandbox.requests({ path: '/mobile/Auth' })).toEqual([]);
});

test('Escape closes the drawer and leaves the welcome screen in place', async ({
  page,
  sandbox,
}) => {
  // The published version is the installed one (a fresh sandbox): no update dialog in the way.
  expect((await sandbox.settings()).publishedVersion).toBe('1.0.0');
  await startOnWelcome(page);
  await page.getByRole('button', { name: 'Abrir menú' }).click();
  await expect(drawer(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await expect(welcomeScreen(page)).toBeVisible();
});
