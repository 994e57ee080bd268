import { expect, type Page } from '@playwright/test';
import { openSecurityFromDrawer, topPageOf } from './home';

/** The welcome page of the navigator (visible only while it is the top page). */
export function welcomeScreen(page: Page) {
  return page.locator('[data-route-name="/"], [data-route-name="/welcome"]');
}

/** Starts the app (a new start: the page is loaded afresh) and waits for the welcome screen. */
export async function startOnWelcome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#launch')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ingresa con contraseña' })).toBeVisible();
}

/** The page on top of the navigator. */
export function topPage(page: Page) {
  return page.locator('[data-route-name]:not([hidden])');
}

export function quickSignInButton(page: Page) {
  return page.getByRole('button', { name: 'Ingresa rápido' });
}

export function drawer(page: Page) {
  return page.getByRole('dialog', { name: 'Menú' });
}

export function forcedUpdateDialog(page: Page) {
  return page.getByRole('alertdialog', { name: 'Apreciado Cliente' });
}

export const BIOMETRIC_ERROR_TEXT =
  'Hubo un error al verificar tu biometría. Por favor, intenta nuevamente o accede con tu usuario y contraseña.';

export type WebBiometricAnswer = 'accept' | 'cancel' | 'error';

interface BiometricHook {
  answer: WebBiometricAnswer;
  calls: { op: string; options?: { reason?: string } }[];
}

interface RecordedCall {
  readonly url?: string;
  readonly opened?: boolean;
  readonly kind?: string;
  readonly op?: string;
}

interface Hooks {
  openRoute(name: string, args?: unknown): void;
  routeResults: { name: string; result: unknown }[];
  topRoute(): { name: string; arguments: unknown } | null;
  biometrics: BiometricHook;
  externalBrowser: { calls: RecordedCall[] };
  appLifecycle: { calls: RecordedCall[] };
  push: { calls: RecordedCall[] };
}

/** Sets what the web fingerprint prompt answers from now on (until the page reloads). */
export async function answerFingerprintWith(page: Page, answer: WebBiometricAnswer) {
  await page.evaluate((value) => {
    const hooks = (window as unknown as { __appTestHooks: Hooks }).__appTestHooks;
    hooks.biometrics.answer = value;
  }, answer);
}

/** The reason texts of the fingerprint prompts shown since the page loaded. */
export function fingerprintPrompts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __appTestHooks: Hooks }).__appTestHooks;
    return hooks.biometrics.calls
      .filter((call) => call.op === 'authenticate')
      .map((call) => call.options?.reason ?? '');
  });
}

/** What the app asked of one recording platform service since the page loaded. */
export function platformCalls(
  page: Page,
  service: 'externalBrowser' | 'appLifecycle' | 'push',
): Promise<RecordedCall[]> {
  return page.evaluate((name) => {
    const hooks = (window as unknown as { __appTestHooks: Hooks }).__appTestHooks;
    return JSON.parse(JSON.stringify(hooks[name].calls)) as RecordedCall[];
  }, service);
}

/** The event names the analytics queue accepted (the sandbox installation adds "_STG"). */
export function queuedEventNames(messages: readonly unknown[]): unknown[] {
  return messages.map((message) =>
    typeof message === 'object' && message !== null
      ? (message as { eventName?: unknown }).eventName
      : undefined,
  );
}

/**
 * Opens a page by its route name (with its route argument), as a menu entry would: only for a
 * page no screen leads the demo customer to; the others are reached through the screens.
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([route, routeArgs]) => {
      (window as unknown as { __appTestHooks: Hooks }).__appTestHooks.openRoute(route, routeArgs);
    },
    [name, args] as const,
  );
  await expect(topPageOf(page, name)).toBeVisible();
}

/** What the pages opened with `openRoute` popped with, in the order they closed. */
export function routeResults(page: Page): Promise<{ name: string; result: unknown }[]> {
  return page.evaluate(() =>
    JSON.parse(
      JSON.stringify((window as unknown as { __appTestHooks: Hooks }).__appTestHooks.routeResults),
    ),
  );
}

/** The top page's route name and its arguments (as JSON), however it was opened. */
export function topRoute(page: Page): Promise<{ name: string; arguments: unknown } | null> {
  return page.evaluate(() =>
    (window as unknown as { __appTestHooks: Hooks }).__appTestHooks.topRoute(),
  );
}

/**
 * Signed in, on home: switches the fingerprint sign-in on at the security page, reached as the
 * customer does (drawer, "Configuración", "Seguridad"; then switch, sheet, prompt).
 */
export async function switchFingerprintOn(page: Page): Promise<void> {
  await openSecurityPage(page);
  await page.getByRole('switch', { name: 'Ingreso con huella' }).click();
  await page.getByRole('button', { name: 'Activar' }).click();
  await expect(page.getByText('¡Activaste tu ingreso rápido!')).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Ingreso con huella' })).toBeChecked();
}

/** Signed in, on home: the security page through the drawer and the settings. */
export async function openSecurityPage(page: Page): Promise<void> {
  // The demo customer's pending notification pops up on home first; she closes it.
  const alert = page.getByRole('dialog', { name: 'Actualiza tus datos de contacto' });
  await alert
    .waitFor({ timeout: 3000 })
    .then(() => alert.getByRole('button', { name: 'Cerrar' }).click())
    .catch(() => undefined);
  await openSecurityFromDrawer(page);
}
