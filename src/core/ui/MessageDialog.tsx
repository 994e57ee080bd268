import { CustomerNoticeView } from './CustomerNoticeView';
import { DialogService } from './DialogService';
import { DialogTextButton } from './DialogTextButton';
import { useDialogService } from './useDialogService';

/** The one-button dialog. Its button does not close it; the back key cannot close it either. */
export class MessageDialog extends DialogService {
  /** A second `show` while open replaces the message and action in place. */
  show(message: string, onAccept: () => void): void {
    this.present(
      <CustomerNoticeView message={message}>
        <DialogTextButton onClick={onAccept}>Aceptar</DialogTextButton>
      </CustomerNoticeView>,
    );
  }
}

/** The calling page's one-button dialog service. */
export function useMessageDialog(): MessageDialog {
  return useDialogService(() => new MessageDialog());
}
