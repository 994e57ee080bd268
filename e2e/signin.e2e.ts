/*
 * Drives one successful password sign-in through the browser, then checks it from several sides:
 * the screen, the requests the sandbox recorded, what the browser kept on the device, and the
 * analytics queue. The token taken from the sign-in reply is carried forward to the storage scan,
 * which searches for that exact value. The storage checks come after home has opened, and the
 * queue is polled because its messages may arrive later than the page.
 */
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  expectHomeAlone,
  loader,
  openSignIn,
  passwordInput,
  submitButton,
  usernameInput,
} from './support/signInPage';
import { storedTexts, textsHolding } from './support/storageScan';

/**
 * The two reply fields this test reads. The cast to this type checks nothing at run time, so the
 * assertions on status and token do that work.
 */
interface AuthReply {
  readonly AuthenticationStatus: number;
  readonly Token: string;
}

test('a fresh start signs in with the password and opens home, keeping the secrets out of clear text', async ({
  page,
  context,
  sandbox,
}) => {
  await openSignIn(page);
  await expectNoSeriousA11yViolations(page, 'the sign-in screen');

  // The reply is held back a moment, so the loader can be seen while the request runs.
  await sandbox.fault({ method: 'POST', path: '/mobile/Auth', kind: 'delay', delayMs: 1500 });
  // Registered before the click and awaited later: waitForResponse sees only responses that arrive
  // after it is called, so starting it after the loader checks could miss the reply.
  const replied = page.waitForResponse(
    (response) => response.url().endsWith('/mobile/Auth') && response.request().method() === 'POST',
  );
  await usernameInput(page).fill('lquintero');
  await passwordInput(page).fill('Ahorro*2025');
  await submitButton(page).click();

  await expect(loader(page)).toBeVisible();
  await expect(loader(page)).toContainText('Por favor espere...');
  await expect(loader(page)).toHaveCount(1);
  await expectNoSeriousA11yViolations(page, 'the sign-in screen with its loader');

  const reply = (await (await replied).json()) as AuthReply;
  expect(reply.AuthenticationStatus).toBe(1);
  expect(reply.Token).not.toBe('');

  await expectHomeAlone(page);
  await expect(loader(page)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the home page');

  const signIns = await sandbox.requests({ path: '/mobile/Auth' });
  expect(signIns).toHaveLength(1);
  const [signIn] = signIns;
  expect(signIn!.method).toBe('POST');
  expect(signIn!.status).toBe(200);
  expect(signIn!.headers['authorization']).toBeUndefined();
  const body = signIn!.decodedBody as Record<string, unknown>;
  // This pins the order of the fields as well as their names; the toEqual below ignores key order.
  expect(Object.keys(body)).toEqual(['DeviceNumber', 'Login', 'Password', 'PendingActionResponse']);
  expect(body).toEqual({
    DeviceNumber: expect.any(String),
    Login: 'lquintero',
    Password: 'Ahorro*2025',
    PendingActionResponse: null,
  });
  // What travelled is the encrypted envelope, never the credentials themselves.
  expect(JSON.stringify(signIn!.body)).not.toContain('Ahorro*2025');

  const storedUser = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'));
  expect(storedUser).not.toBeNull();
  const user = JSON.parse(storedUser!) as Record<string, unknown>;
  expect(user).not.toHaveProperty('Token');
  expect(user['AuthenticationStatus']).toBe(1);

  const stored = await storedTexts(page, context);
  // The scan does reach every store: the plain user record, and the encrypted store's records.
  expect(textsHolding(stored, 'LAURA MARCELA QUINTERO OSPINA').length).toBeGreaterThan(0);
  expect(stored.filter((entry) => entry.where.startsWith('indexedDB')).length).toBeGreaterThan(0);
  // These two absence checks mean something only because the checks above found entries: an empty
  // scan would pass them too.
  expect(textsHolding(stored, reply.Token), 'the session token in clear').toEqual([]);
  expect(textsHolding(stored, 'Ahorro*2025'), 'the password in clear').toEqual([]);

  // The queue accepts only messages with a valid shared-access signature.
  await expect
    .poll(async () => (await sandbox.queue()).map((message) => eventNameOf(message)))
    .toContain('AuthByPassword_STG');
  // The poll above returns no message, so the queue is read again; the event has been seen there,
  // so find is expected to succeed.
  const queued = (await sandbox.queue()).find(
    (message) => eventNameOf(message) === 'AuthByPassword_STG',
  ) as { txData?: { operation?: string; operationResult?: string } };
  expect(queued.txData?.operation).toBe('Autenticacion por contraseña exitosa');
  expect(queued.txData?.operationResult).toBe('Exitosa');
  const queueCalls = (await sandbox.requests()).filter((entry) => entry.path.includes('/messages'));
  // Array.every is true for an empty list, so this length check keeps the status check from
  // passing when no message was sent.
  expect(queueCalls.length).toBeGreaterThan(0);
  expect(queueCalls.every((entry) => entry.status === 201)).toBe(true);
});

/**
 * Queue messages are untyped. The null test is needed because typeof null is 'object'; a message
 * that is null or plain text gives undefined instead of throwing, so it never matches an event
 * name.
 */
function eventNameOf(message: unknown): unknown {
  return typeof message === 'object' && message !== null
    ? (message as { eventName?: unknown }).eventName
    : undefined;
}
