import { cssColor, type AppColor } from './argbColor';
import { KIT_GREEN } from './DialogTextButton';
import './ProgressRing.css';

export interface ProgressRingProps {
  /** Green 0xFF00C83C unless given. */
  readonly color?: AppColor;
  /** The accessible name, or the id of the element that gives it. */
  readonly label?: string;
  readonly labelledBy?: string;
}

/** The indeterminate circular progress indicator. */
export function ProgressRing({ color = KIT_GREEN, label, labelledBy }: ProgressRingProps) {
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-labelledby={labelledBy}
      className="progress-ring"
      style={{ color: cssColor(color) }}
    >
      <svg viewBox="0 0 36 36" aria-hidden="true" focusable="false">
        <circle
          cx="18"
          cy="18"
          r="16"
          fill="none"
          stroke="currentColor"
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray="68 101"
        />
      </svg>
    </span>
  );
}
