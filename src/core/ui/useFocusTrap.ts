import { useLayoutEffect, type KeyboardEvent, type RefObject } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

export interface FocusTrapOptions {
  /** Escape's action; Escape is taken (and does nothing else) either way. */
  readonly onEscape?: () => void;
  /**
   * Where the focus goes back when the box goes: the control that opened it. Without it, the
   * element that had the focus when the box came.
   */
  readonly returnFocusTo?: RefObject<HTMLElement | null>;
  /** A value whose change means the box was drawn anew (the overlay it portals into). */
  readonly drawnWith?: unknown;
}

/**
 * What makes a box modal for the keyboard and screen readers: the focus moves into the box
 * (which needs tabIndex -1) when it comes, Tab and Shift+Tab go round inside it, and when it
 * goes the focus is given back, if that element is still on screen (not on a popped page).
 * Returns the box's key handler.
 */
export function useFocusTrap(
  box: RefObject<HTMLElement | null>,
  { onEscape, returnFocusTo, drawnWith }: FocusTrapOptions = {},
): (event: KeyboardEvent<HTMLElement>) => void {
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const previous = returnFocusTo ? null : document.activeElement;
    // Read when the box goes: the opener named may have been drawn anew meanwhile.
    const opener = returnFocusTo;
    element.focus({ preventScroll: true });
    return () => {
      const target = opener ? opener.current : previous;
      if (target instanceof HTMLElement && target.isConnected) {
        target.focus({ preventScroll: true });
      }
    };
  }, [box, returnFocusTo, drawnWith]);

  return (event) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape?.();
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
}
