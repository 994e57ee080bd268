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

/**
 * From home: opens a contract's screen as the customer does, through its category card on the
 * dashboard and the contract's row in the products list.
 */
export async function openContractScreen(page: Page, group: string, number: string) {
  await homeScreen(page).locator('article.category-card').filter({ hasText: group }).click();
  await homeScreen(page)
    .getByRole('button', { name: new RegExp(`Contrato ${number}$`) })
    .click();
  await expect(page.locator('[data-route-name="/contracthome"]:not([hidden])')).toBeVisible();
}
