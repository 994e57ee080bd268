import { textStyle } from '../../../core/ui/AppText';
import './PendingWithdrawalsButton.css';

const WHITE = 0xffffffff;
const BRAND_GREEN = 0xff00c83c;

export interface PendingWithdrawalsButtonProps {
  /** How many withdrawals are in progress; the badge shows it when above 0. */
  readonly count: number;
  readonly onTap: () => void;
}

/** The floating "Tus retiros" pill of the home screen; it fades in each time it is shown. */
export function PendingWithdrawalsButton({ count, onTap }: PendingWithdrawalsButtonProps) {
  return (
    // It floats over the screen's scrolling body, which leaves room at its end to bring anything
    // out from under it.
    <button
      type="button"
      className="pending-withdrawals-button"
      data-layout-floating
      onClick={onTap}
    >
      <span className="app-text" style={textStyle({ size: 14, weight: 700, color: WHITE })}>
        Tus retiros
      </span>
      {count > 0 && (
        <span
          className="app-text pending-withdrawals-button__badge"
          style={textStyle({ size: 12, weight: 700, color: BRAND_GREEN })}
        >
          {count}
        </span>
      )}
    </button>
  );
}
