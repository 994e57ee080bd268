import type { ReactNode } from 'react';
import { BRAND_GREEN, cssColor, readableTextColor, type AppColor } from './argbColor';
import './DialogTextButton.css';

export const KIT_GREEN = BRAND_GREEN;

export interface DialogTextButtonProps {
  readonly children: ReactNode;
  readonly onClick: () => void;
  /** Font size in CSS pixels; 14 unless given. */
  readonly size?: number;
  /** Green 0xFF00C83C unless given (drawn in its readable variant, `readableTextColor`). */
  readonly color?: AppColor;
}

/** A dialog's text button: coloured text, no fill and no press highlight. */
export function DialogTextButton({
  children,
  onClick,
  size = 14,
  color = KIT_GREEN,
}: DialogTextButtonProps) {
  return (
    <button
      type="button"
      className="dialog-text-button"
      style={{ fontSize: `${size}px`, color: cssColor(readableTextColor(color)) }}
      // The caller's action gets no event: it is an action, not a handler.
      onClick={() => onClick()}
    >
      {children}
    </button>
  );
}
