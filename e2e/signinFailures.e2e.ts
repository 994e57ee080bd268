/*
 * Walks a single visit through a chain of sign-in failures: empty fields, repeated wrong
 * passwords, a lost connection, a server error and a failed IP lookup. The steps depend on one
 * another, since the dialog shown depends on how many wrong passwords came before, and the last
 * presses reuse what the form already holds. A running count of recorded sign-in requests shows
 * whether a press reached the server, and the closing list of statuses confirms the whole
 * sequence.
 */
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  closeToasts,
  loader,
  openSignIn,
  passwordInput,
  signInScreen,
  submitButton,
  toasts,
  usernameInput,
} from './support/signInPage';

const CONNECTION_TOAST =
  'Error de conexión, comprueba tu conexión a internet e intenta de nuevo más tarde.';
const GENERIC_TOAST = 'Ha ocurrido un error, intente de nuevo más tarde';
const WRONG_PASSWORD = 'Detectamos un inconveniente para tu inicio de sesión';
const LAST_ATTEMPT = '¡Último intento!';
const BLOCKED = 'Cuenta bloqueada por intentos fallidos';

test('failures one after another on one visit each get their own reaction', async ({
  page,
  context,
  sandbox,
}) => {
  await openSignIn(page);
  // A locator is resolved anew at each use, so this one handle serves every dialog of the test.
  const dialog = page.getByRole('alertdialog');
  // Counts the requests of the whole test, not of one step, so the expected totals build up: 0
  // after the empty fields, 4, then 6 after the wrong passwords, still 6 offline, 7 after the
  // server error, and still 7 when the IP lookup fails.
  const signInCalls = async () => (await sandbox.requests({ path: '/mobile/Auth' })).length;

  // Empty fields: the press is refused on the device and nothing leaves it.
  await submitButton(page).click();
  // A one-item array makes toHaveText require exactly one toast with this whole text. A toast left
  // over from an earlier step would fail it, which is why each is closed before the next press.
  await expect(toasts(page)).toHaveText(['Debe ingresar número de documento o usuario.']);
  await expectNoSeriousA11yViolations(page, 'the sign-in screen with a toast');
  await closeToasts(page);
  await usernameInput(page).fill('lquintero');
  await submitButton(page).click();
  await expect(toasts(page)).toHaveText(['Debe ingresar una contraseña']);
  await closeToasts(page);
  await usernameInput(page).fill('');
  // The password has been empty so far, so it gets a character first: clearing it is then a real
  // change of the field.
  await passwordInput(page).fill('x');
  await passwordInput(page).fill('');
  await expect(page.getByText('Ingresa tu número de documento o usuario.')).toBeVisible();
  await expect(page.getByText('Ingresa tu contraseña.')).toBeVisible();
  // Visible text alone would not show that the message is tied to its input; the accessible
  // description is what a screen reader announces with the field.
  await expect(usernameInput(page)).toHaveAccessibleDescription(
    'Ingresa tu número de documento o usuario.',
  );
  await expectNoSeriousA11yViolations(page, 'the sign-in screen with its field errors');
  expect(await signInCalls()).toBe(0);
  // The IP lookup comes before the sign-in request, so no lookup here means the press was refused
  // at the very start.
  expect(await sandbox.requests({ path: '/ip/' })).toEqual([]);

  // Wrong passwords 1 to 4: the ordinary dialog, with the support text.
  await usernameInput(page).fill('lquintero');
  // The bound matters: the fifth wrong password gets a different dialog, so one more pass would
  // fail on the accessible name. Each pass waits for the dialog to be gone, because the next one
  // bears the same name and the old one could otherwise satisfy its checks.
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await passwordInput(page).fill(`Equivocada*${attempt}`);
    await submitButton(page).click();
    await expect(dialog).toHaveAccessibleName(WRONG_PASSWORD);
    await expect(dialog.locator('img[src$="image_alert_one.svg"]')).toHaveCount(1);
    await expect(dialog).toContainText(
      'Si el problema persiste o necesitas asistencia inmediata, contáctanos al PBX',
    );
    await expect(loader(page)).toHaveCount(0);
    if (attempt === 1) await expectNoSeriousA11yViolations(page, 'the wrong-password dialog');
    await dialog.getByRole('button', { name: 'Intentar luego' }).click();
    await expect(dialog).toHaveCount(0);
  }
  expect(await signInCalls()).toBe(4);

  // The fifth: the last-attempt warning, only "Intentar de nuevo", no support text.
  await passwordInput(page).fill('Equivocada*5');
  await submitButton(page).click();
  await expect(dialog).toHaveAccessibleName(LAST_ATTEMPT);
  await expect(dialog.locator('img[src$="image_alert_two.svg"]')).toHaveCount(1);
  await expect(dialog).not.toContainText('contáctanos al PBX');
  await expect(dialog.getByRole('button', { name: 'Intentar de nuevo' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Intentar luego' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the last-attempt dialog');
  await dialog.getByRole('button', { name: 'Intentar de nuevo' }).click();
  await expect(dialog).toHaveCount(0);

  // The sixth: blocked.
  await passwordInput(page).fill('Equivocada*6');
  await submitButton(page).click();
  await expect(dialog).toHaveAccessibleName(BLOCKED);
  await expect(dialog.getByRole('button', { name: 'Restablecer contraseña' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the blocked-account dialog');
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await signInCalls()).toBe(6);

  // Offline: the connection toast, not the blocked dialog of the attempt before.
  await context.setOffline(true);
  // Nothing is refilled: the form still holds the user and the sixth password, so this press gets
  // past the empty-field checks and fails on the connection.
  await submitButton(page).click();
  await expect(toasts(page)).toHaveText([CONNECTION_TOAST]);
  await expect(loader(page)).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  expect(await signInCalls()).toBe(6);
  await closeToasts(page);

  // Back online, the server fails: the generic toast, neither the connection toast nor a dialog.
  await context.setOffline(false);
  await sandbox.fault({ method: 'POST', path: '/mobile/Auth', kind: 'status', status: 500 });
  await submitButton(page).click();
  await expect(toasts(page)).toHaveText([GENERIC_TOAST]);
  await expect(loader(page)).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  // Unlike the offline press, this one reaches the sandbox, so the total rises from 6 to 7 even
  // though the answer is an error.
  expect(await signInCalls()).toBe(7);
  await expect(signInScreen(page)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the sign-in screen after a server error');

  await closeToasts(page);

  // Online, the IP lookup fails (a captive portal, a down service): the loader ends with the
  // generic toast and no sign-in is sent.
  await sandbox.settings({ ipLookupFails: true });
  await submitButton(page).click();
  await expect(toasts(page)).toHaveText([GENERIC_TOAST]);
  await expect(loader(page)).toHaveCount(0);
  expect(await signInCalls()).toBe(7);

  const statuses = (await sandbox.requests({ path: '/mobile/Auth' })).map((entry) => entry.status);
  // The six wrong passwords were all answered with 200, so the app has to tell them from a success
  // by the reply's body, not by its HTTP status. Only the seventh request, the faulted one, is a
  // 500; the presses with empty fields, offline or without the IP lookup leave no entry.
  expect(statuses).toEqual([200, 200, 200, 200, 200, 200, 500]);
});
