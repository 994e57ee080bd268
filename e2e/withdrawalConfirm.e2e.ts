import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { fileCallLines } from './support/files';
import { homeScreen, openContractScreen, openFromMainMenu, topPageOf } from './support/home';
import { signInToHome } from './support/homeStandIn';
import { PinCanary } from './support/pinCanary';
import {
  issuedPin,
  noticeDialog,
  pinPage,
  receiptPage,
  requestPin,
  sandboxWithdrawals,
  summaryPage,
  surveyDialog,
  typePin,
  wrongPinFor,
} from './support/withdrawalFlow';

const laura = '1032456789';
const amountPage = (page: Page) => topPageOf(page, '/retirement');
const amountField = (page: Page) =>
  amountPage(page).getByRole('textbox', { name: /Ingrese el monto a retirar/ });
const panel = (page: Page) => page.getByRole('dialog', { name: 'Portafolios Afectados' });
const contractTab = (page: Page, name: string) =>
  page
    .locator('[data-route-name="/contracthome"] nav[aria-label="Menú del contrato"]')
    .getByRole('button', { name, includeHidden: true });

/** The requests a path received, oldest first. */
async function received(sandbox: SandboxControl, path: string) {
  return sandbox.requests({ path: `/mobile${path}` });
}

/** From the amount page: an amount, "Confirmar", a delivery, the panel's "Elegir Destino". */
async function chooseAmount(page: Page, amount: string, delivery: RegExp) {
  await amountField(page).pressSequentially(amount);
  await amountPage(page).getByRole('button', { name: 'Confirmar' }).click();
  await amountPage(page).getByRole('button', { name: delivery }).click();
  await panel(page).getByRole('button', { name: 'Elegir Destino' }).click();
  await expect(topPageOf(page, '/bankAccount')).toBeVisible();
}

/** From the destination page: the customer's own account, then the drawn summary. */
async function chooseAccount(page: Page, title = 'Banco Andino - Ahorros') {
  await topPageOf(page, '/bankAccount').getByRole('button', { name: new RegExp(title) }).click();
  await expect(summaryPage(page)).toBeVisible();
}

async function openContractWithdrawal(page: Page) {
  await signInToHome(page);
  await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
  await contractTab(page, 'Retiros').click();
  await expect(amountPage(page)).toBeVisible();
}

test('a partial withdrawal with express delivery from the contract screen, to the receipt and the survey', async ({
  page,
  context,
  sandbox,
}) => {
  const canary = PinCanary.watch(page, context);
  await openContractWithdrawal(page);
  await chooseAmount(page, '1500000', /Retiro Express/);
  await chooseAccount(page);

  const summary = summaryPage(page);
  await expect(summary.getByText('Contrato 100045871')).toBeVisible();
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
  const [simulation, ...moreSimulations] = await received(sandbox, '/WithdrawalSimulation');
  expect(moreSimulations).toEqual([]);
  expect(simulation?.url).toMatch(
    /^\/mobile\/WithdrawalSimulation\?contract=100045871&Channel=4&ChannelNumber=[^&]+&UserId=1032456789CC$/,
  );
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
  await expect(summary.locator('.retirement-detail__lines')).toHaveText(
    /^Aportes afectados: \d+Cargos del retiro: \d+(\.\d+)?$/,
  );
  await expectNoSeriousA11yViolations(page, 'the withdrawal summary');

  await summary.getByRole('button', { name: 'Confirmar' }).click();
  await expect(noticeDialog(page)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the PIN confirmation');
  await noticeDialog(page).getByRole('button', { name: 'Solicitar Pin' }).click();
  await expect(pinPage(page).getByRole('button', { name: 'CONFIRMAR PIN' })).toBeVisible();
  await expect(pinPage(page)).toContainText('Verificación de PIN temporal');
  const [pinRequest] = await received(sandbox, '/SecurePin');
  expect(pinRequest?.url).toMatch(
    /^\/mobile\/SecurePin\?docNumber=1032456789&docType=CC&channelNumber=[^&]+&hostName=Mobile&channel=4&country=1$/,
  );
  const device = new URLSearchParams(pinRequest!.url.split('?')[1]).get('channelNumber');
  await expectNoSeriousA11yViolations(page, 'the PIN page');

  const pin = await issuedPin(sandbox, laura);
  await typePin(page, pin);
  await pinPage(page).getByRole('button', { name: 'CONFIRMAR PIN' }).click();
  await expect(receiptPage(page)).toBeVisible();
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

  const { placed } = await sandboxWithdrawals(sandbox);
  const confirmation = placed[0]?.pending['confirmationNumber'] as string;
  const receipt = receiptPage(page);
  await expect(receipt.getByRole('heading', { name: '¡Solicitud Exitosa!' })).toBeVisible();
  await expect(receipt).toContainText(`Código de confirmación: ${confirmation}`);
  await expect(receipt.locator('.retirement-success__row')).toHaveText([
    'Contrato100045871',
    'Monto del retiro$1,500,000',
    /^Día de entrega\d{4}-\d{2}-\d{2}$/,
    'DestinoBanco Andino',
  ]);
  await expect(receipt.getByRole('button', { name: 'Volver' })).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'the receipt');

  await receipt.getByRole('button', { name: 'Compartir' }).click();
  await expect.poll(() => fileCallLines(page)).toEqual([
    'write imagen.png',
    'share imagen.png',
    'delete imagen.png',
  ]);

  await receipt.getByRole('button', { name: 'Salir' }).click();
  await expect(surveyDialog(page)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the reason survey');
  await surveyDialog(page).getByRole('button', { name: 'Vivienda' }).click();
  await expect(page.getByRole('dialog', { name: 'Gracias' })).toBeVisible();
  const survey = (await received(sandbox, '/Withdrawals')).at(-1);
  expect(survey?.url).toBe(
    `/mobile/Withdrawals?surveyType=0&surveyAnswer=5&docNumber=1032456789&docType=CC&product=PV&contract=100045871&channelNumber=${device}`,
  );
  expect(survey?.body).toBeNull();
  await expect(homeScreen(page)).toBeVisible({ timeout: 6000 });
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
  expect((await sandboxWithdrawals(sandbox)).surveys).toMatchObject([{ surveyAnswer: '5' }]);

  expect(canary.carriers(pin)).toBe(1);
  await canary.check([pin]);
});
