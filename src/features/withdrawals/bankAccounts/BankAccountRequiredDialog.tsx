import { useEffect, useId, type ReactNode } from 'react';
import { DialogService } from '../../../core/ui/DialogService';
import type { DialogStack } from '../../../core/ui/dialogStack';
import { ModalDialog } from '../../../core/ui/ModalDialog';
import { useDialogService } from '../../../core/ui/useDialogService';

export interface BankAccountRequiredContentProps {
  /** Give it to the element holding the title: it names the dialog. */
  readonly titleId: string;
  readonly onBack: () => void;
  readonly onAdd: () => void;
}

/** The dialog's texts and buttons, supplied by the withdrawal screens. */
export type BankAccountRequiredContent = (props: BankAccountRequiredContentProps) => ReactNode;

function BankAccountRequiredView({
  content,
  onBack,
  onAdd,
  onBackKey,
}: {
  readonly content: BankAccountRequiredContent;
  readonly onBack: () => void;
  readonly onAdd: () => void;
  readonly onBackKey: () => void;
}) {
  const titleId = useId();
  return (
    <ModalDialog role="alertdialog" labelledBy={titleId} onBack={onBackKey}>
      {content({ titleId, onBack, onAdd })}
    </ModalDialog>
  );
}

/**
 * The frame of the dialog that asks for a bank account before a withdrawal. Its actions do not
 * close it (each calls `hide` first); a tap outside does nothing; the back key closes it without
 * running either action, as the back key does on any alert that does not forbid it.
 */
export class BankAccountRequiredDialog extends DialogService {
  #content: BankAccountRequiredContent;

  constructor(content: BankAccountRequiredContent, stack?: DialogStack) {
    super(stack);
    this.#content = content;
  }

  /** What the next `show` draws inside the frame. */
  setContent(content: BankAccountRequiredContent): void {
    this.#content = content;
  }

  show(onBack: () => void, onAdd: () => void): void {
    this.present(
      <BankAccountRequiredView
        content={this.#content}
        onBack={onBack}
        onAdd={onAdd}
        onBackKey={() => this.hide()}
      />,
    );
  }
}

/** The calling page's bank-account dialog service, drawing `content` inside the frame. */
export function useBankAccountRequiredDialog(
  content: BankAccountRequiredContent,
): BankAccountRequiredDialog {
  const service = useDialogService(() => new BankAccountRequiredDialog(content));
  useEffect(() => {
    service.setContent(content);
  });
  return service;
}
