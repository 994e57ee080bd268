import { useId, type ReactNode } from 'react';
import { CloseIcon } from '../../../core/ui/CloseIcon';
import { ModalDialog } from '../../../core/ui/ModalDialog';
import './FingerprintSheet.css';
import { IconButton } from '../../../core/ui/IconButton';

export interface FingerprintSheetProps {
  /** The picture under the top row; decorative. */
  readonly icon: ReactNode;
  readonly title: string;
  /** The texts under the title, one paragraph each. */
  readonly texts: readonly string[];
  /** The close icon, the back key and Escape. A tap outside cannot close the sheet: it has none. */
  readonly onClose: () => void;
  /** The controls at the bottom. */
  readonly children: ReactNode;
}

/**
 * The full-screen white sheet of the fingerprint dialogs: the brand isotype and a close icon on
 * top, then the picture, the title and the texts, and the controls at the bottom.
 */
export function FingerprintSheet({ icon, title, texts, onClose, children }: FingerprintSheetProps) {
  const titleId = useId();
  const textIds = texts.map((_, i) => `${titleId}-text-${i}`);
  return (
    <ModalDialog
      labelledBy={titleId}
      describedBy={textIds.join(' ')}
      onBack={onClose}
      className="fingerprint-sheet"
    >
      <div className="fingerprint-sheet__top">
        <img
          className="fingerprint-sheet__isotype"
          src={`${import.meta.env.BASE_URL}assets/images/isotipo_corvena_green.svg`}
          alt=""
          width={32}
          height={32}
        />
        <IconButton className="fingerprint-sheet__close" label="Cerrar" onClick={onClose}>
          <CloseIcon size={22} />
        </IconButton>
      </div>
      <div className="fingerprint-sheet__content">
        <div className="fingerprint-sheet__icon">{icon}</div>
        <h2 id={titleId} className="fingerprint-sheet__title">
          {title}
        </h2>
        {texts.map((text, i) => (
          <p key={textIds[i]} id={textIds[i]} className="fingerprint-sheet__text">
            {text}
          </p>
        ))}
      </div>
      <div className="fingerprint-sheet__actions">{children}</div>
    </ModalDialog>
  );
}
