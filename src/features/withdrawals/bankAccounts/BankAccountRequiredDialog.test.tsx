/*
 * Mounts a small page that uses the dialog hook, opens the dialog from outside through
 * `page.dialog`, and checks which presses close it. The content is a bare title and two buttons,
 * so only the frame's behaviour is under test.
 */
import { useLayoutEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import {
  useBankAccountRequiredDialog,
  type BankAccountRequiredContent,
  type BankAccountRequiredDialog,
} from './BankAccountRequiredDialog';
import { renderOnPage } from '../../../app/testing/renderOnPage';

/**
 * Carries the service out of the component, since a hook's result is not reachable from the test
 * otherwise.
 */
const page: { dialog?: BankAccountRequiredDialog } = {};

const content: BankAccountRequiredContent = ({ titleId, onBack, onAdd }) => (
  <>
    <h2 id={titleId}>cuenta</h2>
    <button onClick={onBack}>atrás</button>
    <button onClick={onAdd}>añadir</button>
  </>
);

function AccountPage() {
  const dialog = useBankAccountRequiredDialog(content);
  useLayoutEffect(() => {
    page.dialog = dialog;
  });
  return <h1>page</h1>;
}

describe('BankAccountRequiredDialog', () => {
  it('frames its content; the actions do not close it, the back key does', async () => {
    const { pressBack, stack } = await renderOnPage(AccountPage);
    const onBack = vi.fn();
    const onAdd = vi.fn();
    // Showing the dialog updates React state from outside an event handler, hence `act`.
    act(() => page.dialog!.show(onBack, onAdd));
    expect(screen.getByRole('alertdialog', { name: 'cuenta' })).toHaveAttribute('aria-modal');

    fireEvent.click(screen.getByRole('button', { name: 'atrás' }));
    fireEvent.click(screen.getByRole('button', { name: 'añadir' }));
    fireEvent.click(document.querySelector('.modal-dialog__barrier')!);
    // One call each also proves that the tap on the barrier ran neither action.
    expect([onBack.mock.calls.length, onAdd.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();

    pressBack();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // The back key was used up by the dialog: the page under it is still on the stack.
    expect(stack()).toEqual(['/below', '/page']);
  });
});
