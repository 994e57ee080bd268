/*
 * Folds and unfolds two ready-made lines of text under a button. One local flag drives the
 * button's `aria-expanded`, the direction of the arrow and whether the lines are rendered at all,
 * so the three can't disagree.
 */
import { useState } from 'react';
import { AppText } from '../../../core/ui/AppText';

/** "Detalle de la transacción": the simulation's two lines, folded until asked for. */
export function TransactionDetail({
  contributions,
  charges,
}: {
  readonly contributions: string;
  readonly charges: string;
}) {
  // Starts folded on each mount. New texts passed while it is open replace the old ones without
  // folding it.
  const [visible, setVisible] = useState(false);
  return (
    <section className="retirement-detail__section">
      <button
        type="button"
        className="retirement-detail__toggle"
        aria-expanded={visible}
        onClick={() => setVisible((shown) => !shown)}
      >
        Detalle de la transacción
        <ExpandIcon open={visible} />
      </button>
      {visible && (
        <div className="retirement-detail__lines">
          <AppText size={14}>{contributions}</AppText>
          <AppText size={14}>{charges}</AppText>
        </div>
      )}
    </section>
  );
}

/**
 * Open points up (6,15 to 12,9 to 18,15, as y grows downwards), closed points down. Hidden from
 * screen readers because `aria-expanded` already tells them the state.
 */
function ExpandIcon({ open }: { readonly open: boolean }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={open ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
