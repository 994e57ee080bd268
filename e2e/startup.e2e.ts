import { test, expect } from './fixtures';

test('the app starts on the welcome route with no console error', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'WelcomePage' })).toBeVisible();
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
