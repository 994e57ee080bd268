import { expect, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './axe';
import { topPageOf } from './home';

/** Starts the app and opens the sign-in screen as a customer does, from the welcome screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ingresa con contraseña' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the welcome screen');
  await openSignInFromWelcome(page);
}

/** From the welcome screen on top, opens the sign-in screen. */
export async function openSignInFromWelcome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ingresa con contraseña' }).click();
  await expect(signInScreen(page)).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Corvena App' })).toBeVisible();
}

/** From the sign-in screen: "¿Olvidaste tu contraseña?", the password recovery page. */
export async function openPasswordRecovery(page: Page): Promise<void> {
  await signInScreen(page).getByRole('button', { name: '¿Olvidaste tu contraseña?' }).click();
  await expect(topPageOf(page, '/password')).toBeVisible();
}

/** The sign-in page of the navigator (visible only while it is the top page). */
export function signInScreen(page: Page) {
  return page.locator('[data-route-name="/auth"]');
}

export function usernameInput(page: Page) {
  return page.getByTestId('loginForm_usernameInput_textField');
}

export function passwordInput(page: Page) {
  return page.getByTestId('loginForm_passwordInput_textField');
}

export function submitButton(page: Page) {
  return page.getByTestId('loginForm_continue_raisedButton');
}

/** Types the credentials into empty fields and presses "Iniciar sesión". */
export async function signInWith(page: Page, login: string, password: string): Promise<void> {
  await usernameInput(page).fill(login);
  await passwordInput(page).fill(password);
  await submitButton(page).click();
}

/** The loader of the screen kit. */
export function loader(page: Page) {
  return page.getByRole('dialog', { name: 'Por favor espere...' });
}

/** The toasts on screen, by their text. */
export function toasts(page: Page) {
  return page.locator('.toast-host .toast');
}

/** Closes every toast on screen by tapping it, as a customer may. */
export async function closeToasts(page: Page): Promise<void> {
  const shown = toasts(page);
  for (let left = await shown.count(); left > 0; left -= 1) await shown.first().click();
  await expect(shown).toHaveCount(0);
}

/** The home page as the only page of the navigator. */
export async function expectHomeAlone(page: Page): Promise<void> {
  await expect(page.locator('[data-route-name="/home"]')).toBeVisible();
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
}

/** Signs a customer in from a fresh start and waits for the home page. */
export async function signInAs(page: Page, login: string, password: string): Promise<void> {
  await openSignIn(page);
  await signInWith(page, login, password);
  await expectHomeAlone(page);
}
