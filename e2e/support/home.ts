import { expect, type Page } from '@playwright/test';

/** The home page of the navigator. */
export function homeScreen(page: Page) {
  return page.locator('[data-route-name="/home"]');
}

/** From home: opens the drawer with the menu button. */
export async function openDrawer(page: Page): Promise<void> {
  await homeScreen(page).getByRole('button', { name: 'Menú', exact: true }).first().click();
  await expect(page.getByRole('dialog', { name: 'Menú' })).toBeVisible();
}

/** From home: "Cerrar sesión" in the drawer, confirmed; waits for the welcome screen alone. */
export async function signOutFromDrawer(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Apreciado cliente' });
  await expect(confirm).toContainText('¿Desea cerrar sesión?');
  await confirm.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('[data-route-name="/welcome"]')).toBeVisible();
  await expect(page.locator('[data-route-name]')).toHaveCount(1);
}

/** The page of a route while it is the top page. */
export function topPageOf(page: Page, route: string) {
  return page.locator(`[data-route-name="${route}"]:not([hidden])`);
}

/**
 * From home: opens a contract's screen as the customer does, through its category card on the
 * dashboard and the contract's row in the products list.
 */
export async function openContractScreen(page: Page, group: string, number: string) {
  await homeScreen(page).locator('article.category-card').filter({ hasText: group }).click();
  await openContractFromProducts(page, number);
}

/** From home showing the products list: opens a contract's screen from its row. */
export async function openContractFromProducts(page: Page, number: string) {
  await homeScreen(page)
    .getByRole('button', { name: new RegExp(`Contrato ${number}$`) })
    .click();
  await expect(topPageOf(page, '/contracthome')).toBeVisible();
}

const MAIN_MENU_ROUTES = {
  Aportes: '/contribution',
  Retiros: '/withdrawals',
  'Historial laboral': '/workHistory',
} as const;

/** From home: an entry of the main menu, the bottom bar's centre square. */
export async function openFromMainMenu(page: Page, entry: keyof typeof MAIN_MENU_ROUTES) {
  await homeScreen(page).getByRole('button', { name: 'Menú de opciones' }).click();
  await page
    .getByRole('dialog', { name: 'Menú de opciones' })
    .getByRole('button', { name: entry })
    .click();
  await expect(topPageOf(page, MAIN_MENU_ROUTES[entry])).toBeVisible();
}

/** From home: the drawer's "Mis datos", the data-update page. */
export async function openDataUpdateFromDrawer(page: Page) {
  await openDrawer(page);
  await page
    .getByRole('dialog', { name: 'Menú' })
    .getByRole('button', { name: 'Mis datos' })
    .click();
  await expect(topPageOf(page, '/webViewDataUpdate')).toBeVisible();
}

/** From home: the drawer's "Configuración" and its "Seguridad", the security page. */
export async function openSecurityFromDrawer(page: Page) {
  await openDrawer(page);
  await page
    .getByRole('dialog', { name: 'Menú' })
    .getByRole('button', { name: 'Configuración' })
    .click();
  await page
    .locator('[data-route-name="/option"]')
    .getByRole('button', { name: 'Seguridad' })
    .click();
  await expect(topPageOf(page, '/security')).toBeVisible();
}

/** From home: the bell, the notifications page. */
export async function openNotificationsFromBell(page: Page) {
  await homeScreen(page)
    .getByRole('button', { name: /^Notificaciones(, \d+ sin ver)?$/ })
    .click();
  await expect(topPageOf(page, '/notification')).toBeVisible();
}

/**
 * From home: "Tus retiros" and the tracker card at `position` (in the service's order), the page
 * of that withdrawal's details.
 */
export async function openWithdrawalInProgress(page: Page, position: number) {
  await homeScreen(page)
    .getByRole('button', { name: /^Tus retiros/ })
    .click();
  await page
    .getByRole('dialog', { name: 'Tus Retiros' })
    .locator('button.withdrawal-tracker')
    .nth(position)
    .click();
  await expect(topPageOf(page, '/webViewWithdrawalDetails')).toBeVisible();
}
