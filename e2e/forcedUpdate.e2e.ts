import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  forcedUpdateDialog,
  platformCalls,
  startOnWelcome,
  welcomeScreen,
} from './support/welcomeScreen';
import { signInScreen, usernameInput } from './support/signInPage';

const STORE_LISTING = 'https://play.example.com/store/apps/details?id=com.example.fondo';
const UPDATE_TEXT =
  'Por favor actualice la aplicación con la última versión disponible para continuar';

// The sandbox is reset only for tests that ask for it: leave no published version behind for a
// later test of this worker that does not.
test.afterEach(async ({ sandbox }) => {
  await sandbox.reset();
});

/** Starts the app and waits until the published version has been answered to it. */
async function startAndReadVersion(page: Page): Promise<void> {
  const answered = page.waitForResponse((response) =>
    response.url().includes('/mobile/VersionInfo'),
  );
  await startOnWelcome(page);
  await answered;
}

test('a published version above the installed one asks to update and nothing else', async ({
  page,
  context,
  sandbox,
}) => {
  // The store is outside the app: its tab is answered here, so nothing reaches the internet.
  await context.route('https://play.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
  );
  // The sandbox build is installed as version 1.0.0.
  await sandbox.settings({ publishedVersion: '9.9.9' });
  await startAndReadVersion(page);

  const dialog = forcedUpdateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(UPDATE_TEXT);
  await expect(dialog.getByRole('button')).toHaveText(['Cancelar', 'Actualizar']);
  await expectNoSeriousA11yViolations(page, 'the forced-update dialog');

  const [versionRequest] = await sandbox.requests({ path: '/mobile/VersionInfo' });
  expect(versionRequest!.method).toBe('GET');
  expect(versionRequest!.query).toEqual({ os: 'Android' });
  // Nobody is signed in on the welcome screen: the request carries no user's authorisation.
  expect(versionRequest!.headers['authorization']).toBeUndefined();

  // Neither Escape nor a tap outside closes it, and the screen under it cannot be reached.
  await page.keyboard.press('Escape');
  await page.mouse.click(8, 8);
  await expect(dialog).toBeVisible();
  await expect(
    page
      .getByRole('button', { name: 'Ingresa con contraseña' })
      .click({ trial: true, timeout: 1000 }),
  ).rejects.toThrow();

  // "Actualizar" opens the store listing outside the app and leaves the dialog up.
  const storeTab = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Actualizar' }).click();
  const tab = await storeTab;
  await expect.poll(() => tab.url()).toBe(STORE_LISTING);
  await tab.close();
  expect(await platformCalls(page, 'externalBrowser')).toEqual([
    { url: STORE_LISTING, opened: true },
  ]);
  await expect(dialog).toBeVisible();

  // "Cancelar" ends the app.
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByText('La aplicación se ha cerrado.')).toBeVisible();
  await expect(welcomeScreen(page)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the closed app');
});

test('an older, equal or unreadable published version asks nothing', async ({ page, sandbox }) => {
  for (const published of ['0.9.0', '1.0.0', '1.2', 'abc', 'v9.9.9']) {
    await sandbox.settings({ publishedVersion: published });
    await startAndReadVersion(page);
    // The comparison runs after the answer: give it time to act before looking.
    await page.waitForTimeout(300);
    await expect(forcedUpdateDialog(page), `published ${published}`).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ingresa con contraseña' })).toBeEnabled();
  }
  await expectNoSeriousA11yViolations(page, 'the welcome screen without an update');

  // A reply without "version" fails the request: no dialog either.
  await sandbox.settings({ publishedVersion: '9.9.9' });
  await sandbox.fault({
    method: 'GET',
    path: '/mobile/VersionInfo',
    kind: 'missing-key',
    key: 'version',
  });
  await startAndReadVersion(page);
  await page.waitForTimeout(300);
  await expect(forcedUpdateDialog(page)).toHaveCount(0);

  // The same start with a readable higher version does ask, so the checks above looked at a
  // screen that would have shown it.
  await startAndReadVersion(page);
  await expect(forcedUpdateDialog(page)).toBeVisible();
});

test('a late version reply covers the sign-in page the customer already opened', async ({
  page,
  sandbox,
}) => {
  await sandbox.settings({ publishedVersion: '9.9.9' });
  await sandbox.fault({ method: 'GET', path: '/mobile/VersionInfo', kind: 'delay', delayMs: 1500 });
  const answered = page.waitForResponse((response) =>
    response.url().includes('/mobile/VersionInfo'),
  );
  await startOnWelcome(page);
  await page.getByRole('button', { name: 'Ingresa con contraseña' }).click();
  await expect(signInScreen(page)).toBeVisible();
  await answered;

  const dialog = forcedUpdateDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(UPDATE_TEXT);
  // The sign-in page stays under it: no field can be reached, and back leaves nothing.
  await expect(usernameInput(page).click({ trial: true, timeout: 1000 })).rejects.toThrow();
  await page.goBack();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await expect(signInScreen(page)).toBeVisible();
  expect(await sandbox.requests({ path: '/mobile/Auth' })).toEqual([]);
  await expectNoSeriousA11yViolations(page, 'the forced update over the sign-in page');
});
