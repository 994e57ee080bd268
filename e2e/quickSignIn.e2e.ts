/*
 * Follows quick fingerprint sign-in through one long scenario on a single device, where each stage
 * depends on the preferences left by the one before. A password sign-in stores the credentials,
 * switching the fingerprint on makes the welcome screen offer the button, and later starts try an
 * accepted, a cancelled and two rejected attempts. Request counts taken before an attempt are
 * compared with those after it, because the sandbox record grows over the whole test. A second
 * customer's password sign-in finally withdraws the offer.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  closeToasts,
  expectHomeAlone,
  loader,
  openSignInFromWelcome,
  signInWith,
  toasts,
} from './support/signInPage';
import {
  BIOMETRIC_ERROR_TEXT,
  answerFingerprintWith,
  fingerprintPrompts,
  platformCalls,
  queuedEventNames,
  quickSignInButton,
  startOnWelcome,
  switchFingerprintOn,
  topPage,
  welcomeScreen,
} from './support/welcomeScreen';

/**
 * Capacitor's Preferences plugin keeps its web values in localStorage under this prefix. The
 * result is a raw string, so booleans read as "true" or "false", and null means the key is absent.
 */
const storedPreference = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);

/** From the welcome screen: signs in with the password and waits for home. */
async function signInWithPassword(page: Page, login: string, password: string) {
  await openSignInFromWelcome(page);
  await signInWith(page, login, password);
  await expectHomeAlone(page);
}

/**
 * Counts both the sign-in and the public address calls, so a comparison also catches an attempt
 * that stopped after its first request.
 */
const requestCount = async (sandbox: { requests(f: { path: string }): Promise<unknown[]> }) => ({
  auth: (await sandbox.requests({ path: '/mobile/Auth' })).length,
  ip: (await sandbox.requests({ path: '/ip/' })).length,
});

test('quick fingerprint sign-in: switched on after a password sign-in, then accepted, cancelled, rejected, and switched off by another customer', async ({
  page,
  sandbox,
}) => {
  // A device that never signed in offers no quick sign-in.
  await startOnWelcome(page);
  await expect(quickSignInButton(page)).toHaveCount(0);

  await signInWithPassword(page, 'lquintero', 'Ahorro*2025');
  await switchFingerprintOn(page);

  // A new start of the app offers it.
  await startOnWelcome(page);
  await expect(quickSignInButton(page)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the welcome screen with the quick sign-in');

  // Accepted: the loader while the request runs, then home alone.
  const before = await requestCount(sandbox);
  // Holds the reply for 1.2 seconds. Without the delay, the loader could vanish before it is
  // asserted.
  await sandbox.fault({ method: 'POST', path: '/mobile/Auth', kind: 'delay', delayMs: 1200 });
  await quickSignInButton(page).click();
  await expect(loader(page)).toBeVisible();
  await expect(loader(page)).toHaveCount(1);
  await expectNoSeriousA11yViolations(page, 'the welcome screen with its loader');
  await expectHomeAlone(page);
  await expect(loader(page)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the home page after a quick sign-in');

  expect(await fingerprintPrompts(page)).toEqual(['Please authenticate']);
  const signIns = await sandbox.requests({ path: '/mobile/Auth' });
  // The password sign-in is already in the record, so the quick one must add exactly one entry,
  // and the last entry is the one to inspect.
  expect(signIns).toHaveLength(before.auth + 1);
  const quick = signIns.at(-1)!;
  expect(quick.headers['authorization']).toBeUndefined();
  // The body carries the same login and password that were typed earlier, which shows that the
  // fingerprint releases kept credentials and the ordinary sign-in call is reused. The device
  // number varies, so only its type is checked.
  expect(quick.decodedBody).toEqual({
    DeviceNumber: expect.any(String),
    Login: 'lquintero',
    Password: 'Ahorro*2025',
    PendingActionResponse: null,
  });
  // An absent preference becomes an empty object, which then fails the status check as a normal
  // assertion.
  const storedUser = JSON.parse((await storedPreference(page, 'user')) ?? '{}') as object;
  expect(storedUser).toMatchObject({ AuthenticationStatus: 1 });
  expect(storedUser).not.toHaveProperty('Token');
  const push = await platformCalls(page, 'push');
  // Requires these four operations in any order and tolerates others around them.
  expect(push.map((call) => call.op)).toEqual(
    expect.arrayContaining(['logout', 'login', 'addAliases', 'addTags']),
  );
  await expect
    .poll(async () => queuedEventNames(await sandbox.queue()))
    .toContain('AuthByBiometrics_STG');

  // Cancelled: nothing is sent, nothing is shown.
  await startOnWelcome(page);
  await answerFingerprintWith(page, 'cancel');
  const beforeCancel = await requestCount(sandbox);
  await quickSignInButton(page).click();
  // One prompt again, not two: the record of prompts starts over with the new start of the app.
  await expect.poll(() => fingerprintPrompts(page)).toEqual(['Please authenticate']);
  // Cancelling shows nothing that could be awaited, so a short pause lets an unwanted request
  // appear before the counts are compared.
  await page.waitForTimeout(300);
  expect(await requestCount(sandbox)).toEqual(beforeCancel);
  await expect(loader(page)).toHaveCount(0);
  await expect(toasts(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/');

  // Rejected: the service fails, then it refuses the kept credentials; each shows the toast.
  await answerFingerprintWith(page, 'accept');
  await sandbox.fault({ method: 'POST', path: '/mobile/Auth', kind: 'status', status: 500 });
  await quickSignInButton(page).click();
  await expect(toasts(page).filter({ hasText: BIOMETRIC_ERROR_TEXT })).toHaveCount(1);
  await expect(loader(page)).toHaveCount(0);
  await expect(welcomeScreen(page)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the welcome screen with the biometric error');
  // The next attempt shows the same text and expects exactly one toast, so this one has to be gone
  // first.
  await closeToasts(page);

  // A refusal arrives as HTTP 200 with AuthenticationStatus 0, so the app has to judge by the
  // body. The customer sees the same biometric text as after the 500, not the service's own
  // message.
  await sandbox.fault({
    method: 'POST',
    path: '/mobile/Auth',
    kind: 'status',
    status: 200,
    body: {
      AuthenticationStatus: 0,
      AuthenticationMessage: 'Usuario o contraseña incorrectos',
      ErrorCode: 'loginOrPasswordFail',
      FailedAttempts: 1,
    },
  });
  await quickSignInButton(page).click();
  await expect(toasts(page).filter({ hasText: BIOMETRIC_ERROR_TEXT })).toHaveCount(1);
  await expect(loader(page)).toHaveCount(0);
  await expect(welcomeScreen(page)).toBeVisible();
  expect(await storedPreference(page, 'user')).toBe('');
  await closeToasts(page);

  // Another customer signs in with the password: the fingerprint no longer opens this device.
  await signInWithPassword(page, 'svargas', 'Retiro*2025');
  // Polled because the preference may be written after home is already showing. The value is the
  // string "false", not a boolean.
  await expect.poll(() => storedPreference(page, 'isAcivatedBiometrics')).toBe('false');
  await startOnWelcome(page);
  await expect(quickSignInButton(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ingresa con contraseña' })).toBeVisible();
});
