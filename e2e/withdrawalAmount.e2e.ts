/*
 * Drives the withdrawal amount form in a real browser and checks what the customer sees against
 * what the sandbox server received. Short locator helpers and two entry paths, the contract
 * screen's tab and the withdrawals home, bring a test to the form. From there a test types an
 * amount, confirms it, and for a partial or express withdrawal picks a delivery, which triggers a
 * second request and opens the affected-funds panel. Results are read from four places: the page,
 * the sandbox's recorded requests, localStorage and the route arguments handed to the next page.
 * Recorded requests and stored values are mostly read once without retrying, so a visible result
 * has to be awaited first.
 */
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { homeScreen, openContractScreen, openFromMainMenu, topPageOf } from './support/home';
import { signInToHome } from './support/homeStandIn';
import { topRoute } from './support/welcomeScreen';

/**
 * These helpers return lazy locators: nothing is looked up until an action or assertion uses them,
 * so one can be built before its element exists and reused after the page redraws.
 */
const amountPage = (page: Page) => topPageOf(page, '/retirement');
const amountField = (page: Page) =>
  amountPage(page).getByRole('textbox', { name: /Ingrese el monto a retirar/ });
const panel = (page: Page) => page.getByRole('dialog', { name: 'Portafolios Afectados' });
const notice = (page: Page) => page.getByRole('alertdialog', { name: 'Apreciado cliente' });
/**
 * Found by CSS rather than by role, because role queries skip hidden elements and the bar must
 * still be found while the form covers the contract screen.
 */
const contractBar = (page: Page) =>
  page.locator('[data-route-name="/contracthome"] nav[aria-label="Menú del contrato"]');
/** An entry of the contract screen's bar, also while the form covers the screen. */
const contractTab = (page: Page, name: string) =>
  contractBar(page).getByRole('button', { name, includeHidden: true });

/** The demo customer's disclaimer texts, as the sandbox's "/Messages" answers them. */
function disclaimersOf(
  server: { state: { customers: readonly { signIn: { userName: string }; messages: object }[] } },
  userName = 'lquintero',
): Record<string, string> {
  // An unknown user name gives an empty record instead of an error, so every lookup in it is
  // undefined; the `!` at the call sites only quiets the type checker.
  const customer = server.state.customers.find((c) => c.signIn.userName === userName);
  return (customer?.messages ?? {}) as Record<string, string>;
}

/** The query strings of GET "/Withdrawals", oldest first. */
async function withdrawalQueries(sandbox: SandboxControl): Promise<string[]> {
  // A request without a query stays in the list as an empty string, so the length still equals the
  // number of requests and an exact comparison notices an extra one.
  return (await sandbox.requests({ path: '/mobile/Withdrawals' })).map(
    (request) => request.url.split('?')[1] ?? '',
  );
}

/**
 * The query the form sends on opening for contract 100045871, whichever entry path was used. It
 * names no amount, which sets it apart from the request sent after a delivery is chosen.
 */
const valueQuery = 'docNumber=1032456789&docType=CC&product=PV&contract=100045871&surrenderType=0';

async function openFromContractTab(page: Page) {
  await signInToHome(page);
  await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
  await contractTab(page, 'Retiros').click();
  await expect(amountPage(page)).toBeVisible();
  await expect(amountPage(page).getByText('Contrato 100045871')).toBeVisible();
}

/**
 * The card is picked by its formatted balance, so that text must match a single card: a click on a
 * locator that matches several fails.
 */
async function openFromWithdrawalsHome(page: Page, balance: string) {
  await signInToHome(page);
  await openFromMainMenu(page, 'Retiros');
  await topPageOf(page, '/withdrawals')
    .locator('.withdrawals-home__card', { hasText: balance })
    .click();
  await expect(amountPage(page)).toBeVisible();
}

/**
 * Gives null while nothing has been stored, which lets the tests tell "no delivery chosen" apart
 * from the stored '0' (partial) and '1' (express).
 */
const storedDeliveryType = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.tipoRetiro'));

test('an express withdrawal from the contract screen\'s "Retiros" tab reaches the destination page', async ({
  page,
  sandbox,
}) => {
  await openFromContractTab(page);
  await expect(amountPage(page).locator('.retirement-page__balance')).toHaveText(
    /Saldo disponible\$30,000,000/,
  );
  await expect(amountPage(page).locator('.retirement-page__banner p')).toHaveText(
    /^El saldo disponible es el valor que puedes retirar hoy/,
  );
  await expectNoSeriousA11yViolations(page, 'the amount page');

  // Keys are sent one at a time, so the field reformats during typing as it would for a customer;
  // 1500000 must end as $1,500,000.
  await amountField(page).pressSequentially('1500000');
  await expect(amountField(page)).toHaveValue('$1,500,000');
  // Confirming only reveals the delivery choices. The availability request goes out when one of
  // them is tapped.
  await amountPage(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(amountPage(page).getByRole('button', { name: /Retiro Parcial/ })).toBeVisible();
  await amountPage(page)
    .getByRole('button', { name: /Retiro Express/ })
    .click();

  await expect(panel(page)).toBeVisible();
  // the notice speaks of the amount the request names as available: the express ceiling
  await expect(panel(page).locator('.affected-portfolios__message')).toHaveText(
    'Tu retiro express de $5,000,000 sale del portafolio de liquidez:',
  );
  await expect(panel(page).locator('.affected-portfolios__fund')).toHaveText([
    'Portafolio Liquidez100%',
  ]);
  await expectNoSeriousA11yViolations(page, 'the affected-funds panel');
  // Exactly two requests, in order: the one from opening the form, then the express one. In the
  // second, available=5000000.0 is the express ceiling while withdrawalAmount=1500000 is what was
  // typed. The list is read once, so the panel assertions above must come first.
  expect(await withdrawalQueries(sandbox)).toEqual([
    valueQuery,
    'docNumber=1032456789&docType=CC&available=5000000.0&withdrawalAmount=1500000&contract=100045871&product=PV&planProduct=01&surrenderType=1',
  ]);
  expect(await storedDeliveryType(page)).toBe('1');

  await panel(page).getByRole('button', { name: 'Elegir Destino' }).click();
  await expect(topPageOf(page, '/bankAccount')).toBeVisible();
  // Only the listed fields are compared. The next page must receive the typed 1500000 as a number,
  // not the 5,000,000 the panel's message mentions.
  expect(await topRoute(page)).toMatchObject({
    name: '/bankAccount',
    arguments: { contracts: { number: '100045871' }, ammount: 1500000 },
  });
  await expect(topPageOf(page, '/bankAccount').getByText('Banco Andino - Ahorros')).toBeVisible();
});

test('a partial withdrawal from the withdrawals home asks with the whole balance', async ({
  page,
  sandbox,
}) => {
  // The card shows $32,450,300.00, but the amount available for withdrawal on this contract is
  // $30,000,000, the figure the panel and the request use below.
  await openFromWithdrawalsHome(page, '$32,450,300.00');
  await amountField(page).pressSequentially('6000000');
  await amountPage(page).getByRole('button', { name: 'Confirmar' }).click();
  // above the express ceiling only the partial delivery is offered
  await expect(amountPage(page).getByRole('button', { name: /Retiro Parcial/ })).toBeVisible();
  // Must follow the wait for the partial button: a count of zero would also pass before the
  // choices were drawn.
  await expect(amountPage(page).getByRole('button', { name: /Retiro Express/ })).toHaveCount(0);
  await amountPage(page)
    .getByRole('button', { name: /Retiro Parcial/ })
    .click();

  await expect(panel(page).locator('.affected-portfolios__message')).toHaveText(
    'Para retirar $30,000,000 se venderán unidades de los siguientes portafolios:',
  );
  // An array requires exactly these rows in this order. Name and share run together because the
  // text of neighbouring elements is joined without a space.
  await expect(panel(page).locator('.affected-portfolios__fund')).toHaveText([
    'Portafolio Renta Fija Pesos60%',
    'Portafolio Acciones Globales30%',
    'Portafolio Liquidez10%',
  ]);
  // Both queries end in surrenderType=0, so the available and withdrawalAmount parameters are what
  // mark the second as the partial request.
  expect(await withdrawalQueries(sandbox)).toEqual([
    valueQuery,
    'docNumber=1032456789&docType=CC&available=30000000.0&withdrawalAmount=6000000&contract=100045871&product=PV&planProduct=01&surrenderType=0',
  ]);
  expect(await storedDeliveryType(page)).toBe('0');

  // "Cancelar" goes back to the amount; choosing again asks again
  await panel(page).getByRole('button', { name: 'Cancelar' }).click();
  // The panel has to be gone before going on, otherwise the later "Elegir Destino" tap could land
  // on the old one.
  await expect(panel(page)).toHaveCount(0);
  await expect(amountPage(page).getByRole('button', { name: 'Confirmar' })).toBeVisible();
  await amountPage(page).getByRole('button', { name: 'Confirmar' }).click();
  await amountPage(page)
    .getByRole('button', { name: /Retiro Parcial/ })
    .click();
  await panel(page).getByRole('button', { name: 'Elegir Destino' }).click();
  await expect(topPageOf(page, '/bankAccount')).toBeVisible();
  // The amount was not typed again after "Cancelar", so 6000000 here also proves that cancelling
  // kept it.
  expect(await topRoute(page)).toMatchObject({
    arguments: { contracts: { number: '100045871' }, ammount: 6000000 },
  });
});

test('a total withdrawal goes through the "Elegir destino" confirmation with the whole balance', async ({
  page,
  sandbox,
  sandboxServer,
}) => {
  // The expected wording comes from the running server's own state, so a change to the sandbox's
  // texts needs no change here.
  const texts = disclaimersOf(sandboxServer);
  await openFromWithdrawalsHome(page, '$8,125,000.50');
  await amountPage(page).getByRole('checkbox', { name: 'Deseo un retiro total' }).check();
  await expect(amountField(page)).toHaveValue('Totalidad de los recursos');
  // A baseline before confirming: ticking the box alone stores no delivery. The same check at the
  // end covers the rest of the path.
  expect(await storedDeliveryType(page)).toBeNull();
  await amountPage(page).getByRole('button', { name: 'Confirmar' }).click();

  await expect(notice(page)).toContainText(texts['DisclaimerAppMobile04']!);
  // Checked once the notice is visible, so a zero count means the delivery choices were skipped,
  // not that they are still to come.
  await expect(amountPage(page).getByRole('button', { name: /Retiro/ })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the total-withdrawal confirmation');
  await notice(page).getByRole('button', { name: 'Elegir destino' }).click();
  await expect(topPageOf(page, '/bankAccount')).toBeVisible();
  // The amount handed over is 7800000, not the 8,125,000.50 shown on the card.
  expect(await topRoute(page)).toMatchObject({
    arguments: { contracts: { number: '100045872' }, ammount: 7800000 },
  });
  // a total withdrawal asks for no availability and stores no delivery
  expect(await withdrawalQueries(sandbox)).toEqual([
    'docNumber=1032456789&docType=CC&product=PV&contract=100045872&surrenderType=0',
  ]);
  expect(await storedDeliveryType(page)).toBeNull();
});

test("an amount the rules refuse shows the server's text, once, and can be corrected", async ({
  page,
  sandboxServer,
}) => {
  const texts = disclaimersOf(sandboxServer);
  await openFromContractTab(page);
  const confirm = amountPage(page).getByRole('button', { name: 'Confirmar' });

  // Each case expects its own text: nothing typed, 50000 against a minimum of 100,000, 30000001 as
  // one peso over the 30,000,000 available, and 25000000, which is within the balance yet still
  // refused. The last value stays in the field for the step after the loop, so the order matters.
  for (const [typed, key] of [
    ['', 'DisclaimerAppMobile12'],
    ['50000', 'DisclaimerAppMobile10'],
    ['30000001', 'DisclaimerAppMobile09'],
    ['25000000', 'DisclaimerAppMobile15'],
  ] as const) {
    await amountField(page).fill(typed);
    await confirm.click();
    await expect(notice(page)).toHaveCount(1);
    await expect(notice(page)).toContainText(texts[key]!);
    await notice(page).getByRole('button', { name: 'Aceptar' }).click();
    // Without waiting for the dialog to close, the next round's count of one could be met by the
    // old dialog.
    await expect(notice(page)).toHaveCount(0);
  }
  // the same refusal again is a new one: its dialog opens again
  await confirm.click();
  await expect(notice(page)).toHaveCount(1);
  await expect(notice(page)).toContainText(texts['DisclaimerAppMobile15']!);
  await notice(page).getByRole('button', { name: 'Aceptar' }).click();

  // the amount digits are capped: the text shown never changes a digit typed
  await amountField(page).fill('12345678901234567890');
  // Of the 20 digits entered the first 15 remain. Any 15-digit integer fits exactly in a
  // JavaScript number, whereas 20 digits could be rounded.
  await expect(amountField(page)).toHaveValue('$123,456,789,012,345');
  await amountField(page).fill('1500000');
  await confirm.click();
  await expect(amountPage(page).getByRole('button', { name: /Retiro Express/ })).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

test('a zero balance shows its notice once and "Aceptar" lands on home', async ({
  page,
  sandbox,
}) => {
  await signInToHome(page);
  await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
  // Set before the tab is tapped, because opening the form is what sends this GET. The reply is an
  // ordinary 200 with a zero value, so the notice comes from the balance and not from a failed
  // request.
  await sandbox.fault({
    method: 'GET',
    path: '/mobile/Withdrawals',
    kind: 'status',
    status: 200,
    body: { Message: 'Tu contrato no tiene saldo disponible para retiro.', Value: 0, Charges: [] },
  });
  await contractTab(page, 'Retiros').click();
  await expect(notice(page)).toContainText('Tu contrato no tiene saldo disponible para retiro.');
  // the texts and the limits land after the value: still one notice
  await expect
    .poll(async () => (await sandbox.requests({ path: '/mobile/Restrictions' })).length)
    .toBe(1);
  // The poll proves only that the request was recorded. A count of one would pass immediately, so
  // the pause gives a late second notice time to appear.
  await page.waitForTimeout(300);
  await expect(notice(page)).toHaveCount(1);
  await expectNoSeriousA11yViolations(page, 'the zero-balance notice');

  await notice(page).getByRole('button', { name: 'Aceptar' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(homeScreen(page)).toBeVisible();
  // A single route element means the form and the contract screen were both removed, not just
  // covered by home.
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
});

test('the breakdown lists the charges and closes only itself, leaving the contract tab on "Retiros"', async ({
  page,
}) => {
  await openFromContractTab(page);
  await amountField(page).pressSequentially('1500000');
  await amountPage(page).getByRole('button', { name: 'Ver detalle del saldo' }).click();
  const breakdown = topPageOf(page, '/detailcontractinvestment');
  await expect(breakdown.getByRole('heading', { level: 1 })).toHaveText('Ingrese el monto');
  await expect(breakdown.getByText('Contrato 100045871')).toBeVisible();
  // the charges below Key 17, in reply order: not the express ceiling (25) nor the tax (21)
  await expect(breakdown.locator('.charge-breakdown__row')).toHaveText([
    'Saldo mínimo de permanencia$500,000',
    'Monto mínimo de retiro$100,000',
    'Penalidad por retiro anticipado$0',
  ]);
  await expect(breakdown.locator('.charge-breakdown__bottom')).toHaveText(
    'Saldo disponible: $30,000,000',
  );
  await expectNoSeriousA11yViolations(page, 'the charge breakdown');

  await breakdown.getByRole('button', { name: 'Cerrar' }).click();
  await expect(amountPage(page)).toBeVisible();
  // The breakdown opens on top of the form, so closing it must bring back the same form with its
  // amount intact.
  await expect(amountField(page)).toHaveValue('$1,500,000');
  await expect(contractTab(page, 'Retiros')).toHaveAttribute('aria-current', 'page');

  await amountPage(page).getByRole('button', { name: 'Ver detalle del saldo' }).click();
  await topPageOf(page, '/detailcontractinvestment')
    .getByRole('button', { name: 'Volver' })
    .click();
  await expect(amountPage(page)).toBeVisible();
  await expect(contractTab(page, 'Retiros')).toHaveAttribute('aria-current', 'page');

  // the form's own back arrow leaves it, accepted amount and all: the screen is back on its detail
  await amountPage(page).getByRole('button', { name: 'Confirmar' }).click();
  // The amount is accepted before leaving so that the check on the next form covers accepted state
  // as well as typed text.
  await expect(amountPage(page).getByRole('button', { name: /Retiro Express/ })).toBeVisible();
  await amountPage(page).getByRole('button', { name: 'Volver' }).click();
  await expect(topPageOf(page, '/contracthome')).toBeVisible();
  await expect(contractTab(page, 'Contratos.')).toHaveAttribute('aria-current', 'page');

  // the next form starts clean: nothing typed or accepted carries over
  await contractTab(page, 'Retiros').click();
  await expect(amountField(page)).toHaveValue('');
  await expect(amountPage(page).getByRole('button', { name: 'Confirmar' })).toBeVisible();
  await expect(
    amountPage(page).getByRole('checkbox', { name: 'Deseo un retiro total' }),
  ).not.toBeChecked();
});

test('a hostile affected-funds notice is shown as text only, and the policy reports nothing', async ({
  page,
  sandbox,
}) => {
  await openFromContractTab(page);
  await amountField(page).pressSequentially('1500000');
  await amountPage(page).getByRole('button', { name: 'Confirmar' }).click();
  await expect(amountPage(page).getByRole('button', { name: /Retiro Express/ })).toBeVisible();
  // Installed only after the delivery choices are visible: the form's opening request uses the
  // same method and path and needs its normal reply. Each script in the message would write a
  // different number to `__hacked`, so a failure shows which one ran.
  await sandbox.fault({
    method: 'GET',
    path: '/mobile/Withdrawals',
    kind: 'status',
    status: 200,
    body: {
      ammount: '0',
      Message:
        '<p onclick="window.__hacked=1">Retiras <b>{var1}</b> y {var1}</p>' +
        '<img src="x" onerror="window.__hacked=2"><script>window.__hacked=3</script>' +
        '<iframe src="javascript:window.__hacked=4"></iframe><style>p{display:none}</style>' +
        '<a href="javascript:window.__hacked=5">ver</a>',
      FundDistribution: [],
    },
  });
  await amountPage(page)
    .getByRole('button', { name: /Retiro Express/ })
    .click();
  const message = panel(page).locator('.affected-portfolios__message');
  // Only the first {var1} is filled, with the express ceiling; the second stays as literal text.
  // The link leaves just its text, "ver", and the image, script, frame and style leave nothing.
  await expect(message).toHaveText('Retiras $5,000,000 y {var1}ver');
  expect(
    await message.evaluate((element) => ({
      markup: element.innerHTML,
      hacked: (window as unknown as { __hacked?: number }).__hacked ?? null,
    })),
  ).toEqual({ markup: '<p>Retiras <b>$5,000,000</b> y {var1}</p>ver', hacked: null });
  // The link's script would run only on a click, so the leftover text is clicked and the flag is
  // read again afterwards.
  await message.getByText('ver').click();
  expect(
    await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked ?? null),
  ).toBeNull();
  // An empty fund list still opens the panel, with no rows, and it can be cancelled as usual.
  await expect(panel(page).locator('.affected-portfolios__fund')).toHaveCount(0);
  await panel(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(panel(page)).toHaveCount(0);
});
