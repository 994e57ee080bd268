/*
 * Checks what happens when a page is opened for the first time without a connection. After an
 * online sign-in the browser goes offline, and the work history page must show an error that can
 * be left with the back button. The same page is then opened again and must recover once the
 * connection returns.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { homeScreen, openFromMainMenu, topPageOf } from './support/home';
import { signInToHome } from './support/homeStandIn';

const NO_INTERNET_TEXT = 'Parece que no tienes internet, revisa tu conexión e intenta de nuevo.';

/** Counts the app's requests for script files from now on. */
function countScriptRequests(page: Page): () => number {
  // The count lives in the closure and the caller gets a reader function, so each call returns the
  // current total. The URL pattern also catches `.js` and `.mjs` files requested under another
  // resource type.
  let count = 0;
  page.on('request', (request) => {
    if (request.resourceType() === 'script' || /\.m?js(\?|$)/.test(request.url())) count += 1;
  });
  return () => count;
}

test('a page opened offline for the first time ends on the error page, lets the customer back, and opens once the connection returns', async ({
  page,
  context,
}) => {
  await signInToHome(page);
  // Started after sign-in, so the scripts that home needed are left out of the total.
  const scripts = countScriptRequests(page);
  await context.setOffline(true);

  await openFromMainMenu(page, 'Historial laboral');
  const failed = topPageOf(page, '/workHistory');
  await expect(failed.getByRole('alert')).toContainText(NO_INTERNET_TEXT);
  await expect(failed.getByRole('heading', { level: 1, name: 'ERROR' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the page that could not load');
  // The server is not flooded: what was asked for stays put while the error is shown.
  const asked = scripts();
  await page.waitForTimeout(2_000);
  // Two readings two seconds apart must be equal, which shows that retries have stopped; the limit
  // below bounds the burst that came before.
  expect(scripts()).toBe(asked);
  expect(asked).toBeLessThan(20);

  await failed.getByRole('button', { name: 'Volver' }).click();
  await expect(homeScreen(page)).toBeVisible();
  // The failed page must be gone, so the next opening starts from a new one.
  await expect(page.locator('[data-route-name="/workHistory"]')).toHaveCount(0);

  await openFromMainMenu(page, 'Historial laboral');
  await expect(topPageOf(page, '/workHistory').getByRole('alert')).toContainText(NO_INTERNET_TEXT);
  // Nothing is clicked after this: the page showing the error has to load by itself when the
  // connection is back.
  await context.setOffline(false);
  await expect(
    topPageOf(page, '/workHistory').getByRole('heading', { level: 1, name: 'Historia laboral' }),
  ).toBeVisible();
  await expect(
    topPageOf(page, '/workHistory').getByRole('img', { name: 'Página 1 de 2' }),
  ).toBeVisible();
});
