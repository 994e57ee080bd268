import { expect, type Page } from '@playwright/test';
import type { SandboxControl } from '../fixtures';
import { topPageOf } from './home';

// The withdrawal's last steps as the customer goes through them: summary, PIN, receipt, survey.

export const summaryPage = (page: Page) => topPageOf(page, '/retirementDetail');
export const pinPage = (page: Page) => topPageOf(page, '/verificationPin');
export const receiptPage = (page: Page) => topPageOf(page, '/retirementSuccesFull');
export const noticeDialog = (page: Page) =>
  page.getByRole('alertdialog', { name: 'Apreciado cliente' });
export const surveyDialog = (page: Page) => page.getByRole('dialog', { name: /motivo de su/ });

/** The PIN the sandbox last issued to the customer, as they would read it on their phone. */
export async function issuedPin(sandbox: SandboxControl, docNumber: string): Promise<string> {
  const pin = await sandbox.issuedPin(docNumber);
  expect(pin, 'no PIN was issued').not.toBeNull();
  return pin!;
}

/** On the summary: "Confirmar", then "Solicitar Pin"; waits for the PIN form. */
export async function requestPin(page: Page): Promise<void> {
  await summaryPage(page).getByRole('button', { name: 'Confirmar' }).click();
  await noticeDialog(page).getByRole('button', { name: 'Solicitar Pin' }).click();
  await expect(pinPage(page).getByRole('button', { name: 'CONFIRMAR PIN' })).toBeVisible();
}

/** Types `pin` into the six boxes as the customer does, digit after digit. */
export async function typePin(page: Page, pin: string): Promise<void> {
  const first = pinPage(page).getByRole('textbox', { name: 'Dígito 1 del PIN' });
  await first.click();
  await page.keyboard.type(pin);
  await expect(pinPage(page).getByRole('textbox', { name: 'Dígito 6 del PIN' })).toHaveValue(
    pin.at(-1)!,
  );
}

/** A six-digit PIN other than `pin`. */
export function wrongPinFor(pin: string): string {
  return pin.replace(/.$/, (digit) => String((Number(digit) + 1) % 10));
}

/** Types `pin`, taps "CONFIRMAR PIN" and waits for the receipt of the placed withdrawal. */
export async function confirmPin(page: Page, pin: string): Promise<void> {
  await typePin(page, pin);
  await pinPage(page).getByRole('button', { name: 'CONFIRMAR PIN' }).click();
  await expect(receiptPage(page)).toBeVisible();
}
