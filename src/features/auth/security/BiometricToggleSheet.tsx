import { DialogService } from '../../../core/ui/DialogService';
import { useDialogService } from '../../../core/ui/useDialogService';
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
export function BiometricToggleSheet({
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

/** Opens the confirmation sheet on its page; the confirm button confirms and closes it. */
export class BiometricToggleSheetDialog extends DialogService {
  show(biometricsActivated: boolean, onConfirm: () => void): void {
    // A second tap can land before the sheet has gone; one sheet confirms once.
    let answered = false;
    this.present(
      <BiometricToggleSheet
        biometricsActivated={biometricsActivated}
        onConfirm={() => {
          if (answered) return;
          answered = true;
          onConfirm();
          this.hide();
        }}
        onClose={() => this.hide()}
      />,
    );
  }
}

/** The calling page's confirmation sheet service. */
export function useBiometricToggleSheet(): BiometricToggleSheetDialog {
  return useDialogService(() => new BiometricToggleSheetDialog());
}
