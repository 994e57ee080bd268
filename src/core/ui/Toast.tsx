import { argbColor } from './argbColor';
import { CloseIcon } from './CloseIcon';
import type { ShownToast } from './showToast';
import { ToastState } from './ToastState';
import './Toast.css';

export interface ToastAppearance {
  /** ARGB fill colour. */
  readonly color: number;
  /** Path of the icon under the app's public root. */
  readonly icon: string;
}

const TOAST_APPEARANCE: Readonly<Record<ToastState, ToastAppearance>> = {
  [ToastState.success]: { color: 0xff87f491, icon: 'assets/icons/check_circle.svg' },
  [ToastState.error]: { color: 0xfff67e7d, icon: 'assets/icons/error_circle.svg' },
};

export interface ToastProps {
  readonly toast: ShownToast;
  readonly onClose: () => void;
}

/**
 * One filled toast: icon, message and a close button that shows only under a hovering pointer
 * (or keyboard focus). A tap anywhere on it closes it too; nothing else happens on any of them.
 */
export function Toast({ toast, onClose }: ToastProps) {
  const { color, icon } = TOAST_APPEARANCE[toast.state];
  return (
    <div
      className="toast"
      data-toast-state={toast.state}
      style={{ backgroundColor: argbColor(color) }}
      onClick={onClose}
    >
      <img
        className="toast__icon"
        src={`${import.meta.env.BASE_URL}${icon}`}
        alt=""
        width={24}
        height={24}
      />
      <span className="toast__title">{toast.message}</span>
      <button
        type="button"
        className="toast__close"
        aria-label="Cerrar"
        onClick={(event) => {
          event.stopPropagation();
          onClose();
        }}
      >
        <CloseIcon />
      </button>
    </div>
  );
}
