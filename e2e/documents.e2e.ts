/*
 * Checks two PDF documents from the server to the device: the work history, drawn on canvases
 * inside the app and then shared, and a contract's certificate, generated from a dialog and opened
 * in a new tab. The expected bytes are rebuilt here with the sandbox's own generators from the
 * same customer data, and compared with what the app wrote. File operations are read back from a
 * recorded list of calls, whose order is part of the checks. The failure tests look for the
 * message shown and for the absence of anything to share or open.
 */
import type { Page } from '@playwright/test';
import { loadCustomers, type CustomerFixture } from '../sandbox/customers.ts';
import { contractByNumber } from '../sandbox/holdings.ts';
import { certificatePdf } from '../sandbox/mobile/statementDocument.ts';
import {
  loadEmploymentPeriods,
  workHistoryPdf,
  workHistoryVariants,
} from '../sandbox/mobile/workHistory.ts';
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { openContractScreen, openFromMainMenu } from './support/home';
import { signInToHome } from './support/homeStandIn';
import { fileCalls } from './support/files';
import { topPage } from './support/welcomeScreen';

/**
 * Expected both for a document that cannot be decoded and for a failed request, so the two look
 * alike to the customer.
 */
const GENERIC_ERROR_TEXT =
  'Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor, intenta nuevamente';

/**
 * find may return undefined, and the cast only quiets the compiler: the key has to exist in the
 * sandbox's customers.
 */
const laura = loadCustomers().find(
  (customer) => customer.key === 'laura-quintero',
) as CustomerFixture;
const contract = contractByNumber(laura, '100045871')!;

/** How many pixels of each drawn page are not white (paper): text and the green band. */
function inkedPixels(page: Page): Promise<number[]> {
  // The callback runs in the browser, where the canvases live, and only the counts come back, one
  // per page in document order.
  return page.locator('canvas.pdf-viewer__page').evaluateAll((canvases) =>
    (canvases as HTMLCanvasElement[]).map((canvas) => {
      // Four bytes per pixel: red, green, blue and alpha, which is why the loop advances by 4.
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let inked = 0;
      for (let i = 0; i < data.length; i += 4) {
        // One channel under 200 is enough to count. A pixel of 0, 200, 60 is inked through its
        // red, while a pale grey of 230, 230, 230 still passes for paper. Alpha is not looked at.
        if (data[i]! < 200 || data[i + 1]! < 200 || data[i + 2]! < 200) inked += 1;
      }
      return inked;
    }),
  );
}

const workHistoryPage = (page: Page) => page.locator('[data-route-name="/workHistory"]');

test('the work history opens as a PDF with its two pages drawn, and "Compartir PDF" hands it on', async ({
  page,
  sandbox,
}) => {
  // Listening starts before sign-in so that the line written after drawing cannot be missed.
  const debugLines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'debug') debugLines.push(message.text());
  });
  await signInToHome(page);

  await openFromMainMenu(page, 'Historial laboral');
  const screen = workHistoryPage(page);
  await expect(screen.getByRole('heading', { level: 1, name: 'Historia laboral' })).toBeVisible();
  await expect(screen.getByRole('img', { name: 'Página 1 de 2' })).toBeVisible();
  // The second page only has to be in the document, as it need not be within view.
  await expect(screen.getByRole('img', { name: 'Página 2 de 2' })).toBeAttached();
  // The pixels are read once, without retrying, so the drawing has to be finished first.
  await expect.poll(() => debugLines.includes('PDF renderizado con 2 páginas')).toBe(true);
  const inked = await inkedPixels(page);
  expect(inked).toHaveLength(2);
  // A page left entirely white would count 0.
  for (const count of inked) expect(count).toBeGreaterThan(1000);
  await expectNoSeriousA11yViolations(page, 'the work-history page');

  // An empty rest means the document was asked for exactly once.
  const [asked, ...others] = await sandbox.requests({ path: '/mobile/WorkHistory' });
  expect(others).toEqual([]);
  expect(asked!.method).toBe('POST');
  expect(asked!.status).toBe(200);
  expect(asked!.headers['authorization']).toMatch(/^Basic .+/);
  // Comparing the serialized text fixes the order of the keys too, which an object comparison
  // would ignore.
  expect(JSON.stringify(asked!.body)).toBe('{"Identification":"1032456789","DocumentType":"CC"}');

  // Headless Chromium has no share sheet for files: the browser is handed a download instead.
  await screen.getByRole('button', { name: 'Más opciones' }).click();
  await expectNoSeriousA11yViolations(page, "the work-history page's menu");
  // The wait is set up before the tap, or a quick download could be over before anyone listens.
  const downloaded = page.waitForEvent('download');
  await screen.getByRole('menuitem', { name: 'Compartir PDF' }).click();
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('historia_laboral.pdf');
  // A customer without employment periods falls back to an empty list.
  const served = workHistoryPdf(laura, loadEmploymentPeriods().get(laura.key) ?? []);
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  expect(new Uint8Array(Buffer.concat(chunks))).toEqual(served);

  await expect
    .poll(async () => (await fileCalls(page)).map((call) => `${call.op} ${call.name}`))
    .toEqual([
      'write historia_laboral.pdf',
      'share historia_laboral.pdf',
      // the certificate leaves the cache as soon as it has been handed on
      'delete historia_laboral.pdf',
    ]);
  // The poll above has already seen all three calls, so the first two can be taken by position.
  // The recorded bytes are a plain array, hence the conversion of the served ones.
  const [written, shared] = await fileCalls(page);
  expect(written!.bytes).toEqual(Array.from(served));
  expect(shared!.text).toBe('Aquí está tu PDF');
  // no error once the share is over: the document stays on screen
  await expect(screen.getByRole('img', { name: 'Página 1 de 2' })).toBeVisible();
  await expect(screen.getByText('Error al compartir el archivo')).toHaveCount(0);
});

test('a work history without a document, or one that is not base64, is said so and never offered to share', async ({
  signedInHome: page,
  sandbox,
}) => {
  // Each case pairs what the sandbox answers with the text expected. An empty or absent document
  // is told apart from one that arrives broken or not at all.
  const cases: [order: Record<string, unknown>, shown: string][] = [
    [workHistoryVariants.emptyPdf, 'No hay PDF disponible'],
    [workHistoryVariants.noPdf, 'No hay PDF disponible'],
    [workHistoryVariants.invalidBase64, GENERIC_ERROR_TEXT],
    [{ kind: 'status', status: 500 }, GENERIC_ERROR_TEXT],
  ];
  for (const [order, shown] of cases) {
    // The variants are typed loosely, so the cast gets them past the parameter's type.
    await sandbox.fault({ method: 'POST', path: '/mobile/WorkHistory', ...order } as never);
    await openFromMainMenu(page, 'Historial laboral');
    const screen = workHistoryPage(page);
    // This wait must come first: the counts of 0 below would also hold while the page is still
    // loading.
    await expect(screen.getByText(shown, { exact: true })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Más opciones' })).toHaveCount(0);
    await expect(screen.locator('canvas')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, `the work-history page showing "${shown}"`);
    await screen.getByRole('button', { name: 'Volver' }).click();
    // Each turn opens the page from the main menu, so it has to end back on home.
    await expect(topPage(page)).toHaveAttribute('data-route-name', '/home');
  }
});

const contractTab = (page: Page, name: string) =>
  page
    .locator('[data-route-name="/contracthome"]')
    .getByRole('navigation', { name: 'Menú del contrato' })
    .getByRole('button', { name });
const certificatesTab = (page: Page) => contractTab(page, 'Certificados');

const certificateDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Certificado de Afiliación' });

test('"Certificados" opens the dialog; "Generar" opens the PDF the sandbox served for the request it received', async ({
  signedInHome: page,
  sandbox,
}) => {
  await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
  // the screen asks for the contract's report types as it opens
  await expect
    .poll(async () => (await sandbox.requests({ path: '/mobile/Statements' })).map((r) => r.url))
    .toEqual([
      '/mobile/Statements?docNumber=1032456789&docType=CC&product=PV&plan=01&contract=100045871',
    ]);

  await certificatesTab(page).click();
  const dialog = certificateDialog(page);
  await expect(dialog).toBeVisible();
  const dropdown = dialog.getByRole('combobox', { name: 'Dirigido a:' });
  await expect(dropdown.getByRole('option')).toHaveText([
    'A quien interese',
    'Entidad bancaria',
    'Embajada',
  ]);
  // The first option is preselected, so a certificate can be generated without touching the list.
  await expect(dropdown).toHaveValue('0');
  await expectNoSeriousA11yViolations(page, 'the certificate dialog');

  await dropdown.selectOption({ label: 'Entidad bancaria' });
  await dialog.getByRole('checkbox', { name: 'Incluir saldo' }).check();
  const opened = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'Generar' }).click();
  const viewer = await opened;
  // A blob address on the app's own origin means the tab shows bytes held by the browser, not a
  // page fetched from a server. The port may vary.
  expect(viewer.url()).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);

  // The report types were read from this same path, so only the POST requests count as
  // generations.
  const generations = (await sandbox.requests({ path: '/mobile/Statements' })).filter(
    (request) => request.method === 'POST',
  );
  expect(generations).toHaveLength(1);
  expect(generations[0]!.status).toBe(200);
  expect(generations[0]!.headers['authorization']).toMatch(/^Basic .+/);
  // The chosen addressee travels as "2" and the ticked box as the text "true"; neither the label
  // nor the amount is sent.
  expect(JSON.stringify(generations[0]!.body)).toBe(
    '{"Contract":"100045871","DocNumber":"1032456789","DocType":"CC",' +
      '"Fields":[{"Key":"PSP01_Destino","Value":"2"},{"Key":"PSP01_Saldo","Value":"true"}],' +
      '"Plan":"01","Product":"PV","ReportCode":"QuickCertificadoAfiliacion","reportType":3}',
  );
  // The label in capitals and the formatted balance are not in the request, so matching bytes show
  // that the sandbox derived both from the codes it received.
  const served = certificatePdf(laura, contract, {
    addressedTo: 'ENTIDAD BANCARIA',
    balance: '$32,450,300.00',
  });
  // The file must be written before it is opened. Unlike the shared work history, no deletion is
  // expected here.
  const calls = await fileCalls(page);
  expect(calls.map((call) => `${call.op} ${call.name}`)).toEqual([
    'write Certificado_contrato.pdf',
    'open Certificado_contrato.pdf',
  ]);
  expect(calls[0]!.bytes).toEqual(Array.from(served));
  expect(calls[1]!.contentType).toBe('application/pdf');
  await viewer.close();

  // The dialog stays for another certificate; "Cancelar" closes it.
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(certificateDialog(page)).toHaveCount(0);
  // and the screen is back on the contract's detail
  await expect(contractTab(page, 'Contratos.')).toHaveAttribute('aria-current', 'page');
});

test('a generation that fails, or answers no PDF, shows the error dialog and opens nothing', async ({
  signedInHome: page,
  sandbox,
}) => {
  await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
  await certificatesTab(page).click();
  const dialog = certificateDialog(page);
  // Waits for the form to be filled before the first attempt.
  await expect(dialog.getByRole('combobox', { name: 'Dirigido a:' })).toHaveValue('0');
  // Collected over the whole loop, so a tab opened by any of the three attempts would show in the
  // final check.
  const popups: string[] = [];
  page.on('popup', (popup) => popups.push(popup.url()));

  // "as const" keeps each kind as a literal type instead of widening it to string.
  for (const order of [
    { kind: 'status', status: 500 },
    { kind: 'status', status: 400 },
    // an empty 200 is no certificate
    { kind: 'no-body' },
  ] as const) {
    await sandbox.fault({ method: 'POST', path: '/mobile/Statements', ...order });
    await dialog.getByRole('button', { name: 'Generar' }).click();
    const error = page.getByRole('alertdialog', { name: 'Apreciado cliente' });
    await expect(error).toContainText('Ha ocurrido un error, intente de nuevo más tarde');
    await expectNoSeriousA11yViolations(page, `the certificate's error dialog (${order.kind})`);
    await error.getByRole('button', { name: 'Aceptar' }).click();
    // The dialog looks the same in every turn: one left open would satisfy the next turn's check
    // without a new failure.
    await expect(error).toHaveCount(0);
    await expect(dialog).toBeVisible();
  }
  expect(popups).toEqual([]);
  // Not even a write is expected, so a failed answer never reaches the device's files.
  expect(await fileCalls(page)).toEqual([]);
});
