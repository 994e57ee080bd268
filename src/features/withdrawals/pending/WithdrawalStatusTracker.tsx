/*
 * Renders one withdrawal as a tappable card. The withdrawal goes through trackerStatusView, which
 * turns its status and date into finished texts, flags, a fill step and three circle states; the
 * component maps those to colours, icons, widths and CSS classes. It keeps no state, and a tap is
 * handed to the caller.
 */
import { textStyle } from '../../../core/ui/AppText';
import { CloseIcon } from '../../../core/ui/CloseIcon';
import { ForwardArrowIcon } from '../../../core/ui/ForwardArrowIcon';
import type { PendingWithdrawalModel } from '../../../data/models/PendingWithdrawalModel';
import { ExclamationIcon, GradientCheckMark, WithdrawalsOptionIcon } from './TrackerIcons';
import { trackerStatusView, type TrackerCircle, type TrackerFill } from './trackerStatus';
import './WithdrawalStatusTracker.css';

/**
 * Packed as alpha, red, green and blue, one byte each: 0xffa2d039 is fully opaque with rgb(162,
 * 208, 57).
 */
const LIME = 0xffa2d039;
const AMBER = 0xfff5a623;
const DARK_GREY = 0xff3f3f3f;
const GREY = 0xff999999;

/** The fill's width on the track: a fixed start, then half or all of the track. */
const FILL_WIDTH: Readonly<Record<TrackerFill, string>> = {
  start: '20px',
  half: '50%',
  full: '100%',
};

/**
 * The state doubles as the class suffix, so renaming a TrackerCircle value also means renaming its
 * style rule. An empty circle has no icon, just its class.
 */
function Circle({ state }: { readonly state: TrackerCircle }) {
  return (
    <span className={`withdrawal-tracker__circle withdrawal-tracker__circle--${state}`}>
      {state === 'done' && <GradientCheckMark />}
      {state === 'failed' && <CloseIcon size={10} />}
    </span>
  );
}

export interface WithdrawalStatusTrackerProps {
  readonly withdrawal: PendingWithdrawalModel;
  /** The customer tapped the card. */
  readonly onOpen: () => void;
}

/** One withdrawal in progress: its step, label, finish date and a five-state progress display. */
export function WithdrawalStatusTracker({ withdrawal, onOpen }: WithdrawalStatusTrackerProps) {
  const view = trackerStatusView(withdrawal);
  // At most one of the two flags is set. Statuses "2", "3", "4" and unknown values set neither, so
  // a completed withdrawal gets the in-progress tile as well.
  const tile = view.rejected ? 'rejected' : view.received ? 'received' : 'in-progress';
  // The whole card is one button, so its parts are spans: HTML does not allow block elements such
  // as div inside a button. The progress drawing is hidden from assistive technology, which reads
  // the step text instead.
  return (
    <button type="button" className="withdrawal-tracker" onClick={onOpen}>
      <span className="withdrawal-tracker__row">
        <span className={`withdrawal-tracker__tile withdrawal-tracker__tile--${tile}`}>
          {view.rejected ? <ExclamationIcon /> : <WithdrawalsOptionIcon />}
        </span>
        <span className="withdrawal-tracker__texts">
          <span
            className="app-text"
            style={textStyle({
              size: 16,
              weight: 500,
              color: view.rejected ? AMBER : LIME,
              maxLines: 1,
            })}
          >
            {view.label}
          </span>
          <span
            className="app-text"
            style={textStyle({ size: 14, weight: 500, color: DARK_GREY, maxLines: 1 })}
          >
            {view.dateLine}
          </span>
        </span>
        <span className="withdrawal-tracker__chevron">
          <ForwardArrowIcon />
        </span>
      </span>
      <span className="withdrawal-tracker__progress" aria-hidden="true">
        <span className="withdrawal-tracker__track">
          <span className="withdrawal-tracker__fill" style={{ width: FILL_WIDTH[view.fill] }} />
        </span>
        <span className="withdrawal-tracker__circles">
          {view.circles.map((state, i) => (
            <Circle key={i} state={state} />
          ))}
        </span>
      </span>
      <span className="app-text" style={textStyle({ size: 14, weight: 500, color: GREY })}>
        {view.stepText}
      </span>
    </button>
  );
}
