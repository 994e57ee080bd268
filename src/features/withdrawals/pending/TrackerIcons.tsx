/*
 * Draws the small inline SVG icons of the withdrawal tracker card. Each scales a fixed viewBox to
 * the size prop, so stroke widths grow and shrink with it. They are hidden from assistive
 * technology, so the text beside them must carry the meaning. Two take their colour from the
 * surrounding text, while the check mark uses CSS variables that an ancestor must define.
 */
import { useId } from 'react';

interface IconProps {
  readonly size?: number;
}

/** A withdrawal: a banknote leaving over an upward arrow, in the current text colour. */
export function WithdrawalsOptionIcon({ size = 22 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect
        x="2.5"
        y="10"
        width="19"
        height="11"
        rx="2"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="15.5" r="2.4" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M12 7.5V2.5M9.2 5.2 12 2.5l2.8 2.7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** An exclamation mark in a ring, in the current text colour. */
export function ExclamationIcon({ size = 22 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M12 6.8v6.6" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.3" fill="currentColor" />
    </svg>
  );
}

/** A check mark stroked with the brand's green-to-lime gradient. */
export function GradientCheckMark({ size = 10 }: IconProps) {
  // The stroke finds its gradient by an id looked up in the whole document, and one card can show
  // three check marks, so each instance needs an id of its own.
  const gradient = useId();
  return (
    <svg width={size} height={size} viewBox="0 0 10 10" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="var(--tracker-green)" />
          <stop offset="1" stopColor="var(--tracker-lime)" />
        </linearGradient>
      </defs>
      <path
        d="M1.6 5.2 4 7.5l4.4-5"
        fill="none"
        stroke={`url(#${gradient})`}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
