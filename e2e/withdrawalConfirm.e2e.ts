/*
 * Drives the withdrawal journey in a browser, from the amount page through destination, summary,
 * PIN and receipt to the reason survey and back home. The helpers build on one another: each
 * leaves the app on the page where the next begins, so their order matters. Tests judge a step
 * twice, by what the page shows and by the requests and withdrawals the sandbox recorded. Where a
 * PIN is used, a canary starts watching before sign-in and is given the PIN at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { fileCallLines } from './support/files';
import { homeScreen, openContractScreen, openFromMainMenu, topPageOf } from './support/home';
import { signInToHome } from './support/homeStandIn';
import { PinCanary } from './support/pinCanary';
import {
  confirmPin,
  issuedPin,
  noticeDialog,
  pinPage,
  receiptPage,
  requestPin,
  summaryPage,
  surveyDialog,
  typePin,
  wrongPinFor,
} from './support/withdrawalFlow';

/**
 * The signed-in customer's document number: it is the key under which the sandbox's issued PIN is
 * read and part of the URLs and bodies expected below.
 */
const laura = '1032456789';
/**
 * Pages covered by a later one stay in the DOM, so locators are tied to the page on top; a bare
 * role query could also match a page underneath.
 */
const amountPage = (page: Page) => topPageOf(page, '/retirement');
const amountField = (page: Page) =>
  amountPage(page).getByRole('textbox', { name: /Ingrese el monto a retirar/ });
const panel = (page: Page) => page.getByRole('dialog', { name: 'Portafolios Afectados' });
/**
 * `includeHidden` lets the role query match a tab that is hidden from the accessibility tree,
 * which it would otherwise pass over.
 */
const contractTab = (page: Page, name: string) =>
  page
    .locator('[data-route-name="/contracthome"] nav[aria-label="Menú del contrato"]')
    .getByRole('button', { name, includeHidden: true });

/** The requests a path received, oldest first. */
async function received(sandbox: SandboxControl, path: string) {
  // The filter takes the path without its query, so one call for "/Withdrawals" returns placements
  // and survey answers together; callers must tell them apart.
  return sandbox.requests({ path: `/mobile${path}` });
}

/** From the amount page: an amount, "Confirmar", a delivery, the panel's "Elegir Destino". */
async function chooseAmount(page: Page, amount: string, delivery: RegExp) {
  // Types key by key, so the field's key handling runs for every digit, as it would not with
  // `fill`.
  await amountField(page).pressSequentially(amount);
  await amountPage(page).getByRole('button', { name: 'Confirmar' }).click();
  // The delivery decides the `withdrawalType` sent in the end: "Retiro Express" gives 1 and
  // "Retiro Parcial" gives 0. A total withdrawal, type 2, does not pass through this helper.
  await amountPage(page).getByRole('button', { name: delivery }).click();
  await panel(page).getByRole('button', { name: 'Elegir Destino' }).click();
  await expect(topPageOf(page, '/bankAccount')).toBeVisible();
}

/** From the destination page: the customer's own account, then the drawn summary. */
async function chooseAccount(page: Page, title = 'Banco Andino - Ahorros') {
  // `title` becomes a pattern matched anywhere in the button's name, so a title with characters
  // such as "(" or "." would need escaping.
  await topPageOf(page, '/bankAccount')
    .getByRole('button', { name: new RegExp(title) })
    .click();
  await expect(summaryPage(page)).toBeVisible();
}

/**
 * Leaves the amount page open for contract 100045871, the number the URLs of the express test
 * expect.
 */
async function openContractWithdrawal(page: Page) {
  await signInToHome(page);
  await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
  await contractTab(page, 'Retiros').click();
  await expect(amountPage(page)).toBeVisible();
}

/** From sign-in to the summary of a withdrawal of `amount` from the contract screen. */
async function reachSummary(page: Page, amount: string, delivery: RegExp) {
  await openContractWithdrawal(page);
  await chooseAmount(page, amount, delivery);
  await chooseAccount(page);
}

/**
 * From sign-in to the PIN form of a withdrawal of $1,500,000 from the contract screen, the PIN
 * then issued read as the customer reads it on her phone.
 */
async function reachPinPage(
  page: Page,
  sandbox: SandboxControl,
  delivery: RegExp,
): Promise<string> {
  await reachSummary(page, '1500000', delivery);
  // The PIN has to be requested before it is read: `issuedPin` looks up what the sandbox issued
  // for this document number.
  await requestPin(page);
  return issuedPin(sandbox, laura);
}

test('a partial withdrawal with express delivery from the contract screen, to the receipt and the survey', async ({
  page,
  context,
  sandbox,
}) => {
  // The PIN does not exist yet, so the canary watches from the start and learns only at the end
  // which digits to look for.
  const canary = PinCanary.watch(page, context);
  await reachSummary(page, '1500000', /Retiro Express/);

  const summary = summaryPage(page);
  await expect(summary.getByText('Contrato 100045871')).toBeVisible();
  // A string given to `toHaveText` must equal the whole text. Label and amount are separate
  // elements, so their texts meet without a space.
  await expect(summary.locator('.retirement-detail__balance')).toHaveText(
    'Saldo disponible$30,000,000',
  );
  await expect(summary.getByRole('region', { name: 'Monto del retiro' })).toContainText(
    '$1,500,000',
  );
  await expect(summary.getByRole('region', { name: 'Día de entrega de los recursos' })).toHaveText(
    'Día de entrega de los recursosRetiro Express (1 día hábil)',
  );
  await expect(summary.getByRole('region', { name: 'Destino de los recursos' })).toContainText(
    'Banco Andino - Ahorros457812345621 Medellín',
  );
  // Collecting the rest of the list proves that reaching the summary cost exactly one simulation;
  // a repeated request would land in `moreSimulations`.
  const [simulation, ...moreSimulations] = await received(sandbox, '/WithdrawalSimulation');
  expect(moreSimulations).toEqual([]);
  // `ChannelNumber` is left open because the device's value is only read later, from the PIN
  // request. `UserId` carries the document type as a suffix here, but not in the withdrawal's URL.
  expect(simulation?.url).toMatch(
    /^\/mobile\/WithdrawalSimulation\?contract=100045871&Channel=4&ChannelNumber=[^&]+&UserId=1032456789CC$/,
  );
  // The simulation and the withdrawal name the same things differently. Here the contract number
  // is the `PlanCode` and `Value` is the number 1500000; the later POST sends `PlanCode` "01" and
  // `value` as the text "1500000.0".
  expect(simulation?.body).toEqual({
    BankAccountInfo: {
      BankName: 'Banco Andino',
      AccountType: 1,
      bankId: '007',
      AccountNumber: '457812345621',
    },
    Comments: '',
    ContractNumber: 0,
    DestinationType: 1,
    DocNumber: laura,
    DocType: 'CC',
    Flags: 0,
    PlanCode: '100045871',
    ProductCode: 'PV',
    Value: 1500000,
  });
  await summary.getByRole('button', { name: 'Detalle de la transacción' }).click();
  // Contributions must be whole digits, while charges may have decimals: "35" and "35.5" both
  // pass, "1,200" does not.
  await expect(summary.locator('.retirement-detail__lines')).toHaveText(
    /^Aportes afectados: \d+Cargos del retiro: \d+(\.\d+)?$/,
  );
  await expectNoSeriousA11yViolations(page, 'the withdrawal summary');

  await summary.getByRole('button', { name: 'Confirmar' }).click();
  // The dialog is walked through by hand here, where other tests call `requestPin`, so that
  // accessibility can be checked while it is open.
  await expect(noticeDialog(page)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the PIN confirmation');
  await noticeDialog(page).getByRole('button', { name: 'Solicitar Pin' }).click();
  await expect(pinPage(page).getByRole('button', { name: 'CONFIRMAR PIN' })).toBeVisible();
  await expect(pinPage(page)).toContainText('Verificación de PIN temporal');
  const [pinRequest] = await received(sandbox, '/SecurePin');
  expect(pinRequest?.url).toMatch(
    /^\/mobile\/SecurePin\?docNumber=1032456789&docType=CC&channelNumber=[^&]+&hostName=Mobile&channel=4&country=1$/,
  );
  // The same device value must return in the withdrawal and survey URLs. `URLSearchParams` decodes
  // it, so those exact comparisons hold only for a value that needs no percent-encoding.
  const device = new URLSearchParams(pinRequest!.url.split('?')[1]).get('channelNumber');
  await expectNoSeriousA11yViolations(page, 'the PIN page');

  const pin = await issuedPin(sandbox, laura);
  await confirmPin(page, pin);
  // Filtering by method is enough at this point, since the survey, which shares the path, has not
  // been sent yet.
  const [withdrawal, ...moreWithdrawals] = (await received(sandbox, '/Withdrawals')).filter(
    (request) => request.method === 'POST',
  );
  expect(moreWithdrawals).toEqual([]);
  expect(withdrawal?.url).toBe(
    `/mobile/Withdrawals?withdrawalType=1&contract=100045871&pin=${pin}&Channel=4&ChannelNumber=${device}&UserId=1032456789`,
  );
  expect(withdrawal?.body).toEqual({
    ContractNumber: '0',
    BankAccountInfo: {
      BankName: 'Banco Andino',
      AccountType: 1,
      bankId: '007',
      AccountNumber: '457812345621',
    },
    PlanCode: '01',
    ProductCode: 'PV',
    Comments: '',
    DocNumber: laura,
    value: '1500000.0',
    Flags: 0,
    DestinationType: 1,
    DocType: 'CC',
  });

  // The confirmation number is taken from the sandbox's own record, so the receipt is compared
  // with what the service stored.
  const { placed } = await sandbox.withdrawals();
  const confirmation = placed[0]?.pending['confirmationNumber'] as string;
  const receipt = receiptPage(page);
  await expect(receipt.getByRole('heading', { name: '¡Solicitud Exitosa!' })).toBeVisible();
  await expect(receipt).toContainText(`Código de confirmación: ${confirmation}`);
  // An array demands exactly these four rows in this order. The delivery day is checked by shape
  // alone.
  await expect(receipt.locator('.retirement-success__row')).toHaveText([
    'Contrato100045871',
    'Monto del retiro$1,500,000',
    /^Día de entrega\d{4}-\d{2}-\d{2}$/,
    'DestinoBanco Andino',
  ]);
  await expect(receipt.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the receipt');

  await receipt.getByRole('button', { name: 'Compartir' }).click();
  // Sharing goes on after the click returns, so the calls are polled. The order counts too: the
  // picture is written, shared and then deleted, and a file left behind fails the test.
  await expect
    .poll(() => fileCallLines(page))
    .toEqual(['write imagen.png', 'share imagen.png', 'delete imagen.png']);

  await receipt.getByRole('button', { name: 'Salir' }).click();
  await expect(surveyDialog(page)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the reason survey');
  await surveyDialog(page).getByRole('button', { name: 'Vivienda' }).click();
  await expect(page.getByRole('dialog', { name: 'Gracias' })).toBeVisible();
  // The survey answer is the latest request on this path, after the placement. "Vivienda" travels
  // as answer 5, entirely in the query, hence the null body.
  const survey = (await received(sandbox, '/Withdrawals')).at(-1);
  expect(survey?.url).toBe(
    `/mobile/Withdrawals?surveyType=0&surveyAnswer=5&docNumber=1032456789&docType=CC&product=PV&contract=100045871&channelNumber=${device}`,
  );
  expect(survey?.body).toBeNull();
  // Nothing is clicked to leave "Gracias"; the app goes home by itself, and the limit is longer
  // than Playwright's default of five seconds to allow for that.
  await expect(homeScreen(page)).toBeVisible({ timeout: 6000 });
  // A single route element means the flow's pages were removed, not merely covered by home.
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
  expect((await sandbox.withdrawals()).surveys).toMatchObject([{ surveyAnswer: '5' }]);

  expect(canary.carriers(pin)).toBe(1);
  await canary.check([pin]);
});

/** Back on home after the flow: its start-up raises the contact-data alert again; closed. */
async function closeHomeAlert(page: Page) {
  const alert = page.getByRole('dialog', { name: 'Actualiza tus datos de contacto' });
  await alert.getByRole('button', { name: 'Cerrar' }).click();
  // Waits until the alert is gone, so that it cannot cover what the caller taps next.
  await expect(alert).toHaveCount(0);
}

/**
 * Picks the contract by the balance on its card. The click needs exactly one match, so the balance
 * text must be unique among the cards.
 */
async function openHomeWithdrawal(page: Page, balance: string) {
  await openFromMainMenu(page, 'Retiros');
  await topPageOf(page, '/withdrawals')
    .locator('.withdrawals-home__card', { hasText: balance })
    .click();
  await expect(amountPage(page)).toBeVisible();
}

/** The POST "/Withdrawals" requests that placed (or tried to place) a withdrawal. */
async function withdrawalPosts(sandbox: SandboxControl) {
  // The `pin` parameter separates placements from survey answers. Refused attempts are counted as
  // well, so this can exceed the number of withdrawals placed.
  return (await received(sandbox, '/Withdrawals')).filter(
    (request) => request.method === 'POST' && 'pin' in request.query,
  );
}

test('a total withdrawal from the withdrawals home sends type 2 and "value" "0"; the receipt holds, home shows it and the next form is empty', async ({
  page,
  context,
  sandbox,
}) => {
  const canary = PinCanary.watch(page, context);
  await signInToHome(page);
  // Kept from before the withdrawal, to prove later that the pill's text has changed.
  const pillBefore = await homeScreen(page)
    .getByRole('button', { name: /^Tus retiros/ })
    .textContent();
  await openHomeWithdrawal(page, '$8,125,000.50');
  // A total withdrawal takes no typed amount and no delivery choice, and a notice takes the place
  // of the affected-portfolios panel, so `chooseAmount` does not fit here.
  await amountPage(page).getByRole('checkbox', { name: 'Deseo un retiro total' }).check();
  await amountPage(page).getByRole('button', { name: 'Confirmar' }).click();
  await noticeDialog(page).getByRole('button', { name: 'Elegir destino' }).click();
  await chooseAccount(page);

  // The summary shows $7,800,000, not the card's balance of $8,125,000.50.
  await expect(summaryPage(page).getByRole('region', { name: 'Monto del retiro' })).toContainText(
    '$7,800,000',
  );
  await expect(
    summaryPage(page).getByRole('region', { name: 'Día de entrega de los recursos' }),
  ).toHaveText('Día de entrega de los recursosRetiro total (2 días hábiles)');
  await requestPin(page);
  const pin = await issuedPin(sandbox, laura);
  await confirmPin(page, pin);

  const [withdrawal] = await withdrawalPosts(sandbox);
  // The contract differs from the other tests' 100045871: it belongs to the card with
  // $8,125,000.50.
  expect(withdrawal?.query).toMatchObject({ withdrawalType: '2', contract: '100045872' });
  expect(withdrawal?.body).toMatchObject({ value: '0', PlanCode: '03', ProductCode: 'PV' });
  // Row index 1 is the second row, the amount. The request carried "0", so the receipt cannot have
  // taken this figure from it.
  await expect(receiptPage(page).locator('.retirement-success__row').nth(1)).toHaveText(
    'Monto del retiro$7,800,000',
  );

  // the spent PIN lies under the receipt: back does nothing there
  await page.goBack();
  await expect(receiptPage(page)).toBeVisible();
  // The PIN page is still in the DOM, only not on top, which is why the next check finds its boxes
  // by route name. That read does not wait by itself, so it is polled.
  await expect(pinPage(page)).toHaveCount(0);
  // and the PIN boxes under it were emptied when the receipt covered them
  await expect
    .poll(() =>
      page
        .locator('[data-route-name="/verificationPin"] input[aria-label^="Dígito"]')
        .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value)),
    )
    .toEqual(['', '', '', '', '', '']);

  await receiptPage(page).getByRole('button', { name: 'Salir' }).click();
  await surveyDialog(page).getByRole('button', { name: 'Liquídez' }).click();
  await expect(homeScreen(page)).toBeVisible({ timeout: 6000 });
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
  await closeHomeAlert(page);

  // after "Gracias" the stack is home alone: back asks to sign out
  await page.goBack();
  const question = page.getByRole('alertdialog', { name: 'Apreciado cliente' });
  await expect(question).toContainText('¿Desea cerrar sesión?');
  // Cancelling keeps the session open, which the rest of the test needs.
  await question.getByRole('button', { name: 'Cancelar' }).click();
  await expect(question).toHaveCount(0);

  // the new withdrawal is a tracker card on home; its panel closes again with a tap above it
  const pill = homeScreen(page).getByRole('button', { name: /^Tus retiros/ });
  await expect(pill).not.toHaveText(pillBefore ?? '');
  await pill.click();
  const summary = page.getByRole('dialog', { name: 'Tus Retiros' });
  const trackers = summary.locator('button.withdrawal-tracker');
  await expect(trackers.first()).toContainText('Retiro en curso');
  await expect(trackers.first()).toContainText('Tu solicitud ha sido recibida');
  // Taps the middle of the screen's width, 40 pixels from the top: x is 206 on the 412-wide phone
  // and 160 on the 320-wide one.
  await page.touchscreen.tap(page.viewportSize()!.width / 2, 40);
  await expect(summary).toHaveCount(0);

  // a second withdrawal, on another contract, starts from an empty form
  await openHomeWithdrawal(page, '$32,450,300.00');
  await expect(amountField(page)).toHaveValue('');
  await expect(
    amountPage(page).getByRole('checkbox', { name: 'Deseo un retiro total' }),
  ).not.toBeChecked();

  // Going back twice, through the withdrawals page to home, shows that the second visit built an
  // ordinary stack.
  await amountPage(page).getByRole('button', { name: 'Volver' }).click();
  await topPageOf(page, '/withdrawals').getByRole('button', { name: 'Volver' }).click();
  await expect(homeScreen(page)).toBeVisible();

  await canary.check([pin]);
});

// Stops before a PIN is requested, so there is no canary here.
test('"Cancelar" on the summary goes home and leaves no amount behind', async ({ page }) => {
  await reachSummary(page, '2500000', /Retiro Express/);
  await summaryPage(page).getByRole('button', { name: 'Cancelar' }).click();
  await expect(homeScreen(page)).toBeVisible();
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
  await closeHomeAlert(page);
  await openHomeWithdrawal(page, '$32,450,300.00');
  await expect(amountField(page)).toHaveValue('');
});

test("a wrong PIN shows the service's reason; corrected, the withdrawal is placed", async ({
  page,
  context,
  sandbox,
}) => {
  const canary = PinCanary.watch(page, context);
  const pin = await reachPinPage(page, sandbox, /Retiro Parcial/);

  await typePin(page, wrongPinFor(pin));
  await pinPage(page).getByRole('button', { name: 'CONFIRMAR PIN' }).click();
  await expect(noticeDialog(page)).toContainText(
    'El PIN ingresado no es correcto. Revísalo e intenta de nuevo.',
  );
  await expectNoSeriousA11yViolations(page, 'a refused PIN');
  await noticeDialog(page).getByRole('button', { name: 'Aceptar' }).click();
  // The notice must be gone before the second attempt, or it would still cover the form.
  await expect(noticeDialog(page)).toHaveCount(0);

  await confirmPin(page, pin);
  // Both the refused and the accepted attempt reach the service, and the type stays "0" on the
  // retry; only one of them places a withdrawal.
  expect(
    (await withdrawalPosts(sandbox)).map((request) => request.query['withdrawalType']),
  ).toEqual(['0', '0']);
  expect((await sandbox.withdrawals()).placed).toHaveLength(1);
  // The mistyped digits are checked as well as the real PIN.
  await canary.check([pin, wrongPinFor(pin)]);
});

test('a double tap on "CONFIRMAR PIN", and Enter after it, place one withdrawal', async ({
  page,
  context,
  sandbox,
}) => {
  const canary = PinCanary.watch(page, context);
  const pin = await reachPinPage(page, sandbox, /Retiro Express/);
  await typePin(page, pin);
  // slow enough that every tap lands while the first request runs
  await sandbox.fault({
    method: 'POST',
    path: '/mobile/Withdrawals',
    kind: 'delay',
    delayMs: 1500,
  });
  // Runs inside the page, so both clicks and the form submission fire in one uninterrupted turn.
  // Playwright's own clicks would be separate steps, giving the app time to disable the button in
  // between.
  await pinPage(page)
    .getByRole('button', { name: 'CONFIRMAR PIN' })
    .evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
      button.form?.requestSubmit();
    });
  // The fourth attempt, made while the reply is still held back for 1500 ms.
  await page.keyboard.press('Enter');
  await expect(receiptPage(page)).toBeVisible();

  // Counted only once the receipt is visible, when the delayed reply has arrived: four attempts,
  // one request.
  expect(await withdrawalPosts(sandbox)).toHaveLength(1);
  expect((await sandbox.withdrawals()).placed).toHaveLength(1);
  expect(canary.carriers(pin)).toBe(1);
  await canary.check([pin]);
});

test('a failed PIN request is told as a failure; "REENVIAR PIN" then sends one', async ({
  page,
  context,
  sandbox,
}) => {
  const canary = PinCanary.watch(page, context);
  await reachSummary(page, '1500000', /Retiro Express/);
  // Set after the summary is reached and before the PIN is requested. It spoils one request only:
  // the resend below succeeds without the fault being lifted.
  await sandbox.fault({ method: 'GET', path: '/mobile/SecurePin', kind: 'status', status: 500 });
  await requestPin(page);

  await expect(pinPage(page).getByRole('alert')).toHaveText(
    'Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor, intenta nuevamente',
  );
  // A failed request must not claim that a PIN was sent; the same words have to appear after the
  // resend.
  await expect(pinPage(page)).not.toContainText('enviado a su');
  await expectNoSeriousA11yViolations(page, 'a failed PIN request');

  await pinPage(page).getByRole('button', { name: 'REENVIAR PIN' }).click();
  await expect(pinPage(page)).toContainText('enviado a su');
  await expect(pinPage(page).getByRole('alert')).toHaveCount(0);
  // The failed request counts too: one refused with 500 and one resent.
  expect(await received(sandbox, '/SecurePin')).toHaveLength(2);

  const pin = await issuedPin(sandbox, laura);
  await confirmPin(page, pin);
  await canary.check([pin]);
});

test('a withdrawal whose reply is lost after the service placed it is not placed again by a retry with the same PIN', async ({
  page,
  context,
  sandbox,
}) => {
  const canary = PinCanary.watch(page, context);
  const pin = await reachPinPage(page, sandbox, /Retiro Express/);
  await typePin(page, pin);

  // the service places the withdrawal; its reply never reaches the app (as at a time-out)
  await page.route(
    '**/mobile/Withdrawals?*',
    async (route) => {
      // The order makes the case: `fetch` lets the service handle the request in full, and only
      // then does `abort` show the app a network failure. The handler runs once, so the retry goes
      // through untouched.
      await route.fetch();
      await route.abort('timedout');
    },
    { times: 1 },
  );
  await pinPage(page).getByRole('button', { name: 'CONFIRMAR PIN' }).click();
  await expect(noticeDialog(page)).toContainText(
    'Ha ocurrido un error, intente de nuevo mas tarde',
  );
  await noticeDialog(page).getByRole('button', { name: 'Aceptar' }).click();
  // Confirms that the service did place the withdrawal although the app reported an error; without
  // this the retry would prove nothing.
  expect((await sandbox.withdrawals()).placed).toHaveLength(1);

  // the customer tries again with the digits still in the boxes
  await pinPage(page).getByRole('button', { name: 'CONFIRMAR PIN' }).click();
  // This is the message for a spent or expired PIN, not the "no es correcto" of a mistyped one, so
  // the retry was refused because the PIN had already been used.
  await expect(noticeDialog(page)).toContainText(
    'El PIN ingresado no es válido o ha expirado. Solicita uno nuevo.',
  );
  // Two requests arrived, yet the count of placed withdrawals stays at one.
  expect(await withdrawalPosts(sandbox)).toHaveLength(2);
  expect((await sandbox.withdrawals()).placed).toHaveLength(1);
  await canary.check([pin]);
});
