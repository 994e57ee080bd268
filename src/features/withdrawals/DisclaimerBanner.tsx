import { useState } from 'react';
import { AppText } from '../../core/ui/AppText';
import './DisclaimerBanner.css';

/**
 * The green notice over a withdrawal page with the server's disclaimer, until the customer taps
 * "ENTENDIDO". `className` places it on its page.
 */
export function DisclaimerBanner({
  text,
  className,
}: {
  readonly text: string;
  readonly className: string;
}) {
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  return (
    <div className={`disclaimer-banner ${className}`}>
      <AppText size={14} color={0xffffffff} align="center" as="p">
        {text}
      </AppText>
      <button
        type="button"
        className="disclaimer-banner__understood"
        onClick={() => setShown(false)}
      >
        ENTENDIDO
      </button>
    </div>
  );
}
