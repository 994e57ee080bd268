import { expect, type BrowserContext, type Page } from '@playwright/test';
import { signInAs } from './signInPage';

/**
 * Signs the demo customer in from a fresh start and waits for the home page; the pop-up alert
 * her notifications raise there is closed, as she would.
 */
export async function signInToHome(page: Page, login = 'lquintero', password = 'Ahorro*2025') {
  await signInAs(page, login, password);
  if (login === 'lquintero') {
    const alert = page.getByRole('dialog', { name: 'Actualiza tus datos de contacto' });
    await alert.getByRole('button', { name: 'Cerrar' }).click();
    await expect(alert).toHaveCount(0);
  }
}

/** The dashboard's greeting line. */
export function greeting(page: Page) {
  return page.getByRole('heading', { level: 2, name: /^¡Hola / });
}

/** The dashboard's category cards, as a customer reads each: name, balance, description. */
export function categoryCards(page: Page) {
  return page.locator('article.category-card');
}

/** The banner cards of the carousel. */
export function bannerCards(page: Page) {
  return page.locator('article.banner-card');
}

// A picture drawn for the tests: a green coin on a pale disc.
const BANNER_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="30" fill="#e6f9ec"/><circle cx="32" cy="32" r="18" fill="#00c83c"/>
<path d="M32 22v20M26 27h9a4 4 0 0 1 0 8h-6a4 4 0 0 0 0 8h9" fill="none" stroke="#fff" stroke-width="3"/></svg>`;

/**
 * The campaigns' outside hosts, which this machine cannot reach: their pictures are a drawn one
 * and their links a bare page, so the journeys see what a customer would.
 */
export async function standInCampaignHosts(context: BrowserContext): Promise<void> {
  await context.route('https://static.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/svg+xml', body: BANNER_PICTURE }),
  );
  await context.route('https://www.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Campaña</title>' }),
  );
}

/** Waits until the analytics queue holds an event of each name, in any order. */
export async function expectQueued(
  queue: () => Promise<readonly unknown[]>,
  names: readonly string[],
): Promise<void> {
  await expect
    .poll(async () => {
      const queued = (await queue()).map((message) =>
        typeof message === 'object' && message !== null
          ? (message as { eventName?: unknown }).eventName
          : undefined,
      );
      return names.filter((name) => !queued.includes(`${name}_STG`));
    })
    .toEqual([]);
}
