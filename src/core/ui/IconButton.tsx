import type { ReactNode } from 'react';
import './IconButton.css';

interface IconButtonProps {
  /** The accessible name: the icon alone says nothing to a screen reader. */
  readonly label: string;
  readonly onClick: () => void;
  /** CSS colour of the icon; the surrounding text colour unless given. */
  readonly color?: string;
  readonly className?: string;
  /** For a toggle (show or hide a password): whether it is on. */
  readonly pressed?: boolean;
  /** For the opener of a pop-up menu: whether the menu is open. */
  readonly menuOpen?: boolean;
  readonly children: ReactNode;
}

/** A round icon-only button (close, back) with a touch target of 48 px. */
export function IconButton({
  label,
  onClick,
  color,
  className,
  pressed,
  menuOpen,
  children,
}: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `icon-button ${className}` : 'icon-button'}
      aria-label={label}
      aria-pressed={pressed}
      aria-haspopup={menuOpen === undefined ? undefined : 'menu'}
      aria-expanded={menuOpen}
      style={color ? { color } : undefined}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
