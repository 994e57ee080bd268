/*
 * Exercises the loader, confirm and message services together, since their shared rules show only
 * when several are open on one page. One page creates all three and publishes them in a shared
 * object, which the tests read after rendering. Two things are then compared: the names of the
 * dialogs in the document, and the route stack, which must keep its page whatever happens to a
 * dialog. The first cases cover services that have no page at all.
 */
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, fireEvent, renderHook, screen } from '@testing-library/react';
import { ConfirmDialog, useConfirmDialog } from './ConfirmDialog';
import type { DialogService } from './DialogService';
import { LoadingDialog, useLoadingDialog } from './LoadingDialog';
import { MessageDialog, useMessageDialog } from './MessageDialog';
import { renderOnPage } from '../../app/testing/renderOnPage';
import { openProbe } from '../../app/navigation/probeRoutes';

interface Kit {
  loader: LoadingDialog;
  confirm: ConfirmDialog;
  message: MessageDialog;
}

/**
 * Empty until the page's layout effect fills it, so its members can be read only after
 * `renderOnPage`.
 */
const kit = {} as Kit;

function KitPage() {
  const loader = useLoadingDialog();
  const confirm = useConfirmDialog();
  const message = useMessageDialog();
  useLayoutEffect(() => {
    Object.assign(kit, { loader, confirm, message });
  });
  return <h1>page</h1>;
}

const noop = () => {};
/**
 * Hands the service back after the call, so each table row fits `() => DialogService` although
 * `show` takes different arguments in each subclass and is absent from the base class.
 */
const withCall = <S,>(service: S, call: (service: S) => void): S => {
  call(service);
  return service;
};
/**
 * Names come in document order. Both roles are needed: the loader is a `dialog`, the confirm and
 * message dialogs are `alertdialog`.
 */
const dialogNames = () =>
  [...document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]')].map(nameOf);
/**
 * The spinner carries its name in `aria-label`; the other dialogs point to the element that holds
 * theirs.
 */
const nameOf = (dialog: HTMLElement) =>
  dialog.getAttribute('aria-label') ??
  document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent;

describe('the dialog services', () => {
  it.each<[string, () => DialogService]>([
    ['a loader', () => withCall(new LoadingDialog(), (d) => d.show())],
    ['a confirm dialog', () => withCall(new ConfirmDialog(), (d) => d.show('m', noop, noop))],
    ['a message dialog', () => withCall(new MessageDialog(), (d) => d.show('m', noop))],
  ])('do nothing and raise nothing while unbound: %s', (_name, showUnbound) => {
    // With no context, `present` returns before it opens anything, so the handle stays null and
    // `hide` has nothing to close.
    const service = showUnbound();
    expect(service.isShowing).toBe(false);
    expect(service.context).toBeNull();
    expect(() => service.hide()).not.toThrow();
  });

  it('stay unbound outside a page', () => {
    const { result } = renderHook(() => useLoadingDialog());
    act(() => result.current.show());
    expect(result.current.isShowing).toBe(false);
  });

  it('show in the page overlay, as modal dialogs with a name', async () => {
    const { overlay } = await renderOnPage(KitPage);
    act(() => kit.loader.show());
    const dialog = screen.getByRole('dialog', { name: 'Por favor espere...' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(overlay()).toContainElement(dialog);
    // The box itself takes the focus, not a button in it, so even a loader with nothing focusable
    // receives key presses.
    expect(dialog).toHaveFocus();
  });

  it('hide without show does nothing, and never pops the page', async () => {
    const { stack } = await renderOnPage(KitPage);
    act(() => {
      kit.loader.hide();
      kit.message.hide();
    });
    expect(stack()).toEqual(['/below', '/page']);
  });

  it('hide closes only the dialog its own service opened', async () => {
    const { stack } = await renderOnPage(KitPage);
    act(() => kit.confirm.show('¿Desea cerrar sesión?', noop, noop));
    act(() => kit.loader.show());
    expect(dialogNames()).toEqual(['Apreciado cliente', 'Por favor espere...']);

    act(() => kit.loader.hide());
    // The first `hide` cleared the handle, so this repeat finds none and the confirm dialog stays.
    act(() => kit.loader.hide());
    expect(dialogNames()).toEqual(['Apreciado cliente']);
    expect(stack()).toEqual(['/below', '/page']);

    // the other way round: a message over a loader survives the loader's hide
    act(() => kit.loader.show());
    act(() => kit.message.show('Ha ocurrido un error', noop));
    act(() => kit.loader.hide());
    // The two equal names are the confirm dialog, open since the start, and the message dialog.
    expect(dialogNames()).toEqual(['Apreciado cliente', 'Apreciado cliente']);
  });

  it('a second show does not stack a second dialog', async () => {
    await renderOnPage(KitPage);
    // Five calls leave two dialogs: the loader's second `show` returns early as the kind is
    // unchanged, `showSpinner` swaps the content under the same handle, and "segundo" replaces
    // "primero".
    act(() => {
      kit.loader.show();
      kit.loader.show();
      kit.loader.showSpinner();
      kit.message.show('primero', noop);
      kit.message.show('segundo', noop);
    });
    expect(dialogNames()).toEqual(['Por favor espere...', 'Apreciado cliente']);
    expect(screen.getByRole('alertdialog')).toHaveAccessibleDescription('segundo');
    act(() => kit.loader.hide());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // `open` is a function because this table is built before any page has filled `kit`.
  const backCases = [
    // only the confirm dialog closes; the others take the press and ignore it
    { name: 'a confirm dialog', open: () => kit.confirm.show('m', noop, noop), left: 0 },
    { name: 'a message dialog', open: () => kit.message.show('m', noop), left: 1 },
    { name: 'the loader', open: () => kit.loader.show(), left: 1 },
    { name: 'the spinner', open: () => kit.loader.showSpinner(), left: 1 },
  ];
  // The two presses take different paths: the back key reaches the handler registered with the
  // page, while Escape is a key event that bubbles from the focused element to the dialog box.
  const presses = [
    { press: 'the back key', back: (pressBack: () => void) => pressBack() },
    { press: 'Escape', back: () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }) },
  ];
  // Four dialogs times two presses give eight cases.
  it.each(backCases.flatMap((row) => presses.map((press) => ({ ...row, ...press }))))(
    '$press on $name leaves $left dialog, and the page',
    async ({ open, back, left }) => {
      const { pressBack, stack } = await renderOnPage(KitPage);
      act(open);
      back(pressBack);
      expect(dialogNames()).toHaveLength(left);
      expect(stack()).toEqual(['/below', '/page']);
    },
  );

  it('ignores a tap on the barrier and keeps the focus inside the dialog', async () => {
    await renderOnPage(KitPage);
    act(() => kit.confirm.show('m', noop, noop));
    // `fireEvent` returns false when a handler called `preventDefault`, which is what stops the
    // browser from moving the focus.
    const barrier = document.querySelector('.modal-dialog__barrier')!;
    // a press on it keeps the focus where it was, so Escape still reaches the dialog
    expect(fireEvent.mouseDown(barrier)).toBe(false);
    fireEvent.click(barrier);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveFocus();
    const [cancel, accept] = screen.getAllByRole('button');

    // `fireEvent` does not move the focus as a real Tab would, so the moves seen here come from
    // the dialog's own key handler: Shift+Tab on the box wraps to the last button, and Tab on the
    // last wraps to the first.
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(accept).toHaveFocus();
    fireEvent.keyDown(accept!, { key: 'Tab' });
    expect(cancel).toHaveFocus();
  });

  it('closes its dialog when its page is removed, and shows nothing after', async () => {
    const { stack } = await renderOnPage(KitPage);
    act(() => kit.loader.show());
    // The async `act` lets the navigation finish before the stack is read.
    await act(async () => {
      void openProbe('/below', { clearStack: true });
    });
    expect(stack()).toEqual(['/below']);
    expect(dialogNames()).toEqual([]);
    // `kit` still holds the removed page's loader, so this is a late call from a screen that is
    // gone.
    act(() => kit.loader.show());
    expect(dialogNames()).toEqual([]);
  });
});
