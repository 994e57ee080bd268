import { useId, useMemo } from 'react';
import { buildBodyText } from '../../../core/ui/AppText';
import { FontWeightType } from '../../../core/ui/FontWeightType';
import { ModalDialog } from '../../../core/ui/ModalDialog';
import { usePageDialog } from '../../../core/ui/usePageDialog';
import './DeleteNotificationDialog.css';

const QUESTION = '¿Estás seguro de eliminar la notificación?';
const WARNING = 'Si la eliminas no podrás visualizarla de nuevo.';

export interface DeleteNotificationDialogProps {
  /** "Eliminar". */
  readonly onConfirm: () => void;
  /** "Cancelar". */
  readonly onCancel: () => void;
  /** The back key and Escape; a tap outside does nothing. */
  readonly onBack: () => void;
}

/** The confirmation before a notification is deleted for good. */
function DeleteNotificationDialog({ onConfirm, onCancel, onBack }: DeleteNotificationDialogProps) {
  const questionId = useId();
  const warningId = useId();
  return (
    <ModalDialog
      role="alertdialog"
      labelledBy={questionId}
      describedBy={warningId}
      onBack={onBack}
      className="delete-notification-dialog"
    >
      {buildBodyText(QUESTION, {
        as: 'h2',
        id: questionId,
        size: 18,
        weight: FontWeightType.bold,
        align: 'center',
      })}
      <span className="delete-notification-dialog__bell">
        <img
          src={`${import.meta.env.BASE_URL}assets/icons/bell_icon.svg`}
          alt=""
          width={40}
          height={40}
        />
      </span>
      {buildBodyText(WARNING, { as: 'p', id: warningId, size: 14, align: 'center' })}
      <div className="delete-notification-dialog__actions">
        <button type="button" className="delete-notification-dialog__cancel" onClick={onCancel}>
          Cancelar
        </button>
        <button type="button" className="delete-notification-dialog__confirm" onClick={onConfirm}>
          Eliminar
        </button>
      </div>
    </ModalDialog>
  );
}

/**
 * The calling tile's delete confirmation. Each way out runs once and then closes it: "Eliminar"
 * the confirm action, "Cancelar" the cancel action, the back key neither.
 */
export function useDeleteNotificationDialog() {
  const dialog = usePageDialog();
  return useMemo(
    () => ({
      show: (onConfirm: () => void, onCancel: () => void) =>
        dialog.showAnswered((answer) => (
          <DeleteNotificationDialog
            onConfirm={answer(onConfirm)}
            onCancel={answer(onCancel)}
            onBack={answer(() => undefined)}
          />
        )),
    }),
    [dialog],
  );
}
