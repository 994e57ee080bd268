import { useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandler, usePageOverlay } from '../page/PageRouteContext';
import { arrivingAttribute, useArrival } from './useArrival';
import { useFocusTrap } from './useFocusTrap';
import './ModalDialog.css';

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

  const onKeyDown = useFocusTrap(box, { onEscape: onBack, drawnWith: overlay });
  // The tap that opened the dialog may come again: while it arrives the box takes no taps and
  // the barrier ignores those that fall on the box, so neither acts on that second tap. A tap
  // beside the box is a tap on the barrier whenever it comes.
  const arriving = useArrival();

  if (!overlay) return null;
  return createPortal(
    <div className={`modal-dialog modal-dialog--${placement}`}>
      {/* Pressing the barrier must not take the focus out of the dialog (Escape still works). */}
      <div
        className="modal-dialog__barrier"
        onMouseDown={(event) => event.preventDefault()}
        onClick={(event) => {
          if (arriving && isOver(box.current, event.clientX, event.clientY)) return;
          onBarrierTap?.();
        }}
      />
      <div
        ref={box}
        role={role}
        aria-modal="true"
        aria-labelledby={labelledBy}
        aria-label={label}
        aria-describedby={describedBy}
        tabIndex={-1}
        {...arrivingAttribute(arriving)}
        className={className ? `modal-dialog__box ${className}` : 'modal-dialog__box'}
        onKeyDown={onKeyDown}
      >
        {children}
      </div>
    </div>,
    overlay,
  );
}

function isOver(element: HTMLElement | null, x: number, y: number): boolean {
  if (!element) return false;
  const { left, right, top, bottom } = element.getBoundingClientRect();
  return x >= left && x < right && y >= top && y < bottom;
}
