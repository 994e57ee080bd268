/*
 * Checks that a contract's transaction list stays small in the DOM however long the history is.
 * The test loads 10,000 transactions for one contract before signing in, opens the list, and
 * counts the elements of the contract screen at the top and again at the end. It then opens the
 * last transaction's detail and confirms that no uncaught page error occurred on the way.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openContractScreen } from './support/home';
import { signInToHome } from './support/homeStandIn';
import { topPage } from './support/welcomeScreen';

const contractScreen = (page: Page) => page.locator('[data-route-name="/contracthome"]');

/** Every element of the page under `scope`, itself included. */
const elementsIn = (scope: Locator) =>
  scope.evaluate((root) => root.querySelectorAll('*').length + 1);

test('a contract with 10,000 transactions draws a screenful of them, and its last one opens', async ({
  page,
  sandbox,
}) => {
  // Collected from before sign-in and compared at the very end, so an uncaught error at any step
  // fails the test.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await sandbox.longTransactionHistory('1032456789', '100045871', 10_000);
  await signInToHome(page);
  await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
  await contractScreen(page)
    .getByRole('navigation', { name: 'Menú del contrato' })
    .getByRole('button', { name: 'Transacción' })
    .click();

  const cards = contractScreen(page).locator('.transaction-pages__card');
  // Together with the last card this shows the pattern of the data: amounts grow by $1,000 per row
  // and dates go back one day per row, so row 10,000 is $10,000,000.00 on 16/08/1998, 9,999 days
  // before 31/12/2025.
  await expect(cards.first()).toHaveText('Fecha Efectiva: 31/12/2025Aporte programado 1$1,000.00');
  // Even one element per transaction would exceed this bound fifty times over.
  expect(await elementsIn(contractScreen(page))).toBeLessThan(200);
  await expect(contractScreen(page).getByRole('listitem').first()).toHaveAttribute(
    'aria-setsize',
    '10000',
  );

  // The customer flicks down to the end of the list.
  const last = cards.filter({ hasText: 'Aporte programado 10000' });
  // Wheel events go to whatever is under the pointer, so the mouse must rest on the list first.
  await cards.first().hover();
  // The last card may not exist until the list nears its end, so scrolling and looking are
  // repeated together. The short inner timeout leaves room for many tries within the 20 seconds.
  await expect(async () => {
    await page.mouse.wheel(0, 200_000);
    await expect(last).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(last).toHaveText('Fecha Efectiva: 16/08/1998Aporte programado 10000$10,000,000.00');
  // Counted again after scrolling: cards passed on the way must have been removed, not piled up.
  expect(await elementsIn(contractScreen(page))).toBeLessThan(200);

  await last.click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route-name', '/transactionDetail');
  await expect(detail.locator('.transaction-pages__content > .transaction-pages__row')).toHaveText([
    'Tipo de transacciónAporte',
    'Fecha efectiva16/08/1998',
    'Valor neto$10,000,000.00',
  ]);
  expect(pageErrors).toEqual([]);
});
