import { useMemo } from 'react';
import { usePageDialog } from '../../../core/ui/usePageDialog';
import { FingerprintSheet } from './FingerprintSheet';
import { InfoIcon } from './InfoIcon';
import { toggleSheetTexts } from './securityTexts';

export interface BiometricToggleSheetProps {
  /** The status in force when the sheet opened: true offers to switch it off. */
  readonly biometricsActivated: boolean;
  readonly onConfirm: () => void;
  readonly onClose: () => void;
}

/** The confirmation of a fingerprint switch, worded for the way it goes. */
function BiometricToggleSheet({
  biometricsActivated,
  onConfirm,
  onClose,
}: BiometricToggleSheetProps) {
  const texts = toggleSheetTexts(biometricsActivated);
  return (
    <FingerprintSheet
      icon={<InfoIcon />}
      title={texts.title}
      texts={[texts.text, texts.secondText]}
      onClose={onClose}
    >
      <button type="button" className="fingerprint-sheet__button" onClick={onConfirm}>
        {texts.button}
      </button>
    </FingerprintSheet>
  );
}

/** The calling page's confirmation sheet; the confirm button confirms once and closes it. */
export function useBiometricToggleSheet() {
  const dialog = usePageDialog();
  return useMemo(
    () => ({
      show: (biometricsActivated: boolean, onConfirm: () => void) =>
        dialog.showAnswered((answer) => (
          <BiometricToggleSheet
            biometricsActivated={biometricsActivated}
            onConfirm={answer(onConfirm)}
            onClose={() => dialog.hide()}
          />
        )),
    }),
    [dialog],
  );
}
