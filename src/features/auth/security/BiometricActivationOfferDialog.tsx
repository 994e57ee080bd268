import { useMemo } from 'react';
import { usePageDialog } from '../../../core/ui/usePageDialog';
import { FingerprintIcon } from './FingerprintIcon';
import { FingerprintSheet } from './FingerprintSheet';

export const OFFER_TITLE = '¡Activa tu huella e ingresa más rápido y seguro a tu App!';
const OFFER_TEXT = 'Cualquier huella configurada en tu celular podrá ingresar.';

export interface BiometricActivationOfferDialogProps {
  /** "Activar". */
  readonly onActivate: () => void;
  /** "Después", the close icon, the back key and Escape. */
  readonly onSkip: () => void;
}

/** The one-time offer after sign-in to switch fingerprint sign-in on. */
function BiometricActivationOfferDialog({
  onActivate,
  onSkip,
}: BiometricActivationOfferDialogProps) {
  return (
    <FingerprintSheet
      icon={<FingerprintIcon />}
      title={OFFER_TITLE}
      texts={[OFFER_TEXT]}
      onClose={onSkip}
    >
      <button type="button" className="fingerprint-sheet__button" onClick={onActivate}>
        Activar
      </button>
      <button type="button" className="fingerprint-sheet__link" onClick={onSkip}>
        Después
      </button>
    </FingerprintSheet>
  );
}

/**
 * The calling page's fingerprint offer. Each way out runs its action, then closes the offer:
 * "Activar" the activate action; "Después", the close icon and the back key the skip action.
 */
export function useBiometricActivationOffer() {
  const dialog = usePageDialog();
  return useMemo(
    () => ({
      show: (onActivate: () => void, onSkip: () => void) =>
        dialog.showAnswered((answer) => (
          <BiometricActivationOfferDialog onActivate={answer(onActivate)} onSkip={answer(onSkip)} />
        )),
    }),
    [dialog],
  );
}
