/*
 * Runs one layout test for each phone width in the list: it signs in to home, measures the
 * floating pill with its count, opens the panel behind it and closes that again. The pill's box is
 * measured once, before the panel opens, and serves as the reference for the later checks, so the
 * order of the steps matters.
 */
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { homeScreen } from './support/home';
import { signInToHome } from './support/homeStandIn';
import { expectLayoutSound } from './support/layout';

// The narrowest and the widest phone the app is laid out for, and two between.
for (const width of [320, 360, 412, 480]) {
  test(`"Tus retiros" sits whole at the bottom centre with its count on a ${width} px phone; its panel opens whole and home stays put`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 823 });
    await signInToHome(page);
    const pill = homeScreen(page).getByRole('button', { name: /^Tus retiros/ });
    const badge = pill.locator('.pending-withdrawals-button__badge');
    // This assertion retries until the count is drawn, while `boundingBox` measures at once, so it
    // must come before the measurements.
    await expect(badge).toHaveText('4');
    await expectLayoutSound(page, 'home with withdrawals in progress');

    const box = (await pill.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // Compares the two centres with one pixel of slack: at 320 px the pill's centre must lie
    // between 159 and 161.
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    // the badge follows the text, inside the pill
    const label = (await pill.getByText('Tus retiros').boundingBox())!;
    const count = (await badge.boundingBox())!;
    expect(count.x).toBeGreaterThanOrEqual(label.x + label.width);
    expect(count.x + count.width).toBeLessThanOrEqual(box.x + box.width);

    await pill.tap();
    const panel = page.getByRole('dialog', { name: 'Tus Retiros' });
    const title = panel.getByText('Tus Retiros', { exact: true });
    await expect(title).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the "Tus Retiros" panel');
    const titleBox = (await title.boundingBox())!;
    expect(titleBox.x).toBeGreaterThanOrEqual(0);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(width);

    // A tap near the top edge must close the panel, and a count of 0 means it has left the DOM,
    // not just gone out of sight.
    await page.touchscreen.tap(width / 2, 40);
    await expect(panel).toHaveCount(0);
    await expectLayoutSound(page, 'home after the panel closed');
    expect((await pill.boundingBox())!.x).toBe(box.x);

    // the body leaves room at its end: its last card scrolls clear of the floating pill
    await homeScreen(page)
      .locator('.home-page__body')
      .evaluate((body) => body.scrollTo({ top: body.scrollHeight }));
    const last = (await homeScreen(page).locator('article.category-card').last().boundingBox())!;
    expect(last.y + last.height).toBeLessThanOrEqual(box.y);
  });
}
