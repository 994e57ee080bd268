/*
 * Drives the contract screen in a browser and checks both ends of it: what the page draws, and
 * which query strings the sandbox recorded. The tests start from a signed-in home, open a contract
 * by its category and number or by the voluntary-fund route, then read the page through the small
 * locator helpers. The sandbox's request list grows during a test, so comparing it with a whole
 * list also proves that nothing was asked twice. Helpers that take a snapshot do not retry, so a
 * waiting assertion has to come before them.
 */
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { expectLayoutSound } from './support/layout';
import { productArgument } from './support/contractArguments';
import { openContractFromProducts, openContractScreen } from './support/home';
import {} from './support/homeStandIn';
import { expectHomeAlone, loader } from './support/signInPage';
import { openRoute, topPage, topRoute } from './support/welcomeScreen';

/**
 * Found by its route name and not as the top page, so it still means the contract screen when
 * another route lies over it.
 */
const contractScreen = (page: Page) => page.locator('[data-route-name="/contracthome"]');
const bar = (page: Page) =>
  contractScreen(page).getByRole('navigation', { name: 'Menú del contrato' });
const group = (page: Page, caption: string) =>
  contractScreen(page).getByRole('region', { name: caption });
/**
 * Gives one array of cell texts per row, in document order. It reads the page once without waiting
 * and returns [] when no row matches, so wait for the group first. Hidden rows count too, and a
 * cell without text comes back as ''.
 */
const rows = (scope: ReturnType<Page['locator']>) =>
  scope
    .locator('.contract-detail__row')
    .evaluateAll((elements) =>
      elements.map((row) => [...row.children].map((cell) => cell.textContent)),
    );

/**
 * Keeps what follows the first "?" of each recorded URL, or '' when there is none. Requests of
 * every method on the path are included.
 */
async function queryOf(sandbox: SandboxControl, path: string): Promise<string[]> {
  return (await sandbox.requests({ path })).map((request) => request.url.split('?')[1] ?? '');
}

test("a contract's detail with a record opened and closed, its transactions and one transaction's detail", async ({
  signedInHome: page,
  sandbox,
}) => {
  await openContractScreen(page, 'Pensiones Voluntarias', '100045871');

  await expect(contractScreen(page).getByRole('heading', { level: 1 })).toHaveText(
    'Detalle del Contrato',
  );
  // The rows are read in one go further down, so the load has to be over first.
  await expect(loader(page)).toHaveCount(0);
  await expect(contractScreen(page).locator('.contract-band')).toHaveText('Contrato  100045871');
  await expect(group(page, 'Información del contrato')).toBeVisible();
  expect(await rows(group(page, 'Información del contrato'))).toEqual([
    ['Fecha de apertura', '15/03/2015'],
    ['Estado', 'Activo'],
    ['Saldo total', '$32,450,300.00'],
    ['Beneficiarios', ''],
  ]);
  await expect(bar(page).getByRole('button', { name: 'Contratos.' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  // Compared as text, so the order of the parameters counts, and the single entry means the detail
  // was read once.
  expect(await queryOf(sandbox, '/mobile/ContractsDetail')).toEqual([
    'docNumber=1032456789&docType=CC&product=PV&plan=01&contract=100045871&channel=1',
  ]);
  expect(await queryOf(sandbox, '/mobile/BankAccounts')).toEqual([
    'contractNumber=100045871&productCode=PV&planCode=01',
  ]);
  await expectNoSeriousA11yViolations(page, 'the contract detail');

  // The rows of this group exist only while a record is open. The figures agree with the
  // contract's balance: 30% of $32,450,300.00 is $9,735,090.00.
  const portfolios = group(page, 'Portafolios');
  const record = portfolios.getByRole('button', { name: 'Detalle de Acciones Globales' });
  await record.click();
  await expect(record).toHaveAttribute('aria-expanded', 'true');
  expect(await rows(portfolios)).toEqual([
    ['Saldo', '$9,735,090.00'],
    ['Participación', '30%'],
  ]);
  await expectNoSeriousA11yViolations(page, 'the contract detail with a record open');
  await record.click();
  await expect(record).toHaveAttribute('aria-expanded', 'false');
  // An empty list means that closing takes the rows out of the document; rows merely hidden would
  // still be returned.
  expect(await rows(portfolios)).toEqual([]);

  await bar(page).getByRole('button', { name: 'Transacción' }).click();
  await expect(contractScreen(page).getByRole('heading', { level: 1 })).toHaveText(
    'Histórico de Transacciones',
  );
  const cards = contractScreen(page).locator('.transaction-pages__card');
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toHaveText(
    'Fecha Efectiva: 03/11/2025Aporte por transferencia$1,500,000.00',
  );
  expect(await queryOf(sandbox, '/mobile/Transactions')).toEqual([
    'product=PV&contract=100045871&plan=01&set=1&docNumber=1032456789&docType=CC',
  ]);
  await expectNoSeriousA11yViolations(page, 'the transaction history');

  // Counting starts at 0, so this is the second card, the withdrawal.
  await cards.nth(1).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/transactionDetail');
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Detalle de la Transacción');
  await expect(detail.getByRole('heading', { level: 2, name: 'Fondos' })).toBeVisible();
  // The ">" keeps to rows lying directly in the content and leaves out deeper ones. The list must
  // match in number and order.
  await expect(detail.locator('.transaction-pages__content > .transaction-pages__row')).toHaveText([
    'Tipo de transacciónRetiro',
    'Fecha efectiva15/10/2025',
    'Valor neto-$800,000.00',
  ]);
  // The history and the detail share one path; the history's request was the only one before, so
  // the detail's is at index 1.
  expect((await queryOf(sandbox, '/mobile/Transactions'))[1]).toBe(
    'product=PV&contract=100045871&placode=01&event=2&transaction=880347&docNumber=1032456789&docType=CC',
  );
  await expectNoSeriousA11yViolations(page, 'the transaction detail');

  // its back arrow only closes it: the history tab is still the contract screen's
  await detail.getByRole('button', { name: 'Volver' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/contracthome');
  await expect(contractScreen(page).getByRole('heading', { level: 1 })).toHaveText(
    'Histórico de Transacciones',
  );
  // the history's back arrow returns the tab to the detail and leaves the contract
  await contractScreen(page).getByRole('button', { name: 'Volver' }).click();
  await expectHomeAlone(page);
  await expect
    .poll(async () =>
      (await sandbox.queue()).map((message) => (message as { eventName?: string }).eventName),
    )
    .toContain('transactión_STG');
});

test('a contract opened from the voluntary-fund page reads its detail by its reference', async ({
  signedInHome: page,
  sandbox,
}) => {
  // No screen opens the voluntary-fund page: it is reached by its route name alone.
  await openRoute(page, '/voluntaryFund', {
    productsBalance: productArgument('laura-quintero', 'PV'),
  });
  // A locator is looked up again at each use, so this one means the fund page only while that page
  // is on top. After the card is tapped the checks go through contractScreen.
  const fund = topPage(page);
  await expect(fund.getByRole('heading', { level: 1 })).toHaveText(
    'Fondo de Pensiones Voluntarias',
  );
  // The total is the sum of the two cards: 32,450,300.00 + 8,125,000.50 = 40,575,300.50.
  await expect(fund.locator('.voluntary-fund__band')).toHaveText('SALDO TOTAL: $40,575,300.50');
  await expect(fund.locator('.voluntary-fund__card')).toHaveText([
    'Plan Futuro Flexible...5871$32,450,300.00',
    'Plan Renta Global...5872$8,125,000.50',
  ]);
  await expectNoSeriousA11yViolations(page, 'the voluntary-fund page');

  await fund.locator('.voluntary-fund__card').nth(1).click();
  await expect(topPage(page)).toHaveAttribute('data-route-name', '/contracthome');
  // The band and the query both carry the reference with its "PV-" prefix, not the bare number the
  // products list uses for a contract.
  await expect(contractScreen(page).locator('.contract-band')).toHaveText('Contrato  PV-100045872');
  expect(await rows(group(page, 'Información del contrato'))).toEqual([
    ['Fecha de apertura', '02/08/2019'],
    ['Estado', 'Activo'],
    ['Saldo total', '$8,125,000.50'],
  ]);
  expect(await queryOf(sandbox, '/mobile/ContractsDetail')).toEqual([
    'docNumber=1032456789&docType=CC&product=PV&plan=03&contract=PV-100045872&channel=1',
  ]);
});

test('a contract that allows no withdrawal keeps "Retiros" grey and inert', async ({
  signedInHome: page,
}) => {
  await openContractScreen(page, 'Cesantías', '200078452');
  await expect(group(page, 'Información del contrato')).toBeVisible();
  const retiros = bar(page).getByRole('button', { name: 'Retiros' });
  // This attribute alone does not stop a browser from delivering a click, so only a real tap can
  // show that the entry does nothing.
  await expect(retiros).toHaveAttribute('aria-disabled', 'true');
  await expect(retiros.locator('.tinted-icon--masked')).toHaveCSS(
    'background-color',
    'rgb(203, 203, 203)',
  );
  // Playwright waits for an entry marked disabled to become enabled: the tap is forced, once
  // the screen has settled so that it lands on the entry
  await expectLayoutSound(page, 'the contract detail');
  await retiros.click({ force: true });
  await expect(bar(page).getByRole('button', { name: 'Contratos.' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect((await topRoute(page))?.name).toBe('/contracthome');
});

test('the bottom bar stays at the foot of the screen on every tab, however short the tab', async ({
  signedInHome: page,
}) => {
  await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
  const viewport = page.viewportSize()!;
  // Rounding absorbs fractions of a pixel. boundingBox gives null for an element that is not
  // visible, so the bar must be on screen before this is called.
  const barFoot = async () => {
    const box = (await bar(page).boundingBox())!;
    return { top: Math.round(box.y), bottom: Math.round(box.y + box.height) };
  };
  await expect(group(page, 'Información del contrato')).toBeVisible();
  await expectLayoutSound(page, 'the contract detail');
  const onDetail = await barFoot();
  expect(onDetail.bottom).toBe(viewport.height);

  await bar(page).getByRole('button', { name: 'Transacción' }).click();
  // Waiting for the four cards makes the measurement that of the loaded tab, not of its loading
  // state.
  await expect(contractScreen(page).locator('.transaction-pages__card')).toHaveCount(4);
  await expectLayoutSound(page, 'the transaction history');
  // Top and bottom are both compared, so a bar that changed height would fail as well.
  expect(await barFoot()).toEqual(onDetail);
});

test("contract A left while its detail loads: contract B's page never shows A's groups", async ({
  signedInHome: page,
  sandbox,
}) => {
  // Has to be set before the contract opens. The delay leaves time to go back and open contract B
  // while A's reply is pending.
  await sandbox.fault({
    method: 'GET',
    path: '/mobile/ContractsDetail',
    kind: 'delay',
    delayMs: 2500,
  });
  // Started before the request goes out, because only responses arriving after this call are seen.
  // The contract number tells A's reply from B's on the same path.
  const lateReply = page.waitForResponse(
    (response) =>
      response.url().includes('/mobile/ContractsDetail') &&
      response.url().includes('contract=100045871'),
  );
  await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
  // Seeing the loader proves that A is left in the middle of its load, which is the case under
  // test.
  await expect(
    contractScreen(page)
      .getByRole('main')
      .getByRole('progressbar', { name: 'Por favor espere...' }),
  ).toBeVisible();
  await contractScreen(page).getByRole('button', { name: 'Volver' }).click();
  await expectHomeAlone(page);

  // back on the products list, still narrowed to the group
  await openContractFromProducts(page, '100045872');
  await expect(contractScreen(page).locator('.contract-band')).toHaveText('Contrato  100045872');
  await expect(group(page, 'Información del contrato')).toBeVisible();
  // contract A's reply comes too, after B's, and is dropped
  expect((await lateReply).status()).toBe(200);
  // A dropped reply changes nothing that could be waited for, so a fixed pause gives the page time
  // to draw it. If it did, the opening date would turn from B's 02/08/2019 into A's 15/03/2015.
  await page.waitForTimeout(300);
  expect(await rows(group(page, 'Información del contrato'))).toEqual([
    ['Fecha de apertura', '02/08/2019'],
    ['Estado', 'Activo'],
    ['Saldo total', '$8,125,000.50'],
  ]);
});
