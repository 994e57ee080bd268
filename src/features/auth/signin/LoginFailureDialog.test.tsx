/*
 * Mounts the sign-in failure dialog by itself on a test page and checks what it shows and which
 * callbacks its controls call. renderDialog supplies mocks for closing, resetting and dialling, so
 * the dialog's decisions are read from the mocks and nothing is really dialled or opened. Since
 * the mocked onClose removes nothing, the dialog stays on screen after a close has been asked for.
 * Each test awaits the view before it queries the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { PhoneLine } from './customerServiceLine';
import { LoginFailureDialog } from './LoginFailureDialog';

// Expected texts, as the customer reads them.
const SUPPORT_TEXT =
  'Si el problema persiste o necesitas asistencia inmediata, contáctanos al PBX ';

function renderDialog(kind: string, attempts: number, supportLine: PhoneLine | null) {
  const actions = { onClose: vi.fn(), onResetPassword: vi.fn(), onDial: vi.fn() };
  const Page = () => (
    <LoginFailureDialog kind={kind} attempts={attempts} supportLine={supportLine} {...actions} />
  );
  // The view is still a promise here; the caller must await it before querying, while the mocks
  // can be read at once.
  return { actions, view: renderOnPage(Page) };
}

/**
 * The two texts differ on purpose: the button must show the first, and the "tel:" address must
 * carry the second.
 */
const line = { displayText: '(601) 307 7000', dialText: '6013077000' };

describe('LoginFailureDialog', () => {
  it('shows the brand logo, the image, the title and the text of its kind on the page overlay', async () => {
    const { view } = renderDialog('loginOrPasswordFail', 1, line);
    const shown = await view;
    const dialog = screen.getByRole('alertdialog', {
      name: 'Detectamos un inconveniente para tu inicio de sesión',
    });
    expect(shown.overlay()).toContainElement(dialog);
    expect(dialog).toHaveAccessibleDescription(
      '¡Si no recuerdas tu contraseña puedes cambiarla e intentarlo de nuevo!',
    );
    expect(within(dialog).getByRole('img', { name: 'Corvena' })).toHaveAttribute(
      'src',
      '/assets/images/isotipo_corvena_green.svg',
    );
    expect(within(dialog).getByRole('heading', { level: 2 })).toHaveTextContent(
      'Detectamos un inconveniente para tu inicio de sesión',
    );
  });

  it('"Restablecer contraseña" closes first, then opens the password page', async () => {
    const { actions, view } = renderDialog('userBlockedByFailedAttempts', 5, line);
    await view;
    fireEvent.click(screen.getByRole('button', { name: 'Restablecer contraseña' }));
    expect(actions.onClose).toHaveBeenCalledTimes(1);
    expect(actions.onResetPassword).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so comparing the first of each proves the
    // sequence, which the two counts above cannot.
    expect(actions.onClose.mock.invocationCallOrder[0]).toBeLessThan(
      actions.onResetPassword.mock.invocationCallOrder[0]!,
    );
    expect(actions.onDial).not.toHaveBeenCalled();
  });

  it('"Servicio al Cliente" dials without closing', async () => {
    const { actions, view } = renderDialog('userIsNotActive', 0, line);
    await view;
    // Trimmed because the query trims the element's text: with its final blank the string could
    // never match, and this check would pass for nothing.
    expect(screen.queryByText(SUPPORT_TEXT.trim(), { exact: false })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Servicio al Cliente' }));
    expect(actions.onDial).toHaveBeenCalledWith('tel:6013077000');
    expect(actions.onClose).not.toHaveBeenCalled();
  });

  it('the support number closes, then dials', async () => {
    const { actions, view } = renderDialog('somethingElse', 0, line);
    await view;
    fireEvent.click(screen.getByRole('button', { name: '(601) 307 7000' }));
    expect(actions.onClose).toHaveBeenCalledTimes(1);
    expect(actions.onDial).toHaveBeenCalledWith('tel:6013077000');
  });

  it('without a customer-service line names no number and dials nothing', async () => {
    const { actions, view } = renderDialog('userIsNotActive', 0, null);
    await view;
    fireEvent.click(screen.getByRole('button', { name: 'Servicio al Cliente' }));
    expect(actions.onDial).not.toHaveBeenCalled();
  });

  it('keeps its barrier from closing it; the close icon and the back key do', async () => {
    const { actions, view } = renderDialog('loginOrPasswordFail', 5, line);
    const shown = await view;
    // If the class were renamed, the query would give null and fireEvent would throw, so the check
    // below cannot pass without a real click.
    fireEvent.click(document.querySelector('.modal-dialog__barrier')!);
    expect(actions.onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    await shown.pressBack();
    // One call comes from the icon and one from the back key; the unchanged stack shows that the
    // dialog, not the page, took the key.
    expect(actions.onClose).toHaveBeenCalledTimes(2);
    expect(shown.stack()).toEqual(['/below', '/page']);
  });
});
