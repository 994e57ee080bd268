/*
 * Renders an icon button whose tap only calls `onShare`; the visible caption is hidden from
 * assistive technology because the button's `aria-label` already says the same word.
 */
import { ShareIcon } from './SurveyIcons';

/** "Compartir" under the receipt. */
export function ShareReceiptButton({ onShare }: { readonly onShare: () => void }) {
  return (
    <div className="retirement-success__share">
      <button
        type="button"
        className="retirement-success__share-button"
        title="Compartir"
        aria-label="Compartir"
        onClick={onShare}
      >
        <ShareIcon />
      </button>
      <span className="retirement-success__share-label" aria-hidden="true">
        Compartir
      </span>
    </div>
  );
}
