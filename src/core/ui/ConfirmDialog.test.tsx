/*
 * Drives the two-button dialog from outside React, through the service that a small page gets from
 * its hook. The page publishes that service in a shared holder, so a test must render the page
 * first and only then call `show`. Each `show` runs inside `act`, so the dialog is in the DOM
 * before the queries look for it.
 */
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useConfirmDialog, type ConfirmDialog } from './ConfirmDialog';
import { renderOnPage } from '../../app/testing/renderOnPage';

const page: { confirm?: ConfirmDialog } = {};

function ConfirmPage() {
  const confirm = useConfirmDialog();
  useLayoutEffect(() => {
    page.confirm = confirm;
  });
  return <h1>page</h1>;
}

describe('ConfirmDialog', () => {
  it('asks with "Cancelar" first, then the confirm text ("Aceptar" unless given)', async () => {
    await renderOnPage(ConfirmPage);
    act(() => page.confirm!.show('¿Desea cerrar sesión?', vi.fn(), vi.fn()));
    const dialog = screen.getByRole('alertdialog', { name: 'Apreciado cliente' });
    expect(dialog).toHaveAccessibleDescription('¿Desea cerrar sesión?');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancelar', 'Aceptar']);

    // No `hide` comes in between, so the query over the whole screen would find four buttons if
    // this call stacked a second dialog.
    act(() => page.confirm!.show('m', vi.fn(), vi.fn(), 'Solicitar Pin'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Cancelar',
      'Solicitar Pin',
    ]);
  });

  it.each(['Cancelar', 'Elegir destino'])(
    'stays open after a tap on "%s" unless the callback closes it',
    async (button) => {
      await renderOnPage(ConfirmPage);
      const confirm = page.confirm!;
      const onConfirm = vi.fn();
      const onCancel = vi.fn();
      act(() => confirm.show('m', onConfirm, onCancel, 'Elegir destino'));

      fireEvent.click(screen.getByRole('button', { name: button }));
      // Holds for both rows: "Cancelar" gives 0 + 1, "Elegir destino" gives 1 + 0.
      expect(onConfirm.mock.calls.length + onCancel.mock.calls.length).toBe(1);
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();

      // The open dialog already holds these two mocks, so giving them a body changes what its
      // buttons do without another `show`.
      onConfirm.mockImplementation(() => confirm.hide());
      onCancel.mockImplementation(() => confirm.hide());
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    },
  );

  it('renders the message as text, never as markup', async () => {
    await renderOnPage(ConfirmPage);
    act(() => page.confirm!.show('<b>hola</b>', vi.fn(), vi.fn()));
    // Parsed as markup, the text would be "hola" and this query would throw.
    expect(screen.getByText('<b>hola</b>')).toBeInTheDocument();
  });
});
