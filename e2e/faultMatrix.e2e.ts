import { test, expect } from './fixtures';
import {
  GENERIC_TEXT,
  NO_CONNECTION_TEXT,
  faultKinds,
  runFaultCase,
  watchErrors,
  type FaultRow,
  type FaultScreen,
} from './support/faultCases';
import type { Locator, Page } from '@playwright/test';
import type { SandboxControl } from './fixtures';
import {
  homeScreen,
  openContractFromProducts,
  openContractScreen,
  openDataUpdateFromDrawer,
  openFromMainMenu,
  openNotificationsFromBell,
  signOutFromDrawer,
  topPageOf,
} from './support/home';
import { dismissAtService, notificationsPage } from './support/notifications';
import {
  issuedPin,
  noticeDialog,
  pinPage,
  receiptPage,
  requestPin,
  summaryPage,
  surveyDialog,
  typePin,
} from './support/withdrawalFlow';
import {
  drawer,
  forcedUpdateDialog,
  openSecurityPage,
  startOnWelcome,
  topPage,
} from './support/welcomeScreen';
import {
  bannerCards,
  categoryCards,
  signInToHome,
  standInCampaignHosts,
} from './support/homeStandIn';
import {
  closeToasts,
  expectHomeAlone,
  openSignIn,
  openSignInFromWelcome,
  passwordInput,
  signInAs,
  submitButton,
  toasts,
  usernameInput,
} from './support/signInPage';

/** Leaves `shown` with its "Volver" when it is open; whether it was. */
async function leaveIfOpen(shown: Locator): Promise<boolean> {
  if (!(await shown.count())) return false;
  await shown.getByRole('button', { name: 'Volver' }).click();
  await expect(shown).toHaveCount(0);
  return true;
}

const signInScreen: FaultScreen = {
  open: async (page) => {
    await openSignIn(page);
    await usernameInput(page).fill('lquintero');
    await passwordInput(page).fill('Ahorro*2025');
  },
  call: (page) => submitButton(page).click(),
  served: (page) => expectHomeAlone(page),
  canGoOn: (page) => expect(submitButton(page)).toBeEnabled(),
  typed: async (page) => [
    await usernameInput(page).inputValue(),
    await passwordInput(page).inputValue(),
  ],
};

const bottomBarItem = (name: string) => (page: Parameters<FaultScreen['call']>[0]) =>
  homeScreen(page).getByRole('navigation', { name: 'Menú inferior' }).getByRole('button', {
    name,
  });

/** The dashboard, loaded afresh each time its tab is shown again. */
const dashboard = (served: FaultScreen['served']): FaultScreen => ({
  open: (page) => signInToHome(page),
  ready: async (page) => {
    await bottomBarItem('Productos')(page).click();
    await expect(page.getByRole('heading', { level: 2, name: 'Productos' })).toBeVisible();
  },
  call: (page) => bottomBarItem('Home')(page).click(),
  served,
  canGoOn: (page) => expect(bottomBarItem('Productos')(page)).toBeEnabled(),
});

const contractScreen = (page: Page) => page.locator('[data-route-name="/contracthome"]');

/** A contract's screen, opened from the products list; its detail loads on each opening. */
const contractDetail: FaultScreen = {
  open: async (page) => {
    await signInToHome(page);
    await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
  },
  ready: async (page) => {
    await leaveIfOpen(contractScreen(page));
  },
  call: (page) => openContractFromProducts(page, '100045871'),
  served: (page) =>
    expect(
      contractScreen(page).getByRole('region', { name: 'Información del contrato' }),
    ).toBeVisible(),
  canGoOn: async (page) => {
    await expect(contractScreen(page).locator('.contract-band')).toBeVisible();
    await expect(contractScreen(page).getByRole('button', { name: 'Volver' })).toBeEnabled();
  },
};

/** The welcome screen as the app starts: the version check runs at each start. */
const startUp: FaultScreen = {
  open: async (page) => {
    await page.goto('/');
    await expect(forcedUpdateDialog(page)).toBeVisible();
  },
  call: (page) => startOnWelcome(page),
  served: (page) => expect(forcedUpdateDialog(page)).toBeVisible(),
  canGoOn: (page) =>
    expect(page.getByRole('button', { name: 'Ingresa con contraseña' })).toBeEnabled(),
};

const eyeButton = (page: Page) => homeScreen(page).getByRole('button', { name: 'Ver saldos' });

/** An analytics event of the dashboard (its balances eye), which reaches the queue. */
const dashboardEvent = (sandbox: () => SandboxControl): FaultScreen => {
  let sent = 0;
  const queued = async () =>
    (await sandbox().queue()).filter(
      (message) => (message as { eventName?: string }).eventName === 'eye_home_dashboard_STG',
    ).length;
  return {
    open: (page) => signInToHome(page),
    ready: async () => {
      sent = await queued();
    },
    call: (page) => eyeButton(page).click(),
    served: async () => {
      await expect.poll(queued).toBe(sent + 1);
    },
    canGoOn: (page) => expect(eyeButton(page)).toBeEnabled(),
  };
};

const workHistoryPage = (page: Page) => page.locator('[data-route-name="/workHistory"]');

/** The work-history document, asked for each time its page opens from the main menu. */
const workHistory: FaultScreen = {
  open: (page) => signInToHome(page),
  ready: async (page) => {
    await leaveIfOpen(workHistoryPage(page));
  },
  call: (page) => openFromMainMenu(page, 'Historial laboral'),
  served: (page) =>
    expect(workHistoryPage(page).getByRole('img', { name: 'Página 1 de 2' })).toBeVisible(),
  canGoOn: (page) =>
    expect(workHistoryPage(page).getByRole('button', { name: 'Volver' })).toBeEnabled(),
};

/** A contract's transaction history, its tab opened on each opening of the contract. */
const transactions: FaultScreen = {
  open: (page) => signInToHome(page),
  ready: async (page) => {
    if (!(await leaveIfOpen(contractScreen(page)))) {
      await bottomBarItem('Productos')(page).click();
    }
    await openContractFromProducts(page, '100045871');
  },
  call: (page) =>
    contractScreen(page)
      .getByRole('navigation', { name: 'Menú del contrato' })
      .getByRole('button', { name: 'Transacción' })
      .click(),
  served: (page) => expect(contractScreen(page).locator('.transaction-pages__card')).toHaveCount(4),
  canGoOn: async (page) => {
    await expect(contractScreen(page).locator('.contract-band')).toBeVisible();
    await expect(contractScreen(page).getByRole('button', { name: 'Volver' })).toBeEnabled();
  },
};

const withdrawalsPage = (page: Page) => page.locator('[data-route-name="/withdrawals"]');
const withdrawalCard = (page: Page, title: string) =>
  topPageOf(page, '/withdrawals').locator('.withdrawals-home__card', { hasText: title });

/** The withdrawals home: the contracts available load each time it opens from the main menu. */
const withdrawalsHome: FaultScreen = {
  open: (page) => signInAs(page, 'svargas', 'Retiro*2025'),
  ready: async (page) => {
    await leaveIfOpen(withdrawalsPage(page));
  },
  call: (page) => openFromMainMenu(page, 'Retiros'),
  served: (page) =>
    expect(withdrawalsPage(page).locator('.withdrawals-home__card')).toHaveText([
      'Cesantías$3,210,000.00',
      'Pensiones Voluntarias$960,000.00',
    ]),
  canGoOn: async (page) => {
    const dialog = page.getByRole('alertdialog', { name: 'Apreciado cliente' });
    await dialog.getByRole('button', { name: 'Aceptar' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(withdrawalsPage(page).getByRole('button', { name: 'Volver' })).toBeEnabled();
  },
};

/** A contract tapped on the withdrawals home: its bank accounts load on each tap. */
const withdrawalContract: FaultScreen = {
  open: async (page) => {
    await signInAs(page, 'svargas', 'Retiro*2025');
    await openFromMainMenu(page, 'Retiros');
  },
  ready: async (page) => {
    // This contract's amount page opens on its zero-balance notice, whose "Aceptar" leads home.
    const notice = page.getByRole('alertdialog', { name: 'Apreciado cliente' });
    if (await notice.count()) {
      await notice.getByRole('button', { name: 'Aceptar' }).click();
      await expectHomeAlone(page);
      await openFromMainMenu(page, 'Retiros');
    }
    if (!(await topPageOf(page, '/withdrawals').count())) {
      await page.evaluate(() => history.back());
    }
    await expect(topPageOf(page, '/withdrawals')).toBeVisible();
  },
  call: (page) => withdrawalCard(page, 'Cesantías').click(),
  served: (page) => expect(topPage(page)).toHaveAttribute('data-route-name', '/retirement'),
  canGoOn: async (page) => {
    const prompt = page.getByRole('alertdialog', { name: 'Debes añadir una cuenta bancaria' });
    if (await prompt.count()) await prompt.getByRole('button', { name: 'Atrás' }).click();
    await expect(withdrawalCard(page, 'Cesantías')).toBeEnabled();
  },
};

/** The data-update portal page: a portal session is asked for on each opening. */
const dataUpdatePortal: FaultScreen = {
  open: (page) => signInToHome(page),
  ready: async (page) => {
    if (await topPageOf(page, '/webViewDataUpdate').count()) {
      await topPageOf(page, '/webViewDataUpdate').getByRole('button', { name: 'Volver' }).click();
      await expectHomeAlone(page);
    }
    // The drawer the page was opened from is still open under it.
    const drawer = page.getByRole('dialog', { name: 'Menú' });
    if (await drawer.count()) {
      await drawer.locator('.home-drawer__header').click();
      await expect(drawer).toHaveCount(0);
    }
  },
  call: (page) => openDataUpdateFromDrawer(page),
  served: (page) =>
    expect(page.frameLocator('iframe[title="Mis datos"]').getByRole('status')).toHaveText(
      'Sesión iniciada',
    ),
  canGoOn: async (page) => {
    await expect(page.locator('iframe[title="Mis datos"]')).toHaveCount(0);
    await expect(
      topPageOf(page, '/webViewDataUpdate').getByRole('button', { name: 'Volver' }),
    ).toBeEnabled();
  },
};

const fingerprintSwitch = (page: Page) => page.getByRole('switch', { name: 'Ingreso con huella' });

/** The fingerprint sign-in switched on at the security page (off again before each case). */
const fingerprintSetting: FaultScreen = {
  open: async (page) => {
    await signInToHome(page);
    await openSecurityPage(page);
  },
  ready: async (page) => {
    if (await fingerprintSwitch(page).isChecked()) {
      await fingerprintSwitch(page).click();
      await page.getByRole('button', { name: 'Desactivar' }).click();
      await expect(page.getByText(/^Desactivación exitosa/)).toBeVisible();
      await closeToasts(page);
    }
  },
  call: async (page) => {
    await fingerprintSwitch(page).click();
    // Offline, the switch says so at once, without the sheet.
    const activate = page.getByRole('button', { name: 'Activar' });
    await expect(activate.or(toasts(page))).toBeVisible();
    if (await activate.isVisible()) await activate.click();
  },
  served: async (page) => {
    await expect(page.getByText('¡Activaste tu ingreso rápido!')).toBeVisible();
    await expect(fingerprintSwitch(page)).toBeChecked();
  },
  canGoOn: async (page) => {
    await expect(fingerprintSwitch(page)).not.toBeChecked();
    await expect(fingerprintSwitch(page)).toBeEnabled();
  },
};

const certificateDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Certificado de Afiliación' });

/** The affiliation certificate generated from the contract's certificates dialog. */
const certificate = (): FaultScreen => {
  let opened = 0;
  let before = 0;
  return {
    open: async (page) => {
      page.on('popup', (popup) => {
        opened += 1;
        void popup.close();
      });
      await signInToHome(page);
      await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
      await contractScreen(page)
        .getByRole('navigation', { name: 'Menú del contrato' })
        .getByRole('button', { name: 'Certificados' })
        .click();
      await expect(certificateDialog(page)).toBeVisible();
    },
    ready: async () => {
      before = opened;
    },
    call: (page) => certificateDialog(page).getByRole('button', { name: 'Generar' }).click(),
    // The document opens in the system's viewer: a new window on the web.
    served: async () => {
      await expect.poll(() => opened).toBe(before + 1);
    },
    canGoOn: async (page) => {
      const error = page.getByRole('alertdialog', { name: 'Apreciado cliente' });
      await error.getByRole('button', { name: 'Aceptar' }).click();
      await expect(error).toHaveCount(0);
      expect(opened).toBe(before);
      await expect(certificateDialog(page).getByRole('button', { name: 'Generar' })).toBeEnabled();
    },
  };
};

const contactTile = (page: Page) =>
  notificationsPage(page)
    .getByRole('article')
    .filter({ has: page.getByRole('heading', { name: 'Actualiza tus datos de contacto' }) });

/** A notification deleted from the notifications page, confirmed in its dialog. */
/**
 * A notification removed from the list: the tile goes at once, so being served is told by the
 * service's answer, which the list must not undo.
 */
const notificationDismissal = (sandbox: () => SandboxControl): FaultScreen => {
  let answered = 0;
  const answers = async () =>
    (await sandbox().requests({ path: '/campaigns/api/setStatus' })).filter(
      (entry) => !entry.abandoned && entry.status === 200,
    ).length;
  return {
    ready: async () => {
      answered = await answers();
    },
    open: async (page) => {
      await signInToHome(page);
      await openNotificationsFromBell(page);
      await expect(contactTile(page)).toBeVisible();
    },
    call: async (page) => {
      await contactTile(page).getByRole('button', { name: 'Eliminar notificación' }).click();
      await page
        .getByRole('alertdialog', { name: '¿Estás seguro de eliminar la notificación?' })
        .getByRole('button', { name: 'Eliminar' })
        .click();
    },
    served: async (page) => {
      await expect.poll(answers).toBeGreaterThan(answered);
      await expect(contactTile(page)).toHaveCount(0);
    },
    canGoOn: (page) =>
      expect(
        contactTile(page).getByRole('button', { name: 'Eliminar notificación' }),
      ).toBeEnabled(),
  };
};

/** The report types of a contract, asked for as its screen opens; the certificate shows them. */
const reportTypes: FaultScreen = {
  open: (page) => signInToHome(page),
  ready: async (page) => {
    if (!(await leaveIfOpen(contractScreen(page)))) {
      await bottomBarItem('Productos')(page).click();
    }
  },
  call: (page) => openContractFromProducts(page, '100045871'),
  served: async (page) => {
    await contractScreen(page)
      .getByRole('navigation', { name: 'Menú del contrato' })
      .getByRole('button', { name: 'Certificados' })
      .click();
    await expect(
      certificateDialog(page).getByRole('option', { name: 'Entidad bancaria' }),
    ).toBeAttached();
    await certificateDialog(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(certificateDialog(page)).toHaveCount(0);
  },
  canGoOn: (page) =>
    expect(contractScreen(page).getByRole('button', { name: 'Volver' })).toBeEnabled(),
};

const amountPage = (page: Page) => topPageOf(page, '/retirement');
const amountField = (page: Page) =>
  amountPage(page).getByRole('textbox', { name: /Ingrese el monto a retirar/ });
const amountBalance = (page: Page) => amountPage(page).locator('.retirement-page__balance');
const amountMessage = (page: Page) => page.getByRole('alertdialog', { name: 'Apreciado cliente' });
const contractWithdrawalTab = (page: Page) =>
  contractScreen(page)
    .getByRole('navigation', { name: 'Menú del contrato' })
    .getByRole('button', { name: 'Retiros', includeHidden: true });

/**
 * The amount page, the withdrawals tab of a contract's screen: the contract's value, the
 * customer's limits and the texts are asked for on each opening.
 */
const amountForm = (served: FaultScreen['served'], ready?: FaultScreen['ready']): FaultScreen => ({
  open: async (page) => {
    await signInToHome(page);
    await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
  },
  ready: async (page) => {
    if (await amountMessage(page).count()) {
      await amountMessage(page).getByRole('button', { name: 'Aceptar' }).click();
    }
    if (await amountPage(page).count()) {
      await amountPage(page).getByRole('button', { name: 'Volver' }).click();
      await expect(amountPage(page)).toHaveCount(0);
    }
    await expect(contractWithdrawalTab(page)).toBeVisible();
    await ready?.(page);
  },
  call: (page) => contractWithdrawalTab(page).click(),
  served,
  canGoOn: async (page) => {
    await expect(amountBalance(page)).toBeVisible();
    await expect(amountField(page)).toBeEditable();
    await expect(amountPage(page).getByRole('button', { name: 'Confirmar' })).toBeEnabled();
  },
});

/** The customer's limits, served: an amount above her ceiling per withdrawal is refused. */
const restrictionsScreen = (sandbox: () => SandboxControl): FaultScreen => {
  let answered = 0;
  const restrictions = async () =>
    (await sandbox().requests({ path: '/mobile/Restrictions' })).filter((entry) => !entry.abandoned)
      .length;
  return amountForm(
    async (page) => {
      await expect(amountBalance(page)).toHaveText('Saldo disponible$30,000,000');
      await expect.poll(restrictions).toBeGreaterThan(answered);
      await amountField(page).pressSequentially('25000000');
      await amountPage(page).getByRole('button', { name: 'Confirmar' }).click();
      await expect(amountMessage(page)).toContainText(
        'El monto ingresado supera el máximo permitido por retiro desde la app.',
      );
    },
    async () => {
      answered = await restrictions();
    },
  );
};

const affectedFunds = (page: Page) => page.getByRole('dialog', { name: 'Portafolios Afectados' });
const expressButton = (page: Page) =>
  amountPage(page).getByRole('button', { name: /Retiro Express/ });

/** The delivery buttons of an accepted amount: each asks how the funds would give it. */
const deliveryChoice: FaultScreen = {
  open: async (page) => {
    await signInToHome(page);
    await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
    await contractWithdrawalTab(page).click();
    await expect(amountBalance(page)).toHaveText('Saldo disponible$30,000,000');
    await amountField(page).pressSequentially('1500000');
  },
  ready: async (page) => {
    if (await affectedFunds(page).count()) {
      await affectedFunds(page).getByRole('button', { name: 'Cancelar' }).click();
      await expect(affectedFunds(page)).toHaveCount(0);
    }
    const confirm = amountPage(page).getByRole('button', { name: 'Confirmar' });
    if (await confirm.count()) await confirm.click();
    await expect(expressButton(page)).toBeEnabled();
  },
  call: (page) => expressButton(page).click(),
  served: (page) =>
    expect(affectedFunds(page).locator('.affected-portfolios__fund')).toHaveText([
      'Portafolio Liquidez100%',
    ]),
  // The panel opens all the same, with its title, no funds and its two buttons.
  canGoOn: async (page) => {
    await expect(affectedFunds(page).locator('.affected-portfolios__fund')).toHaveCount(0);
    await expect(affectedFunds(page).getByRole('button', { name: 'Elegir Destino' })).toBeEnabled();
    await expect(affectedFunds(page).getByRole('button', { name: 'Cancelar' })).toBeEnabled();
  },
  typed: async (page) => [await amountField(page).inputValue()],
};

const destinationPage = (page: Page) => topPageOf(page, '/bankAccount');
const ownAccount = (page: Page) =>
  destinationPage(page).getByRole('button', { name: /Banco Andino - Ahorros/ });

/** From the contract screen to the destination page of an express withdrawal of $1,500,000. */
async function reachDestination(page: Page): Promise<void> {
  await signInToHome(page);
  await openContractScreen(page, 'Pensiones Voluntarias', '100045871');
  await contractWithdrawalTab(page).click();
  await expect(amountBalance(page)).toHaveText('Saldo disponible$30,000,000');
  await amountField(page).pressSequentially('1500000');
  await amountPage(page).getByRole('button', { name: 'Confirmar' }).click();
  await expressButton(page).click();
  await affectedFunds(page).getByRole('button', { name: 'Elegir Destino' }).click();
  await expect(ownAccount(page)).toBeEnabled();
}

const transactionLines = (page: Page) => summaryPage(page).locator('.retirement-detail__lines');

/** The summary, opened from the destination page: the withdrawal is simulated on each opening. */
const summarySimulation: FaultScreen = {
  open: reachDestination,
  ready: async (page) => {
    if (await summaryPage(page).count()) {
      await page.evaluate(() => history.back());
      await expect(summaryPage(page)).toHaveCount(0);
    }
    await expect(ownAccount(page)).toBeEnabled();
  },
  call: (page) => ownAccount(page).click(),
  served: async (page) => {
    await summaryPage(page).getByRole('button', { name: 'Detalle de la transacción' }).click();
    await expect(transactionLines(page)).toHaveText(
      /^Aportes afectados: \d+Cargos del retiro: \d+(\.\d+)?$/,
    );
  },
  // The detail has no figures (a reply without its list still has its charges); the PIN can
  // still be asked for.
  canGoOn: async (page) => {
    await summaryPage(page).getByRole('button', { name: 'Detalle de la transacción' }).click();
    await expect(transactionLines(page)).toHaveText(
      /^Aportes afectados: -Cargos del retiro: (-|\d+(\.\d+)?)$/,
    );
    await expect(summaryPage(page).getByRole('button', { name: 'Confirmar' })).toBeEnabled();
  },
};

const resendPin = (page: Page) => pinPage(page).getByRole('button', { name: 'REENVIAR PIN' });

/** The PIN page: a PIN is asked for as it opens, and again with "REENVIAR PIN". */
const pinRequest = (sandbox: () => SandboxControl): FaultScreen => {
  let lastPin: string | null = null;
  const currentPin = () => sandbox().issuedPin('1032456789');
  return {
    open: async (page) => {
      await reachDestination(page);
      await ownAccount(page).click();
      await requestPin(page);
    },
    ready: async () => {
      lastPin = await currentPin();
    },
    call: (page) => resendPin(page).click(),
    // A fresh PIN reached the customer's phone, and the form waits for it.
    served: async (page) => {
      await expect.poll(currentPin).not.toBe(lastPin);
      await expect(pinPage(page).getByRole('button', { name: 'CONFIRMAR PIN' })).toBeEnabled();
    },
    canGoOn: async (page) => {
      await expect(pinPage(page).getByRole('button', { name: 'CONFIRMAR PIN' })).toBeEnabled();
      await expect(resendPin(page)).toBeEnabled();
    },
  };
};

const confirmPin = (page: Page) => pinPage(page).getByRole('button', { name: 'CONFIRMAR PIN' });
const pinDigits = (page: Page) =>
  Promise.all(
    [1, 2, 3, 4, 5, 6].map((digit) =>
      pinPage(page)
        .getByRole('textbox', { name: `Dígito ${digit} del PIN` })
        .inputValue(),
    ),
  );
const SPENT_PIN_TEXT = 'El PIN ingresado no es válido o ha expirado. Solicita uno nuevo.';

/**
 * The withdrawal confirmed with its PIN. The PIN is spent once the service places a withdrawal,
 * so a retry after a reply that was lost or incomplete is refused; after a reply that never
 * placed it, the retry places it. Either way there is exactly one withdrawal.
 */
const withdrawalConfirmation = (sandbox: () => SandboxControl): FaultScreen => ({
  open: async (page) => {
    await reachDestination(page);
    await ownAccount(page).click();
    await requestPin(page);
    await typePin(page, await issuedPin(sandbox(), '1032456789'));
  },
  call: (page) => confirmPin(page).click(),
  served: async (page) => {
    await expect(
      receiptPage(page).or(page.getByText(SPENT_PIN_TEXT, { exact: true })),
    ).toBeVisible();
    expect((await sandbox().withdrawals()).placed).toHaveLength(1);
  },
  canGoOn: async (page) => {
    await noticeDialog(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(noticeDialog(page)).toHaveCount(0);
    await expect(confirmPin(page)).toBeEnabled();
  },
  typed: pinDigits,
});

/** The reason survey of the receipt, answered after an accepted withdrawal. */
const withdrawalSurvey = (sandbox: () => SandboxControl): FaultScreen => ({
  open: async (page) => {
    await withdrawalConfirmation(sandbox).open(page);
    await confirmPin(page).click();
    await receiptPage(page).getByRole('button', { name: 'Salir' }).click();
    await expect(surveyDialog(page)).toBeVisible();
  },
  call: (page) => surveyDialog(page).getByRole('button', { name: 'Vivienda' }).click(),
  served: (page) => expect(page.getByRole('dialog', { name: 'Gracias' })).toBeVisible(),
  canGoOn: async (page) => {
    await noticeDialog(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(noticeDialog(page)).toHaveCount(0);
    await expect(surveyDialog(page).getByRole('button', { name: 'Vivienda' })).toBeEnabled();
  },
});

const contactPage = (page: Page) => topPageOf(page, '/contact');
const officesDropdown = (page: Page) => contactPage(page).getByTestId('offices_dropdownButton');

/** The contact page from the welcome drawer: the offices load on each opening. */
const contactOffices: FaultScreen = {
  open: (page) => startOnWelcome(page),
  ready: async (page) => {
    if (await contactPage(page).count()) {
      await page.evaluate(() => history.back());
      await expect(contactPage(page)).toHaveCount(0);
    }
  },
  call: async (page) => {
    // The drawer the page was opened from is still open under it.
    if (!(await drawer(page).count()))
      await page.getByRole('button', { name: 'Abrir menú' }).click();
    await drawer(page).getByRole('button', { name: 'Canales de atención', exact: true }).click();
  },
  served: (page) =>
    expect(contactPage(page).getByText('Lunes a viernes de 8:00 a.m. a 5:00 p.m.')).toBeVisible(),
  // No offices to pick and no details; the channels stay.
  canGoOn: async (page) => {
    await expect(officesDropdown(page).locator('option')).toHaveCount(0);
    await expect(
      contactPage(page).getByText('Lunes a viernes de 8:00 a.m. a 5:00 p.m.'),
    ).toHaveCount(0);
    await expect(contactPage(page).getByRole('button', { name: 'Volver' })).toBeEnabled();
  },
};

/**
 * The home's start after a sign-in, which fetches the withdrawals' texts into their cache; a
 * failed fetch must leave the cache an earlier sign-in wrote.
 */
const homeMessages = (sandbox: () => SandboxControl): FaultScreen => {
  let answered = 0;
  const served = async () =>
    (await sandbox().requests({ path: '/mobile/Messages' })).filter(
      (entry) => entry.status === 200 && !entry.abandoned,
    ).length;
  const fill = async (page: Page) => {
    await usernameInput(page).fill('svargas');
    await passwordInput(page).fill('Retiro*2025');
  };
  return {
    open: async (page) => {
      await openSignIn(page);
      await fill(page);
    },
    ready: async (page) => {
      if (await homeScreen(page).count()) {
        await signOutFromDrawer(page);
        await openSignInFromWelcome(page);
        await fill(page);
      }
      answered = await served();
    },
    call: (page) => submitButton(page).click(),
    signsIn: true,
    served: async (page) => {
      await expectHomeAlone(page);
      await expect.poll(served).toBeGreaterThan(answered);
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.messageResponse')))
        .toContain('"DisclaimerAppMobile01"');
    },
    canGoOn: async (page) => {
      await expectHomeAlone(page);
      await expect(
        homeScreen(page).getByRole('button', { name: 'Menú', exact: true }).first(),
      ).toBeEnabled();
    },
  };
};

const transactionDetailPage = (page: Page) => topPageOf(page, '/transactionDetail');
const transactionRows = (page: Page) =>
  transactionDetailPage(page).locator('.transaction-pages__content > .transaction-pages__row');

/** A transaction's detail, opened from the contract's history: it loads on each opening. */
const transactionDetail: FaultScreen = {
  open: async (page) => {
    await transactions.open(page);
    await transactions.ready!(page);
    await transactions.call(page);
    await transactions.served(page);
  },
  ready: async (page) => {
    if (await transactionDetailPage(page).count()) {
      await transactionDetailPage(page).getByRole('button', { name: 'Volver' }).click();
      await expect(transactionDetailPage(page)).toHaveCount(0);
    }
  },
  call: (page) => contractScreen(page).locator('.transaction-pages__card').nth(1).click(),
  served: (page) =>
    expect(transactionRows(page)).toHaveText([
      'Tipo de transacciónRetiro',
      'Fecha efectiva15/10/2025',
      'Valor neto-$800,000.00',
    ]),
  // The "Fondos" heading alone.
  canGoOn: async (page) => {
    await expect(
      transactionDetailPage(page).getByRole('heading', { level: 2, name: 'Fondos' }),
    ).toBeVisible();
    await expect(transactionRows(page)).toHaveCount(0);
    await expect(transactionDetailPage(page).getByRole('button', { name: 'Volver' })).toBeEnabled();
  },
};

const SIGN_IN_CONNECTION_TOAST =
  'Error de conexión, comprueba tu conexión a internet e intenta de nuevo más tarde.';
const SIGN_IN_GENERIC_TOAST = 'Ha ocurrido un error, intente de nuevo más tarde';

let currentSandbox: SandboxControl | undefined;

/** Every endpoint the app calls, on the screen that calls it, and what it shows when it fails. */
const rows: readonly FaultRow[] = [
  {
    endpoint: { method: 'POST', path: '/mobile/Auth' },
    screen: signInScreen,
    // Any status but 0, none included, is a sign-in.
    requiredKey: 'AuthenticationStatus',
    shown: { text: SIGN_IN_GENERIC_TOAST },
    shownFor: { offline: { text: SIGN_IN_CONNECTION_TOAST }, 'missing key': { served: true } },
    onePage: false,
  },
  {
    endpoint: { method: 'GET', path: '/ip/' },
    screen: signInScreen,
    requiredKey: '',
    shown: { text: SIGN_IN_GENERIC_TOAST },
    shownFor: { offline: { text: SIGN_IN_CONNECTION_TOAST } },
    notApplicable: {
      'malformed JSON': 'the lookup answers plain text',
      'missing key': 'the lookup answers plain text',
    },
    onePage: false,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/VersionInfo' },
    // A failed check shows no dialog; the customer goes on.
    screen: startUp,
    requiredKey: 'version',
    shown: { nothing: true },
    notApplicable: {
      offline: 'the check runs as the app starts, and the web build cannot start offline',
    },
    onePage: true,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/ContractsDetail' },
    // The band and no groups.
    screen: contractDetail,
    requiredKey: 'Groups',
    shown: { nothing: true },
    onePage: true,
  },
  {
    endpoint: { method: 'POST', path: '/mobile/WorkHistory' },
    // Every failure, no connection included, shows the generic text.
    screen: workHistory,
    requiredKey: 'Pdf',
    shown: { text: GENERIC_TEXT },
    shownFor: { 'missing key': { text: 'No hay PDF disponible' } },
    onePage: true,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/Transactions' },
    // The band and no cards.
    screen: transactions,
    requiredKey: 'NetValue',
    shown: { nothing: true },
    onePage: true,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/ContractsByCompany' },
    screen: withdrawalsHome,
    requiredKey: 'Products',
    shown: { text: 'Ha ocurrido un error, intente de nuevo más tarde' },
    onePage: true,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/BankAccounts' },
    // The loader closes and nothing else happens; a new tap retries.
    screen: withdrawalContract,
    requiredKey: 'BaknAccounts',
    shown: { nothing: true },
    // A reply without its list is a contract without accounts: the customer is asked for one.
    shownFor: {
      'missing key': { text: 'Inscribe una cuenta bancaria para realizar retiros desde la app.' },
    },
    onePage: true,
  },
  {
    endpoint: { method: 'POST', path: '/campaigns/api/accessToken' },
    // Without a token the banners are asked for without one, refused, and not shown.
    screen: dashboard(async (page) => {
      await expect(bannerCards(page).first()).toBeVisible();
    }),
    requiredKey: '',
    shown: { nothing: true },
    notApplicable: { 'missing key': 'the token is answered as a bare JSON text' },
    onePage: true,
  },
  {
    endpoint: { method: 'POST', path: '/mobile/PendingWithdrawals' },
    // A failed load leaves the withdrawals in progress as they were.
    screen: dashboard(async (page) => {
      await expect(homeScreen(page).getByRole('button', { name: /^Tus retiros/ })).toBeVisible();
    }),
    // A card never fails: an unknown status falls back to the last row.
    requiredKey: 'Status',
    shown: { nothing: true },
    shownFor: { 'missing key': { served: true } },
    onePage: true,
  },
  {
    endpoint: { method: 'POST', path: '/mobile/Ssid/GetSsid' },
    // "Error" in place of the web view; nothing is loaded.
    screen: dataUpdatePortal,
    requiredKey: 'Ssid',
    shown: { text: 'Error' },
    onePage: true,
  },
  {
    endpoint: { method: 'POST', path: '/mobile/Biometrics' },
    screen: fingerprintSetting,
    // A 2xx with a JSON object is the change made by the server, whatever it holds (its message is
    // never read); a reply without one is no answer, and the fingerprint stays off.
    requiredKey: 'message',
    shown: { text: GENERIC_TEXT },
    shownFor: {
      offline: { text: NO_CONNECTION_TEXT },
      'missing key': { served: true },
    },
    onePage: true,
  },
  {
    endpoint: { method: 'POST', path: '/mobile/Statements' },
    screen: certificate(),
    requiredKey: '',
    // A reply that holds no PDF file is no document.
    shown: { text: 'Ha ocurrido un error, intente de nuevo más tarde' },
    notApplicable: { 'missing key': 'the reply is the document itself, not JSON' },
    onePage: true,
  },
  {
    endpoint: { method: 'POST', path: '/campaigns/api/setStatus' },
    // The lists keep what they had: the notification stays, and no message.
    screen: notificationDismissal(() => currentSandbox!),
    requiredKey: 'statusUpdate',
    shown: { nothing: true },
    onePage: false,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/Statements' },
    // A failed load of the options ends its loading, with no message.
    screen: reportTypes,
    requiredKey: 'fields',
    shown: { nothing: true },
    onePage: true,
  },
  {
    endpoint: { method: 'POST', path: '/sb/queue-corvena-analitycs/messages' },
    // No failure is reported to the customer or retried: the next event goes through.
    screen: dashboardEvent(() => currentSandbox!),
    requiredKey: '',
    shown: { nothing: true },
    notApplicable: {
      'malformed JSON': 'the app reads no reply of the queue',
      'missing key': 'the app reads no reply of the queue',
      'no body': 'the queue answers with no body',
    },
    onePage: true,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/ContractsByGroup' },
    // Failures carry no text: the greeting stays and the categories are not drawn.
    screen: dashboard(async (page) => {
      await expect(categoryCards(page)).toHaveCount(4);
    }),
    requiredKey: 'Products',
    shown: { nothing: true },
    onePage: true,
  },
  {
    endpoint: { method: 'POST', path: '/campaigns/api/getCampaignsByPersonId' },
    screen: dashboard(async (page) => {
      await expect(bannerCards(page).first()).toBeVisible();
    }),
    requiredKey: 'id',
    shown: { nothing: true },
    onePage: true,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/Withdrawals' },
    form: 'value',
    // A failed value leaves the balance at $0 and no message.
    screen: amountForm((page) =>
      expect(amountBalance(page)).toHaveText('Saldo disponible$30,000,000'),
    ),
    requiredKey: 'Value',
    shown: { nothing: true },
    onePage: true,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/Restrictions' },
    // Without limits nothing is shown; the service still guards them.
    screen: restrictionsScreen(() => currentSandbox!),
    requiredKey: 'ValueRestrictions',
    shown: { nothing: true },
    onePage: true,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/Withdrawals' },
    form: 'availability',
    // A failed availability still opens the panel, empty.
    screen: deliveryChoice,
    requiredKey: 'FundDistribution',
    shown: { nothing: true },
    onePage: true,
  },
  {
    endpoint: { method: 'POST', path: '/mobile/WithdrawalSimulation' },
    // No message: the detail has no figures.
    screen: summarySimulation,
    requiredKey: 'Investments',
    shown: { nothing: true },
    onePage: true,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/SecurePin' },
    // The form is shown without a message; "REENVIAR PIN" tries again.
    screen: pinRequest(() => currentSandbox!),
    requiredKey: 'PinResult',
    shown: { nothing: true },
    // The PIN reply itself is never read.
    shownFor: { 'missing key': { served: true } },
    onePage: true,
  },
  {
    endpoint: { method: 'POST', path: '/mobile/Withdrawals' },
    form: 'withdrawal',
    screen: withdrawalConfirmation(() => currentSandbox!),
    requiredKey: 'Success',
    shown: { text: 'Ha ocurrido un error, intente de nuevo mas tarde' },
    onePage: false,
  },
  {
    endpoint: { method: 'POST', path: '/mobile/Withdrawals' },
    form: 'survey',
    screen: withdrawalSurvey(() => currentSandbox!),
    requiredKey: '',
    shown: { text: 'Ha ocurrido un error, intente de nuevo mas tarde' },
    // The reply is awaited and not read.
    shownFor: { 'malformed JSON': { served: true }, 'no body': { served: true } },
    notApplicable: { 'missing key': 'the survey is answered with no body' },
    onePage: false,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/Branch' },
    // The drop-down and the details stay empty; no message.
    screen: contactOffices,
    requiredKey: 'City',
    shown: { nothing: true },
    // Every key of an office is optional: one without its city is still listed.
    shownFor: { 'missing key': { served: true } },
    onePage: true,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/Messages' },
    // Nothing is shown, and the texts cached before stay.
    screen: homeMessages(() => currentSandbox!),
    requiredKey: 'DisclaimerAppMobile05',
    shown: { nothing: true },
    notApplicable: {
      offline: 'the texts are fetched as home starts after a sign-in, which needs the network',
    },
    onePage: true,
  },
  {
    endpoint: { method: 'GET', path: '/mobile/Transactions' },
    form: 'detail',
    screen: transactionDetail,
    requiredKey: 'Fields',
    shown: { nothing: true },
    onePage: true,
  },
];

for (const row of rows) {
  const name = `${row.endpoint.method} ${row.endpoint.path}${row.form ? ` (${row.form})` : ''}`;
  const kinds = faultKinds.filter((kind) => row.notApplicable?.[kind] === undefined);
  test.describe(name, () => {
    test.beforeEach(async ({ page, context, sandbox }) => {
      currentSandbox = sandbox;
      if (row.screen === startUp) await sandbox.settings({ publishedVersion: '9.9.9' });
      await standInCampaignHosts(context);
      // The app's own clock, so a reply slower than its limit can be had in a moment.
      await page.clock.install();
    });
    if (row.onePage) {
      test(`fails every way and recovers, on one page`, async ({ page, sandbox }) => {
        // Eight cases, each with its retry, in one journey: room for a busy machine too.
        test.setTimeout(180_000);
        const errors = watchErrors(page);
        await row.screen.open(page);
        // Served once first: the screen works, and its code is on the device before the
        // network goes, so the offline case meets the request and not a page's code fetch.
        await row.screen.ready?.(page);
        await row.screen.call(page);
        await row.screen.served(page);
        for (const kind of kinds) {
          await test.step(kind, () => runFaultCase(page, sandbox, row, kind, errors));
        }
      });
    } else {
      for (const kind of kinds) {
        test(kind, async ({ page, sandbox }) => {
          const errors = watchErrors(page);
          await row.screen.open(page);
          await runFaultCase(page, sandbox, row, kind, errors);
        });
      }
    }
  });
}

/** The notification loads the campaigns service received (the banner loads left out). */
const notificationLoads = async (sandbox: SandboxControl) =>
  (await sandbox.requests({ path: '/campaigns/api/getCampaignsByPersonId' })).filter(
    (request) => (request.body as { type?: string }).type === 'notification',
  ).length;

const noticeArticles = (page: Page) => notificationsPage(page).getByRole('article');

test.describe('campaigns websocket', () => {
  test.beforeEach(async ({ page, context }) => {
    await standInCampaignHosts(context);
    await page.clock.install();
  });

  test('goes down and comes back: the app keeps working, says nothing, reconnects', async ({
    page,
    sandbox,
  }) => {
    const errors = watchErrors(page);
    const opened = async () => (await sandbox.webSocketReceived()).connectionsOpened;
    const open = async () => (await sandbox.webSocketReceived()).open;
    await signInToHome(page);
    await expect.poll(open).toBe(1);
    await openNotificationsFromBell(page);
    await expect(noticeArticles(page)).toHaveCount(3);

    // Dropped while open: the list still loads over its own request, and nothing is said.
    await sandbox.webSocketOutage(true);
    await expect.poll(open).toBe(0);
    await page.goBack();
    await openNotificationsFromBell(page);
    await expect(noticeArticles(page)).toHaveCount(3);
    await expect(toasts(page)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Back before the one new attempt: it connects, and a message refreshes the list again.
    await sandbox.webSocketOutage(false);
    await page.clock.fastForward(5000);
    await expect.poll(opened).toBe(2);
    await expect.poll(open).toBe(1);
    await dismissAtService(sandbox, 510231, '117');
    const loads = await notificationLoads(sandbox);
    expect(await sandbox.pushWebSocket({ event: 'campaignsChanged' })).toBe(1);
    await expect(noticeArticles(page)).toHaveCount(2);
    expect(await notificationLoads(sandbox)).toBe(loads + 1);

    // Still down at that attempt: refused, and the app tries no more until the next sign-in.
    await sandbox.webSocketOutage(true);
    await expect.poll(open).toBe(0);
    await page.clock.fastForward(5000);
    await expect.poll(async () => (await sandbox.webSocketReceived()).connectionsRefused).toBe(1);
    await sandbox.webSocketOutage(false);
    await page.clock.fastForward(60_000);
    expect(await open()).toBe(0);
    await expect(noticeArticles(page)).toHaveCount(2);
    await expect(toasts(page)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await page.goBack();
    await signOutFromDrawer(page);
    // Her alert was shown once already this run: home opens without it.
    await signInAs(page, 'lquintero', 'Ahorro*2025');
    await expect.poll(open).toBe(1);
    await openNotificationsFromBell(page);
    await dismissAtService(sandbox, 510231, '120');
    expect(await sandbox.pushWebSocket({ event: 'campaignsChanged' })).toBe(1);
    await expect(noticeArticles(page)).toHaveCount(1);
    expect(errors(), 'uncaught errors and unmeant console errors').toEqual([]);
  });
});
