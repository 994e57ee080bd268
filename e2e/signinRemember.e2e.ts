/*
 * Signs in twice on the same page, first with the remember box ticked and then unticked, and
 * reopens the sign-in screen after each to see what was restored. Each stage starts from what the
 * one before left in storage, so their order matters. The stored preferences are read directly as
 * well as through the form.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  expectHomeAlone,
  openSignIn,
  passwordInput,
  submitButton,
  usernameInput,
} from './support/signInPage';

const remember = (page: Page) => page.getByRole('checkbox', { name: 'Recordar' });

/**
 * The callback runs inside the browser page and cannot see this scope, so the key is passed as an
 * argument. The result is the raw stored string, hence 'true' and 'false' rather than booleans, or
 * null when the key is absent.
 */
const storedPreference = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

test('"Recordar" keeps the user for the next visit, and unticked forgets it', async ({
  page,
  sandbox,
}) => {
  await openSignIn(page);
  await expect(remember(page)).not.toBeChecked();
  await usernameInput(page).fill('lquintero');
  await passwordInput(page).fill('Ahorro*2025');
  await remember(page).check();
  await submitButton(page).click();
  await expectHomeAlone(page);
  // Polled, so the write may finish after home is shown.
  await expect.poll(() => storedPreference(page, 'forgotUser')).toBe('lquintero');
  await expect.poll(() => storedPreference(page, 'isForgotUser')).toBe('true');

  // The next start of the app: the user is filled in and the box ticked; the password is not.
  await openSignIn(page);
  await expect(usernameInput(page)).toHaveValue('lquintero');
  await expect(remember(page)).toBeChecked();
  await expect(passwordInput(page)).toHaveValue('');
  await expectNoSeriousA11yViolations(page, 'the sign-in screen with a remembered user');

  // Signing in from the restored user works as typed, and unticked it is forgotten.
  await passwordInput(page).fill('Ahorro*2025');
  await remember(page).uncheck();
  await submitButton(page).click();
  await expectHomeAlone(page);
  // Forgetting overwrites the user with an empty string; a removed key would read as null and fail
  // here.
  await expect.poll(() => storedPreference(page, 'forgotUser')).toBe('');
  await expect.poll(() => storedPreference(page, 'isForgotUser')).toBe('false');

  await openSignIn(page);
  await expect(usernameInput(page)).toHaveValue('');
  await expect(remember(page)).not.toBeChecked();
  await expectNoSeriousA11yViolations(page, 'the sign-in screen without a remembered user');

  // The user was typed only for the first sign-in, so the second entry shows that the restored
  // value is really sent.
  const logins = (await sandbox.requests({ path: '/mobile/Auth' })).map(
    (entry) => (entry.decodedBody as { Login?: unknown }).Login,
  );
  expect(logins).toEqual(['lquintero', 'lquintero']);
});
