import { test, expect } from './fixtures';
import { closeToasts, expectHomeAlone, signInAs } from './support/signInPage';
import { encryptedEntryNames, storedTexts, textsHolding } from './support/storageScan';
import {
  openSecurityPage,
  quickSignInButton,
  startOnWelcome,
  switchFingerprintOn,
} from './support/welcomeScreen';

const PASSWORD = 'Ahorro*2025';

test('the password is kept only while the fingerprint sign-in is on, and only sealed', async ({
  page,
  context,
}) => {
  // Fingerprint off: after a password sign-in the password is nowhere on the device.
  await signInAs(page, 'lquintero', PASSWORD);
  let stored = await storedTexts(page, context);
  expect(textsHolding(stored, PASSWORD), 'the password in any store').toEqual([]);
  expect(encryptedEntryNames(stored)).toEqual(['sessionToken']);

  // Switched on: the credentials are kept, sealed in the encrypted store and nowhere else.
  await switchFingerprintOn(page);
  stored = await storedTexts(page, context);
  expect(textsHolding(stored, PASSWORD), 'the password in clear').toEqual([]);
  expect(encryptedEntryNames(stored)).toEqual([
    'fingerprintAccount',
    'password',
    'sessionToken',
    'user',
  ]);

  // A new start offers the quick sign-in with them.
  await startOnWelcome(page);
  await expect(quickSignInButton(page)).toBeVisible();
  await quickSignInButton(page).click();
  await expectHomeAlone(page);

  // Switched off (in the session the fingerprint opened): nothing stays kept.
  await closeToasts(page);
  await openSecurityPage(page);
  await page.getByRole('switch', { name: 'Ingreso con huella' }).click();
  await page.getByRole('button', { name: 'Desactivar' }).click();
  await expect(page.getByText(/Desactivación exitosa/)).toBeVisible();
  stored = await storedTexts(page, context);
  expect(encryptedEntryNames(stored)).toEqual(['sessionToken']);
  await startOnWelcome(page);
  await expect(quickSignInButton(page)).toHaveCount(0);
});
