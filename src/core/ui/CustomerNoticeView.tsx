import { useId, type ReactNode } from 'react';
import { AppText } from './AppText';
import { DialogLayout } from './DialogLayout';
import { ModalDialog } from './ModalDialog';

const CUSTOMER_TITLE = 'Apreciado cliente';

export interface CustomerNoticeViewProps {
  readonly message: string;
  /** Without it the back key and Escape do nothing. */
  readonly onBack?: () => void;
  /** The text buttons, in their order. */
  readonly children: ReactNode;
}

/** The alert addressed to the customer that the confirm and message dialogs share. */
export function CustomerNoticeView({ message, onBack, children }: CustomerNoticeViewProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <ModalDialog role="alertdialog" labelledBy={titleId} describedBy={messageId} onBack={onBack}>
      <DialogLayout.Title>
        <AppText.subtitle as="h2" id={titleId}>
          {CUSTOMER_TITLE}
        </AppText.subtitle>
      </DialogLayout.Title>
      <DialogLayout.Body>
        {/* A text node: a server message is never read as markup. */}
        <p id={messageId} className="dialog-layout__message">
          {message}
        </p>
      </DialogLayout.Body>
      <DialogLayout.Actions>{children}</DialogLayout.Actions>
    </ModalDialog>
  );
}
