import { test, expect } from './fixtures';

test('the app starts on the welcome route with no console error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ingresa con contraseña' })).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);

  const platform = await page.evaluate(() => {
    const hooks = (
      window as unknown as {
        __appTestHooks: Record<string, { calls?: unknown[]; starts?: unknown[] }>;
      }
    ).__appTestHooks;
    return { crash: hooks.crashReporter?.calls, monitoring: hooks.monitoringAgent?.starts };
  });
  expect(platform.crash).toEqual([{ kind: 'initCloudPlatform', projectId: 'sandbox-project' }]);
  expect(platform.monitoring).toEqual([{ logLevel: 'Info' }]);
  expect(problems).toEqual([]);
});

test('light and dark system modes show the same colours', async ({ browser, baseURL }) => {
  const colours: string[] = [];
  for (const colorScheme of ['light', 'dark'] as const) {
    const context = await browser.newContext({ colorScheme, baseURL });
    const page = await context.newPage();
    await page.goto('/');
    const button = page.getByRole('button', { name: 'Ingresa con contraseña' });
    await expect(button).toBeVisible();
    colours.push(
      await button.evaluate((el) => {
        const style = getComputedStyle(el);
        const body = getComputedStyle(document.body);
        return [style.color, style.backgroundColor, body.backgroundColor, body.color].join('|');
      }),
    );
    await context.close();
  }
  expect(colours[1]).toBe(colours[0]);
});
