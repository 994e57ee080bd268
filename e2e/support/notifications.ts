import { expect, type Page } from '@playwright/test';
import type { SandboxControl } from '../fixtures';
import { topPageOf } from './home';

/**
 * Dismisses a campaign for the person at the campaigns service itself, as another device of
 * the same person would: the app hears of it only through the websocket.
 */
export async function dismissAtService(
  sandbox: SandboxControl,
  personId: number,
  campaignId: string,
): Promise<void> {
  const api = `${sandbox.url}/campaigns/api`;
  const tokenReply = await fetch(`${api}/accessToken`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      Key: sandbox.config.campaignsKeyName,
      SASKey: sandbox.config.campaignsSasKey,
    }),
  });
  const token = (await tokenReply.json()) as string;
  const reply = await fetch(`${api}/setStatus`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ person_id: personId, campaign_id: campaignId, status_id: -1 }),
  });
  expect(((await reply.json()) as { statusUpdate?: boolean }).statusUpdate).toBe(true);
}

/** The notifications page while it is the top page. */
export function notificationsPage(page: Page) {
  return topPageOf(page, '/notification');
}

/** The headings of the page's sections, each with the titles of its tiles and their dates. */
export async function sectionsShown(page: Page): Promise<[string, [string, string][]][]> {
  return notificationsPage(page)
    .getByRole('region')
    .evaluateAll((sections) =>
      sections.map((section) => [
        section.querySelector('h2')?.textContent ?? '',
        [...section.querySelectorAll('article')].map((tile) => [
          tile.querySelector('h3')?.textContent ?? '',
          tile.querySelector('.notification-tile__date')?.textContent ?? '',
        ]),
      ]),
    ) as Promise<[string, [string, string][]][]>;
}
