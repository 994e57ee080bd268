/*
 * Follows a customer from the withdrawals home to the amount page, with and without a bank account
 * for the chosen contract. Tapping a card asks the sandbox for the contract's accounts: without
 * any, a prompt appears; otherwise the amount page opens. Each test gets both outcomes from one
 * card, the first by enrolling an account between two taps, the second by spoiling a reply before
 * the first tap.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { openFromMainMenu } from './support/home';
import { loader, signInAs } from './support/signInPage';
import { topPage, topRoute } from './support/welcomeScreen';

// The journey checks how the registration page is opened, enrols the account as the portal
// would, and comes back.

const withdrawals = (page: Page) => page.locator('[data-route-name="/withdrawals"]');
/**
 * hasText matches part of the text, so the title alone finds a card that also shows its amount.
 */
const card = (page: Page, title: string) =>
  withdrawals(page).locator('.withdrawals-home__card', { hasText: title });
const accountDialog = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Debes añadir una cuenta bancaria' });

test('a contract without an account asks for one; after enrolling it, the contract opens the amount page', async ({
  page,
  sandbox,
}) => {
  await signInAs(page, 'svargas', 'Retiro*2025');
  await openFromMainMenu(page, 'Retiros');

  await expect(withdrawals(page).getByRole('heading', { level: 1 })).toHaveText('Retiros');
  // Given an array, toHaveText checks the number of cards and their order as well; title and
  // amount are joined without a space.
  await expect(withdrawals(page).locator('.withdrawals-home__card')).toHaveText([
    'Cesantías$3,210,000.00',
    'Pensiones Voluntarias$960,000.00',
  ]);
  expect((await sandbox.requests({ path: '/mobile/ContractsByCompany' }))[0]?.url).toBe(
    '/mobile/ContractsByCompany?docNumber=458712&docType=CE',
  );
  await expectNoSeriousA11yViolations(page, 'the withdrawals home');

  await card(page, 'Pensiones Voluntarias').click();
  await expect(accountDialog(page)).toBeVisible();
  // The prompt may not appear with the loader still over it, so the loader must be gone by now.
  await expect(loader(page)).toHaveCount(0);
  await expect(accountDialog(page)).toContainText(
    'Inscribe una cuenta bancaria para realizar retiros desde la app.',
  );
  await expectNoSeriousA11yViolations(page, 'the bank-account prompt');

  await accountDialog(page).getByRole('button', { name: 'Añadir' }).click();
  await expect(accountDialog(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/webviewRegisterAccount');
  // The contract travels in two forms: the link keeps the leading zero, "0100083311", while number
  // drops it, "100083311". The enrolment and the account queries below use the short form.
  expect(await topRoute(page)).toEqual({
    name: '/webviewRegisterAccount',
    arguments: {
      link: { productCode: 'PV', planCode: '01', contractNumber: '0100083311' },
      number: '100083311',
    },
  });

  // the portal enrols the account; the customer comes back
  await sandbox.enrolBankAccount('458712', '100083311');
  await topPage(page).getByRole('button', { name: 'Volver' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/withdrawals');
  // Polled because the reload may be sent only after the page is back on top. The first address
  // comes from the tap on the card, the second from the return; opening the home itself asks for
  // no accounts.
  await expect
    .poll(async () => (await sandbox.requests({ path: '/mobile/BankAccounts' })).map((r) => r.url))
    .toEqual([
      '/mobile/BankAccounts?contractNumber=100083311&productCode=PV&planCode=01',
      // the reload, under the key of the list it refreshes; silent
      '/mobile/BankAccounts?contractNumber=100083311&productCode=PV&planCode=01',
    ]);
  // The reload must neither raise the prompt again nor show the loader.
  await expect(accountDialog(page)).toHaveCount(0);
  await expect(loader(page)).toHaveCount(0);

  // The same card now leads on, because the reloaded list holds the enrolled account.
  await card(page, 'Pensiones Voluntarias').click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/retirement');
  // toMatchObject checks just the fields named here, so the contract may carry others.
  expect(await topRoute(page)).toMatchObject({
    name: '/retirement',
    arguments: { contracts: { number: '100083311', contractNumber: '0100083311' } },
  });
});

test('a contract with an account opens the amount page at once; the prompt\'s "Atrás" stays', async ({
  page,
  sandbox,
}) => {
  await signInAs(page, 'svargas', 'Retiro*2025');
  await openFromMainMenu(page, 'Retiros');

  // a reply without an account list asks for an account like an empty one
  await sandbox.fault({
    method: 'GET',
    path: '/mobile/BankAccounts',
    kind: 'missing-key',
    key: 'BaknAccounts',
  });
  await card(page, 'Cesantías').click();
  await expect(accountDialog(page)).toBeVisible();
  await accountDialog(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(accountDialog(page)).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/withdrawals');

  // Nothing clears the fault in between, so this second tap relies on it not outlasting the first
  // reply.
  await card(page, 'Cesantías').click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/retirement');
  expect(await topRoute(page)).toMatchObject({ arguments: { contracts: { number: '200091377' } } });
});
