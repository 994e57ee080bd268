import type { ReactNode } from 'react';
import { DialogService } from './DialogService';
import { useDialogService } from './useDialogService';

/** Wraps an answer of a dialog so that it runs at most once and then closes the dialog. */
export type AnswerOnce = (action: () => void) => () => void;

/**
 * One dialog of a page. `show` opens the content on the page's overlay, or replaces the dialog
 * this service has open in place, so a page never stacks two of its own; `hide` closes only it.
 */
export class PageDialog extends DialogService {
  show(content: ReactNode): void {
    this.present(content);
  }

  /**
   * Shows a dialog whose answers (buttons, close icon, back key) each run once: a second tap can
   * land before the dialog has gone, and one dialog is answered once. After an answer runs, the
   * dialog closes.
   */
  showAnswered(render: (answer: AnswerOnce) => ReactNode): void {
    let answered = false;
    const answer: AnswerOnce = (action) => () => {
      if (answered) return;
      answered = true;
      action();
      this.hide();
    };
    this.present(render(answer));
  }
}

/**
 * The calling page's dialog, bound to the page it renders on; it closes when the component
 * unmounts, so a popped page leaves no dialog behind.
 */
export function usePageDialog(): PageDialog {
  return useDialogService(() => new PageDialog());
}
