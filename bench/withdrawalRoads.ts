// The app's two withdrawal roads on a phone: from "Confirmar" on the amount page to the drawn
// destination page, and from "CONFIRMAR PIN" to the drawn receipt. Only the app has them; the
// peer pages end at home.
import type { Page } from 'puppeteer-core';
import {
  drawnAt,
  phonePage,
  roundTripsBetween,
  settle,
  tap,
  withBrowser,
  type Profile,
  type RoundTrip,
} from './measure.ts';

/** One road: ms from the tap to the screen drawn, and the service requests begun on the way. */
export interface Road {
  readonly ms: number;
  readonly roundTrips: readonly RoundTrip[];
}

export interface WithdrawalRoads {
  readonly confirmToDestination: Road;
  readonly pinToReceipt: Road;
}

const top = (route: string) => `[data-route-name="${route}"]:not([hidden])`;
const customer = { login: 'lquintero', password: 'Ahorro*2025', docNumber: '1032456789' };

/** The customer's way there, each step waiting for the screen it opens. */
async function signInToHome(page: Page): Promise<void> {
  await tap(page, { selector: 'button', text: 'Ingresa con contraseña' });
  await page.waitForSelector('[data-testid="loginForm_usernameInput_textField"]', {
    visible: true,
  });
  await page.type('[data-testid="loginForm_usernameInput_textField"]', customer.login);
  await page.type('[data-testid="loginForm_passwordInput_textField"]', customer.password);
  await tap(page, {
    selector: '[data-testid="loginForm_continue_raisedButton"]',
    text: 'Iniciar sesión',
  });
  await page.waitForSelector(`${top('/home')} > *`, { visible: true });
  // Her notifications raise a pop-up alert on home; she closes it.
  await tap(page, {
    selector: '[role="dialog"] button[aria-label="Cerrar"]',
    text: '',
    prefix: true,
  });
  await settle(page);
}

/**
 * Signs the demo customer in, opens the withdrawal of her first voluntary-pension contract, and
 * times both roads; each tap is made once the screen before it has settled, as a customer's is.
 */
export function withdrawalRoads(url: string, profile: Profile): Promise<WithdrawalRoads> {
  return withBrowser(async (browser) => {
    // A fresh month for her: the withdrawals placed by an earlier round no longer count.
    await fetch(new URL('/__sandbox/reset', url), { method: 'POST' });
    const { page } = await phonePage(browser, profile);
    const methods = new Map<string, string>();
    const requested: string[] = [];
    page.on('request', (request) => {
      methods.set(request.url(), request.method());
      requested.push(request.url());
    });
    await page.evaluateOnNewDocument(() => {
      performance.setResourceTimingBufferSize(2000);
      // Her phone has answered the first-time fingerprint offer already: the road is the point.
      localStorage.setItem('CapacitorStorage.firstTimeBiometricsDisplayed', 'true');
    });
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await signInToHome(page);

    await tap(page, { selector: 'button[aria-label="Menú de opciones"]', text: '', prefix: true });
    await tap(page, { selector: '[role="dialog"] button', text: 'Retiros' });
    await page.waitForSelector(`${top('/withdrawals')} .withdrawals-home__card`, { visible: true });
    await settle(page);
    await tap(page, {
      selector: `${top('/withdrawals')} .withdrawals-home__card`,
      text: 'Pensiones Voluntarias$32,450,300.00',
    });
    await page.waitForSelector(`${top('/retirement')} input`, { visible: true });
    await settle(page);
    await page.type(`${top('/retirement')} input`, '1500000');

    // Road 1: the amount confirmed, the express delivery, the affected funds, the destination.
    const destinationShown = drawnAt(page, `${top('/bankAccount')} .bank-account-page__card`);
    const firstBefore = requested.length;
    const confirmed = await tap(page, {
      selector: `${top('/retirement')} button`,
      text: 'Confirmar',
    });
    await tap(page, {
      selector: `${top('/retirement')} button`,
      text: 'Retiro Express',
      prefix: true,
    });
    await tap(page, { selector: '[role="dialog"] button', text: 'Elegir Destino' });
    const destinationAt = await destinationShown;
    const confirmToDestination = {
      ms: destinationAt - confirmed,
      roundTrips: await roundTripsBetween(
        page,
        methods,
        requested.slice(firstBefore),
        confirmed,
        destinationAt,
      ),
    };
    await settle(page);

    await tap(page, {
      selector: `${top('/bankAccount')} .bank-account-page__card`,
      text: 'Banco Andino - Ahorros',
      prefix: true,
    });
    await page.waitForSelector(`${top('/retirementDetail')} .retirement-detail__confirm`, {
      visible: true,
    });
    await settle(page);
    await tap(page, { selector: `${top('/retirementDetail')} button`, text: 'Confirmar' });
    await tap(page, { selector: '[role="alertdialog"] button', text: 'Solicitar Pin' });
    await page.waitForSelector(`${top('/verificationPin')} input`, { visible: true });
    await settle(page);
    const pinReply = await fetch(new URL(`/__sandbox/pin?docNumber=${customer.docNumber}`, url));
    const { pin } = (await pinReply.json()) as { pin: string };
    await page.type(`${top('/verificationPin')} input`, pin);

    // Road 2: the withdrawal placed and its receipt.
    const receiptShown = drawnAt(
      page,
      `${top('/retirementSuccesFull')} .retirement-success__receipt`,
    );
    const secondBefore = requested.length;
    const pinConfirmed = await tap(page, {
      selector: `${top('/verificationPin')} button`,
      text: 'CONFIRMAR PIN',
    });
    const receiptAt = await receiptShown;
    const pinToReceipt = {
      ms: receiptAt - pinConfirmed,
      roundTrips: await roundTripsBetween(
        page,
        methods,
        requested.slice(secondBefore),
        pinConfirmed,
        receiptAt,
      ),
    };
    return { confirmToDestination, pinToReceipt };
  });
}
