/*
 * Drives the portal pages that the app shows in an iframe, from registration and contributions to
 * password recovery. The signed-in tests open a page, wait until the portal reports "Sesión
 * iniciada", act inside the frame and then check what reached the app: route results, browser
 * calls or file calls. Tests that compare the session identifier must start listening for the
 * reply that mints it before they open the page, because a reply that has already passed is not
 * seen again.
 */
import type { Frame, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoSeriousA11yViolations } from './support/axe';
import { fileCallLines, fileCalls } from './support/files';
import {
  openDataUpdateFromDrawer,
  openFromMainMenu,
  openWithdrawalInProgress,
  topPageOf,
} from './support/home';
import {} from './support/homeStandIn';
import { expectHomeAlone, openPasswordRecovery, openSignIn } from './support/signInPage';
import { openRoute, platformCalls, routeResults, topPage, topRoute } from './support/welcomeScreen';

/** The portal session identifier the next POST "/Ssid/GetSsid" answers with. */
async function nextMintedSession(page: Page): Promise<() => Promise<string>> {
  // The wait is registered here but not awaited: the reply comes only once the caller has opened a
  // page, so awaiting it now would block until the timeout.
  const reply = page.waitForResponse(
    (response) =>
      response.url().endsWith('/mobile/Ssid/GetSsid') && response.request().method() === 'POST',
  );
  // The caller gets a function rather than the pending promise. An async function unwraps a
  // promise it returns, so returning the promise itself would make the caller's first `await` wait
  // for the reply before the page is even opened.
  return async () => ((await (await reply).json()) as { Ssid: string }).Ssid;
}

/** The document of the portal frame whose address holds `path`. */
async function portalDocument(page: Page, path: string): Promise<Frame> {
  // The frame appears and navigates some time after the route opens, so the list is polled first.
  // Once a match exists the lookup below cannot come back empty, which is why it may assert
  // non-null; with several matches the first one wins.
  await expect.poll(() => page.frames().some((frame) => frame.url().includes(path))).toBe(true);
  return page.frames().find((frame) => frame.url().includes(path))!;
}

/**
 * Runs inside the frame because session storage belongs to the document's own origin. The values
 * come back in the order of `keys`, and a key that was not written gives null, which the tests use
 * to prove absence.
 */
function sessionStorageOf(frame: Frame, keys: readonly string[]): Promise<(string | null)[]> {
  return frame.evaluate((names) => names.map((name) => sessionStorage.getItem(name)), [...keys]);
}

/**
 * The same contract in two notations: the link carries the number padded to ten digits,
 * 0100045871, and `number` drops the leading zero. The request that mints the session must show
 * the padded form, while the route result shows the short one.
 */
const contract = {
  link: { productCode: 'PV', planCode: '01', contractNumber: '0100045871' },
  number: '100045871',
};

test('the registration page opens the portal signed in with a session minted for the contract; back pops it with the accounts to reload', async ({
  signedInHome: page,
  sandbox,
}) => {
  // Listening starts before the route opens; the two lines must not be swapped.
  const minted = await nextMintedSession(page);
  // Only a contract without an account prompts for this page, and this one has two.
  await openRoute(page, '/webviewRegisterAccount', contract);
  const ssid = await minted();

  const portal = page.frameLocator('iframe[title="Registrar cuentas"]');
  await expect(portal.getByRole('heading', { name: 'Registro de cuentas' })).toBeVisible();
  await expect(portal.getByRole('status')).toHaveText('Sesión iniciada');
  // The frame's own address holds `Retiros`, while the mint request checked below names
  // `ContratoAportes` as its return address, so the two paths are not interchangeable here.
  const document = await portalDocument(page, '/wps/portal/clientes/Retiros');
  // The null in third place shows that this page leaves "ssidADC" alone, the key that the
  // data-update page uses.
  expect(await sessionStorageOf(document, ['ssid', 'channel', 'ssidADC'])).toEqual([
    ssid,
    'App movil',
    null,
  ]);
  // Takes the first logged request for the path. `toMatchObject` checks the listed fields and
  // tolerates others in the body.
  const [request] = await sandbox.requests({ path: '/mobile/Ssid/GetSsid' });
  expect(request!.decodedBody).toMatchObject({
    returnUrl: '/wps/portal/clientes/ContratoAportes',
    origin: 'cuentas',
    aditionalParameters: { productCode: 'PV', planCode: '01', contractNumber: '0100045871' },
  });
  await expect(topPage(page).getByRole('heading', { name: 'Registrar cuentas' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the registration portal page');

  await page.getByRole('button', { name: 'Volver' }).click();
  await expectHomeAlone(page);
  // Comparing the whole list also shows that one result was delivered, not two, although the page
  // was left by the back button without finishing a registration.
  expect(await routeResults(page)).toEqual([
    {
      name: '/webviewRegisterAccount',
      result: { contractNumber: '100045871', productCode: 'PV', planCode: '01', showAlert: false },
    },
  ]);
});

test('a second visit to the registration page writes its own new session, and the portal dashboard (any letter case) closes it with the reload', async ({
  signedInHome: page,
}) => {
  const first = await nextMintedSession(page);
  // Only a contract without an account prompts for this page, and this one has two.
  await openRoute(page, '/webviewRegisterAccount', contract);
  const firstSsid = await first();
  await expect(
    page.frameLocator('iframe[title="Registrar cuentas"]').getByRole('status'),
  ).toHaveText('Sesión iniciada');
  await page.getByRole('button', { name: 'Volver' }).click();
  await expectHomeAlone(page);

  // The second visit needs a new listener: the first one has settled on the first reply and would
  // hand back the old identifier again.
  const second = await nextMintedSession(page);
  // Only a contract without an account prompts for this page, and this one has two.
  await openRoute(page, '/webviewRegisterAccount', contract);
  const secondSsid = await second();
  expect(secondSsid).not.toBe(firstSsid);
  const portal = page.frameLocator('iframe[title="Registrar cuentas"]');
  await expect(portal.getByRole('status')).toHaveText('Sesión iniciada');
  const document = await portalDocument(page, '/wps/portal/clientes/Retiros');
  // Session storage lasts as long as the tab, so the first visit's identifier can still be there
  // when the portal opens again. Finding the second one proves that the page overwrites it.
  expect(await sessionStorageOf(document, ['ssid'])).toEqual([secondSsid]);

  // This visit ends through a link inside the portal instead of the app's back button, and it must
  // still deliver the same result, hence two equal entries below.
  await portal.getByRole('link', { name: 'Ir al Inicio del portal' }).click();
  await expectHomeAlone(page);
  expect((await routeResults(page)).map(({ result }) => result)).toEqual([
    { contractNumber: '100045871', productCode: 'PV', planCode: '01', showAlert: false },
    { contractNumber: '100045871', productCode: 'PV', planCode: '01', showAlert: false },
  ]);
});

test('the data-update page writes its session under "ssidADC"; a data-privacy link opens outside, back closes the page', async ({
  signedInHome: page,
}) => {
  const minted = await nextMintedSession(page);
  await openDataUpdateFromDrawer(page);
  const ssid = await minted();

  const portal = page.frameLocator('iframe[title="Mis datos"]');
  await expect(portal.getByRole('status')).toHaveText('Sesión iniciada');
  const document = await portalDocument(page, '/wps/portal/clientes/dataUpdatePortal');
  // The mirror image of the registration page: the identifier sits under "ssidADC" and "ssid"
  // stays null.
  expect(await sessionStorageOf(document, ['ssidADC', 'channel', 'ssid'])).toEqual([
    ssid,
    'App movil',
    null,
  ]);
  await expectNoSeriousA11yViolations(page, 'the data-update portal page');

  await portal.getByRole('link', { name: 'Política de datos' }).click();
  // The click can return before the app has made its call, so the log is polled rather than read
  // once.
  await expect
    .poll(() => platformCalls(page, 'externalBrowser'))
    .toEqual([
      {
        url: 'https://sitio.fondo.example/autorizacion-de-tratamiento-de-datos-personales',
        opened: true,
      },
    ]);
  // The portal heading still being there shows that the link did not also navigate the frame.
  await expect(portal.getByRole('heading', { name: 'Mis datos' })).toBeVisible();

  await page.getByRole('button', { name: 'Volver' }).click();
  await expectHomeAlone(page);
});

test('a page of another site in the portal view gets no session, and the app takes none of its messages', async ({
  signedInHome: page,
}) => {
  await openFromMainMenu(page, 'Aportes');
  const portal = page.frameLocator('iframe[title="Aportes"]');
  await expect(portal.getByRole('status')).toHaveText('Sesión iniciada');

  await portal.getByRole('link', { name: 'Pagar con PSE' }).click();
  await expect(portal.getByRole('heading', { name: 'Pasarela de pagos' })).toBeVisible();
  // It posed as the bridge (a load, a PDF, the dashboard) and found no session of the portal.
  await expect(portal.getByRole('status')).toHaveText('Pasarela sin sesión del portal');
  const gateway = await portalDocument(page, '/SampleFE/TransactionPage.aspx');
  // The callback runs in the gateway's frame, so `document` here is the gateway page and not the
  // app or the portal.
  expect(await gateway.evaluate(() => document.documentElement.dataset.portalBridge)).toBe(
    'inactive',
  );
  // A dashboard message that was obeyed would have closed this page, and an obeyed PDF message
  // would have left a file call. The page still open and an empty list therefore show that both
  // were ignored.
  await expect(topPageOf(page, '/contribution')).toBeVisible();
  expect(await fileCalls(page)).toEqual([]);

  // Back on the portal, the session the app wrote on the first load is still the portal's.
  await portal.getByRole('link', { name: 'Volver al portal' }).click();
  await expect(portal.getByRole('heading', { name: 'Aportes: confirmación' })).toBeVisible();
  await expect(portal.getByRole('status')).toHaveText('Sesión iniciada');
  // Checked again after the return, so that a message taken late would show up as well.
  expect(await fileCalls(page)).toEqual([]);
});

/** From home: the contributions portal, its confirmation step, then the gateway. */
async function contributionAtGateway(page: Page) {
  await openFromMainMenu(page, 'Aportes');
  const portal = page.frameLocator('iframe[title="Aportes"]');
  await expect(portal.getByRole('status')).toHaveText('Sesión iniciada');
  await portal.getByRole('link', { name: 'Continuar aporte' }).click();
  await expect(portal.getByRole('heading', { name: 'Aportes: confirmación' })).toBeVisible();
  await portal.getByRole('link', { name: 'Pagar con PSE' }).click();
  await expect(portal.getByRole('heading', { name: 'Pasarela de pagos' })).toBeVisible();
  // Its page has loaded (a page of another site enters the history when its load ends).
  await expect(portal.getByRole('status')).toHaveText('Pasarela sin sesión del portal');
  // A frame locator is looked up again at each use, so callers can go on using this one after the
  // frame has moved to another page.
  return portal;
}

test('the contributions flow through the payment gateway back to the portal dashboard closes the page', async ({
  signedInHome: page,
}) => {
  const portal = await contributionAtGateway(page);
  // The gateway, not the portal, sends the frame to the portal's dashboard: the flow is over.
  await portal.getByRole('link', { name: 'Pagar y volver al inicio del portal' }).click();
  await expectHomeAlone(page);
});

test('back from the payment gateway returns to the contributions step before it', async ({
  signedInHome: page,
}) => {
  const portal = await contributionAtGateway(page);

  // Back undoes one step inside the frame at a time: gateway, confirmation, first step. The page
  // itself closes when no frame step is left, which takes three presses in this test.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(portal.getByRole('heading', { name: 'Aportes: confirmación' })).toBeVisible();
  await expect(topPageOf(page, '/contribution')).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).click();
  // `exact` is needed because names match by substring: "Aportes" would also match "Aportes:
  // confirmación", and the check would pass one step too early.
  await expect(portal.getByRole('heading', { name: 'Aportes', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).click();
  await expectHomeAlone(page);
});

test('the data-update page closes when the payment gateway sends the frame to the portal dashboard', async ({
  signedInHome: page,
}) => {
  await openDataUpdateFromDrawer(page);
  const portal = page.frameLocator('iframe[title="Mis datos"]');
  await expect(portal.getByRole('status')).toHaveText('Sesión iniciada');
  await portal.getByRole('link', { name: 'Pagar con PSE' }).click();
  await expect(portal.getByRole('heading', { name: 'Pasarela de pagos' })).toBeVisible();
  // Here the contributions page is not involved: the same gateway link must close a page that was
  // opened from the drawer.
  await portal.getByRole('link', { name: 'Pagar y volver al inicio del portal' }).click();
  await expectHomeAlone(page);
});

test('the contributions page opens the portal documents as PDFs, refusing one that is not', async ({
  signedInHome: page,
}) => {
  await openFromMainMenu(page, 'Aportes');
  const portal = page.frameLocator('iframe[title="Aportes"]');
  await expect(portal.getByRole('status')).toHaveText('Sesión iniciada');
  await expectNoSeriousA11yViolations(page, 'the contributions portal page');

  // The browser's viewer is a new window over the cached file.
  const viewer = page.waitForEvent('popup');
  // The click follows the registration of the popup wait, so a window that opens at once is not
  // missed.
  await portal.getByRole('button', { name: 'Resumen del débito' }).click();
  await viewer;
  // Splits the log into the write, whose bytes are examined, and what follows it, which must be a
  // single open of the same file.
  const [written, ...rest] = await fileCalls(page);
  expect(written!.op).toBe('write');
  expect(written!.name).toBe('temp_pdf_file.pdf');
  // A PDF starts with the signature "%PDF-". Latin-1 turns each of the five bytes into one
  // character, so the comparison is on the raw bytes.
  expect(Buffer.from(written!.bytes!).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(rest.map((call) => `${call.op} ${call.name} ${call.contentType}`)).toEqual([
    'open temp_pdf_file.pdf application/pdf',
  ]);

  await portal.getByRole('button', { name: 'Comprobante PSE dañado' }).click();
  // Waiting for the 200 proves that the portal did receive an answer, so the missing file call
  // below comes from the refusal and not from a failed request.
  await expect(portal.locator('#ajax-status')).toHaveText('Respuesta 200');
  // A refusal leaves nothing to wait for, so a short pause gives an unwanted write time to reach
  // the log before it is compared.
  await page.waitForTimeout(300);
  // Still the two calls of the first document; the damaged one must add none.
  expect(await fileCallLines(page)).toEqual([
    'write temp_pdf_file.pdf',
    'open temp_pdf_file.pdf application/pdf',
  ]);
});

test('the withdrawal-details page saves the portal PDF under a clean name and tells a broken one', async ({
  signedInHome: page,
}) => {
  await openWithdrawalInProgress(page, 0);
  // Pins the whole route, so a change in the argument names or in the padded contract number fails
  // here, before the portal is involved.
  expect(await topRoute(page)).toEqual({
    name: '/webViewWithdrawalDetails',
    arguments: {
      productCode: 'PV',
      planCode: '01',
      contractNumber: '0100045871',
      requestNumber: 'RT-2025-004512',
    },
  });
  const portal = page.frameLocator('iframe[title="Retiros"]');
  await expect(portal.getByRole('status')).toHaveText('Sesión iniciada');

  // Without `exact` the name would also match "Ver extracto dañado", and a locator that finds two
  // buttons cannot be clicked.
  await portal.getByRole('button', { name: 'Ver extracto', exact: true }).click();
  // Unlike the contributions page, which writes to a fixed temporary name, this one uses a name
  // specific to the document.
  await expect
    .poll(() => fileCallLines(page))
    .toEqual(['write extracto_2024_05.pdf', 'open extracto_2024_05.pdf application/pdf']);

  await portal.getByRole('button', { name: 'Ver extracto dañado' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Error al procesar PDF' })).toHaveText(
    'Error al procesar PDF: el documento no tiene contenido',
  );
  await portal.getByRole('button', { name: 'Ver documento que no es PDF' }).click();
  // The filter matches the prefix that both errors share, so it is the full text that tells this
  // reason from the previous one; the assertion retries until the new text is shown.
  await expect(page.getByRole('status').filter({ hasText: 'Error al procesar PDF' })).toHaveText(
    'Error al procesar PDF: el documento no es un PDF',
  );
  await expectNoSeriousA11yViolations(page, 'the withdrawal-details portal page');
});

test('the forgotten-password page shows the public recovery page; a phone link opens the dialler and the page stays', async ({
  page,
}) => {
  // Uses the plain `page` and not `signedInHome`, since recovery is reached from the sign-in page
  // before there is a session.
  await openSignIn(page);
  await openPasswordRecovery(page);
  const portal = page.frameLocator('iframe[title="Recuperar contraseña"]');
  await expect(portal.getByRole('heading', { name: 'Recupera tu contraseña' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'the forgotten-password portal page');

  await portal.getByRole('link', { name: 'Llamar a la línea de servicio' }).click();
  // The `tel:` address must be handed to the platform unchanged; the heading check after it shows
  // that the frame did not try to follow it.
  await expect
    .poll(() => platformCalls(page, 'externalBrowser'))
    .toEqual([{ url: 'tel:6015550140', opened: true }]);
  await expect(portal.getByRole('heading', { name: 'Recupera tu contraseña' })).toBeVisible();
});
