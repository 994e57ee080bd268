/*
 * Covers the terms sheet that appears when a sign-in meets pending terms, in two journeys:
 * accepting it and closing it. Accepting sends the credentials a second time with the answer
 * attached and opens home; closing leaves the customer on the form with one request sent. Both
 * tests announce the expected policy refusals before opening the page, since the sample terms
 * provoke them. The first also probes that the terms run nothing when shown or tapped.
 */
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { expectHomeAlone, loader, openSignIn, signInWith } from './support/signInPage';

// The sandbox's terms are a hostile sample: parsing it to sanitise it makes Chromium report the
// handlers and style attributes the policy would refuse, before the sanitiser removes them.
const HOSTILE_MARKUP = /Executing inline event handler|Applying inline style/;
const HOSTILE_WHY = 'the policy refuses the hostile terms sample';

/**
 * Passed to page.evaluate, so it reads the window of the page, not of the test process. Undefined
 * means that nothing has set the marker.
 */
const injected = () =>
  (window as unknown as { __sandboxTermsInjected?: unknown }).__sandboxTermsInjected;

test('pending terms show sanitised, and accepting them sends the answer and opens home', async ({
  page,
  sandbox,
  securityPolicy,
}) => {
  securityPolicy.expectRefused(HOSTILE_MARKUP, HOSTILE_WHY);
  await openSignIn(page);
  await signInWith(page, 'dmejia', 'Futuro*2025');

  const sheet = page.getByRole('dialog', { name: 'Términos y Condiciones de uso de la App' });
  await expect(sheet).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  // The sheet and the region inside it share one accessible name, so they are told apart by role.
  // The checks for removed markup look only inside the region, because the sheet has an image of
  // its own.
  const terms = sheet.getByRole('region', { name: 'Términos y Condiciones de uso de la App' });
  await expect(terms.getByRole('heading', { name: '1. Objeto' })).toBeVisible();
  await expect(terms).toContainText('No compartas tu contraseña ni el PIN de retiro con nadie.');
  await expect(
    terms.locator('script, img, style, iframe, [onclick], [onerror], [style]'),
  ).toHaveCount(0);
  await expect(terms.locator('a[href^="javascript"]')).toHaveCount(0);
  await expect(sheet.locator('img[src$="assets/icons/terms.svg"]')).toHaveCount(1);
  expect(await page.evaluate(injected)).toBeUndefined();
  await expectNoSeriousA11yViolations(page, 'the terms sheet');

  // The hostile sample's traps, tapped: nothing runs, nothing navigates the app.
  await terms.getByText('Política anterior').click();
  await terms.getByText('No compartas tu contraseña ni el PIN de retiro con nadie.').click();
  expect(await page.evaluate(injected)).toBeUndefined();
  await expect(sheet).toBeVisible();

  // A real link opens outside the app, in a window of its own.
  const popup = page.waitForEvent('popup');
  // The wait for the popup is started before this click, since the event can fire while the click
  // is still being handled.
  await terms.getByRole('link', { name: 'Política de datos' }).click();
  await (await popup).close();
  const calls = await page.evaluate(
    () =>
      (window as unknown as { __appTestHooks: { externalBrowser: { calls: unknown[] } } })
        .__appTestHooks.externalBrowser.calls,
  );
  // The exact list also covers the taps before it: had one of them opened something through this
  // adapter, there would be a second call.
  expect(calls).toEqual([{ url: 'https://www.example.com/politica-de-datos', opened: true }]);
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(sheet).toBeVisible();

  const accept = sheet.getByRole('button', { name: 'Aceptar y continuar' });
  // Lookup by role normalises whitespace in the name, so it would match one space or two; the raw
  // textContent pins the double space.
  expect(await accept.textContent()).toBe('Aceptar  y continuar');
  await accept.click();

  await expectHomeAlone(page);
  await expectNoSeriousA11yViolations(page, 'the home page');
  expect(await page.evaluate(injected)).toBeUndefined();

  const signIns = await sandbox.requests({ path: '/mobile/Auth' });
  // The first request is met with the pending terms and the second repeats the credentials with
  // the answer, so the app must still have the password when the customer accepts.
  expect(signIns).toHaveLength(2);
  const [first, second] = signIns.map((entry) => entry.decodedBody as Record<string, unknown>);
  expect(first).toMatchObject({ Login: 'dmejia', PendingActionResponse: null });
  // toMatchObject allows further fields in the body, such as DeviceNumber, but the UserAnswers
  // array must have exactly this one answer.
  expect(second).toMatchObject({
    Login: 'dmejia',
    Password: 'Futuro*2025',
    PendingActionResponse: {
      Name: 'TerminosCondicionesApp',
      PendingActionType: 2,
      FailAttempts: 0,
      UserAnswers: [{ QuestionId: 31, AnswerId: 1, Text: '' }],
    },
  });
  // The second request carries no authorization header either: the terms are accepted with the
  // credentials, not with a session token.
  expect(signIns.every((entry) => entry.headers['authorization'] === undefined)).toBe(true);
});

test('closing the terms sheet keeps the form and sends nothing more', async ({
  page,
  sandbox,
  securityPolicy,
}) => {
  securityPolicy.expectRefused(HOSTILE_MARKUP, HOSTILE_WHY);
  await openSignIn(page);
  await signInWith(page, 'dmejia', 'Futuro*2025');
  const sheet = page.getByRole('dialog', { name: 'Términos y Condiciones de uso de la App' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('loginForm_usernameInput_textField')).toHaveValue('dmejia');
  await expectNoSeriousA11yViolations(page, 'the sign-in screen after closing the terms');
  // The one request is the original sign-in; an answer sent on closing would make it two.
  expect(await sandbox.requests({ path: '/mobile/Auth' })).toHaveLength(1);
});
