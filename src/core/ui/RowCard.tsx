import type { ReactNode } from 'react';
import './RowCard.css';

export interface RowCardProps {
  readonly onClick: () => void;
  readonly className?: string;
  /** The row: its texts, a value at the end and usually a forward arrow. */
  readonly children: ReactNode;
}

/** A tappable white card holding one row of a list (a contract, a movement, an account). */
export function RowCard({ onClick, className, children }: RowCardProps) {
  return (
    <button
      type="button"
      className={className ? `row-card ${className}` : 'row-card'}
      onClick={() => onClick()}
    >
      {children}
    </button>
  );
}
