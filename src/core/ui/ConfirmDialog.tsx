import { CustomerNoticeView } from './CustomerNoticeView';
import { DialogService } from './DialogService';
import { DialogTextButton } from './DialogTextButton';
import { useDialogService } from './useDialogService';

/**
 * The two-button dialog. Neither button closes it: each callback calls `hide` when it wants it
 * closed. The back key (and Escape) closes it without calling either.
 */
export class ConfirmDialog extends DialogService {
  /** A second `show` while open replaces the message and actions in place. */
  show(
    message: string,
    onConfirm: () => void,
    onCancel: () => void,
    confirmText: string = 'Aceptar',
  ): void {
    this.present(
      <CustomerNoticeView message={message} onBack={() => this.hide()}>
        <DialogTextButton onClick={onCancel}>Cancelar</DialogTextButton>
        <DialogTextButton onClick={onConfirm}>{confirmText}</DialogTextButton>
      </CustomerNoticeView>,
    );
  }
}

/** The calling page's two-button dialog service. */
export function useConfirmDialog(): ConfirmDialog {
  return useDialogService(() => new ConfirmDialog());
}
