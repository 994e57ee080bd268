/*
 * Checks the forced-update alert on a page that lies above another one: its wording and button
 * style, what each button triggers, and that nothing dismisses it. Each test renders the page
 * afresh and finds the dialog by its accessible role. Platform calls are replaced by spies, which
 * are restored after each test so their call counts never carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appLifecycle } from '../../platform/appLifecycle';
import { externalBrowser } from '../../platform/externalBrowser';
import { ForcedUpdateDialog } from './ForcedUpdateDialog';
import { renderOnPage } from '../../app/testing/renderOnPage';

const LISTING = 'https://play.example.com/store/apps/details?id=com.example.fondo';

function UpdatePage() {
  return <ForcedUpdateDialog storeListingUrl={LISTING} />;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ForcedUpdateDialog', () => {
  it('asks to update, with "Cancelar" then "Actualizar" in size 14 and the readable green', async () => {
    await renderOnPage(UpdatePage);
    const dialog = screen.getByRole('alertdialog', { name: 'Apreciado Cliente' });
    expect(dialog).toHaveAccessibleDescription(
      'Por favor actualice la aplicación con la última versión disponible para continuar',
    );
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancelar', 'Actualizar']);
    for (const button of buttons) {
      // The default green 0xFF00C83C would be rgb(0, 200, 60); the darker value proves that
      // `readableTextColor` was applied.
      expect(button.style).toMatchObject({ fontSize: '14px', color: 'rgb(0, 122, 37)' });
    }
  });

  it.each([
    ['"Cancelar" exits the app', 'Cancelar', 'exitApp' as const],
    ['"Actualizar" opens the store listing and stays', 'Actualizar', 'open' as const],
  ])('%s', async (_name, button, call) => {
    // The dialog imports `exitApp` and `openExternalUrl`, so these spies see a click only while
    // those functions go through the two objects.
    const exit = vi.spyOn(appLifecycle, 'exitApp').mockImplementation(() => {});
    const open = vi.spyOn(externalBrowser, 'open').mockResolvedValue(true);
    await renderOnPage(UpdatePage);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(exit).toHaveBeenCalledTimes(call === 'exitApp' ? 1 : 0);
    // Comparing the whole call list checks the count and the argument together, and that
    // "Cancelar" opens nothing.
    expect(open.mock.calls).toEqual(call === 'open' ? [[LISTING]] : []);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('is not closed by the back key, Escape or a tap outside, and keeps its page', async () => {
    const { pressBack, stack } = await renderOnPage(UpdatePage);
    pressBack();
    fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' });
    fireEvent.click(document.querySelector('.modal-dialog__barrier')!);
    // Flushes pending updates, so a dismissal that lands late would still fail the checks below.
    await act(async () => {});
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(stack()).toEqual(['/below', '/page']);
  });
});
