/*
 * Shows why a sign-in failed and offers the one next step that fits the failure. The error code
 * and attempt count select a content record, which supplies the image, the texts, the button's
 * action and whether the support paragraph appears. The component keeps no state of its own:
 * closing, password recovery and dialling are all left to the callbacks, so the parent must stop
 * rendering the dialog when `onClose` runs.
 */
import { useId } from 'react';
import { CloseIcon } from '../../../core/ui/CloseIcon';
import { ModalDialog } from '../../../core/ui/ModalDialog';
import { dialAddressOf, type PhoneLine } from './customerServiceLine';
import { LoginFailureAction, loginFailureContentFor } from './loginFailureContent';
import './LoginFailureDialog.css';
import { IconButton } from '../../../core/ui/IconButton';

/**
 * Ends in a space because the phone button follows it inline in the same paragraph.
 */
const SUPPORT_TEXT =
  'Si el problema persiste o necesitas asistencia inmediata, contáctanos al PBX ';

export interface LoginFailureDialogProps {
  /** The reply's "ErrorCode"; "" when absent. */
  readonly kind: string;
  /** The reply's "FailedAttempts"; 0 when absent. */
  readonly attempts: number;
  /**
   * Shared by the close icon, the dialog's back handling, the main button's close and reset
   * actions, and the support number.
   */
  readonly onClose: () => void;
  /** Opens the password creation and recovery page (after the dialog has closed). */
  readonly onResetPassword: () => void;
  /** Dials an address ("tel:…") outside the app. */
  readonly onDial: (address: string) => void;
  /** The customer-service line; without one the support text names no number. */
  readonly supportLine: PhoneLine | null;
}

/** The full-screen sign-in failure dialog, its content chosen by `loginFailureContentFor`. */
export function LoginFailureDialog({
  kind,
  attempts,
  onClose,
  onResetPassword,
  onDial,
  supportLine,
}: LoginFailureDialogProps) {
  const titleId = useId();
  const textId = useId();
  // Derived on every render, so it follows the props: 'loginOrPasswordFail' with 5 attempts gives
  // the last-attempt warning, with 4 the wrong-credentials text.
  const content = loginFailureContentFor(kind, attempts);
  // Image paths carry no leading slash, so this prefix has to end with one.
  const base = import.meta.env.BASE_URL;

  const onAction = () => {
    switch (content.action) {
      case LoginFailureAction.close:
        onClose();
        return;
      case LoginFailureAction.resetPassword:
        // Close first: `onResetPassword` expects the dialog to be gone already.
        onClose();
        onResetPassword();
        return;
      case LoginFailureAction.callCustomerService:
        // No `onClose` here, so the dialog is still up after the dialler opens.
        if (supportLine) onDial(dialAddressOf(supportLine));
        return;
    }
  };

  return (
    <ModalDialog
      role="alertdialog"
      labelledBy={titleId}
      describedBy={textId}
      onBack={onClose}
      className="login-failure-dialog"
    >
      <div className="login-failure-dialog__top">
        <img
          src={`${base}assets/images/isotipo_corvena_green.svg`}
          alt="Corvena"
          width={40}
          height={40}
        />
        <IconButton className="login-failure-dialog__close" label="Cerrar" onClick={onClose}>
          <CloseIcon size={22} />
        </IconButton>
      </div>
      <div className="login-failure-dialog__body">
        <img
          className="login-failure-dialog__image"
          src={`${base}${content.image}`}
          alt=""
          width={160}
          height={160}
        />
        <h2 id={titleId} className="login-failure-dialog__title">
          {content.title}
        </h2>
        <p id={textId} className="login-failure-dialog__text">
          {content.text}
        </p>
      </div>
      <div className="login-failure-dialog__bottom">
        <button type="button" className="login-failure-dialog__action" onClick={onAction}>
          {content.buttonText}
        </button>
        {content.showsSupportText ? (
          <p className="login-failure-dialog__support">
            {SUPPORT_TEXT}
            {supportLine ? (
              <button
                type="button"
                className="login-failure-dialog__phone"
                onClick={() => {
                  // Unlike the main button's call action, this closes the dialog before dialling.
                  onClose();
                  onDial(dialAddressOf(supportLine));
                }}
              >
                {supportLine.displayText}
              </button>
            ) : null}
          </p>
        ) : null}
      </div>
    </ModalDialog>
  );
}
