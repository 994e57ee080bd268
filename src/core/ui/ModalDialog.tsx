import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler, usePageOverlay } from '../page/PageRouteContext';
import './ModalDialog.css';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

export interface ModalDialogProps {
  readonly role?: 'dialog' | 'alertdialog';
  /** The id of the element that names the dialog; give this or `label`. */
  readonly labelledBy?: string;
  readonly label?: string;
  readonly describedBy?: string;
  /**
   * What the back key, the browser's back and Escape do. Without it they do nothing at all: the
   * press is still taken, so it never pops the page under a dialog that cannot be dismissed.
   */
  readonly onBack?: () => void;
  /** Extra class of the dialog box. */
  readonly className?: string;
  /** Where the box sits: centred (the kit's dialogs) or along the bottom edge (sliding panels). */
  readonly placement?: 'center' | 'bottom';
  /** A tap on the barrier; without it such taps are taken and do nothing. */
  readonly onBarrierTap?: () => void;
  readonly children: ReactNode;
}

/**
 * A modal dialog on the calling page: drawn in the page's overlay above a barrier that ignores
 * taps, with the focus moved into it and kept there until it closes, then given back.
 */
export function ModalDialog({
  role = 'dialog',
  labelledBy,
  label,
  describedBy,
  onBack,
  className,
  placement = 'center',
  onBarrierTap,
  children,
}: ModalDialogProps) {
  const overlay = usePageOverlay();
  const box = useRef<HTMLDivElement>(null);
  useBackHandler(() => onBack?.());

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const previous = document.activeElement;
    element.focus({ preventScroll: true });
    return () => {
      // Only back to where the focus was if that is still on screen (not a popped page).
      if (previous instanceof HTMLElement && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
    };
  }, [overlay]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onBack?.();
      return;
    }
    if (event.key !== 'Tab') return;
    const focusables = [...event.currentTarget.querySelectorAll<HTMLElement>(FOCUSABLE)];
    const first = focusables[0];
    const last = focusables.at(-1);
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === event.currentTarget)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  if (!overlay) return null;
  return createPortal(
    <div className={`modal-dialog modal-dialog--${placement}`}>
      {/* Pressing the barrier must not take the focus out of the dialog (Escape still works). */}
      <div
        className="modal-dialog__barrier"
        onMouseDown={(event) => event.preventDefault()}
        onClick={onBarrierTap}
      />
      <div
        ref={box}
        role={role}
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={label}
        aria-describedby={describedBy}
        tabIndex={-1}
        className={className ? `modal-dialog__box ${className}` : 'modal-dialog__box'}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>,
    overlay,
  );
}
