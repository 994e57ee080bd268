import { useId } from 'react';
import { AppText } from './AppText';
import { DialogService } from './DialogService';
import { ModalDialog } from './ModalDialog';
import { ProgressRing } from './ProgressRing';
import { useDialogService } from './useDialogService';
import './LoadingDialog.css';

export const WAIT_TEXT = 'Por favor espere...';

type LoaderKind = 'text' | 'spinner';

function LoaderView({ kind }: { readonly kind: LoaderKind }) {
  const textId = useId();
  // Neither loader has an onBack: the back key and Escape are taken and do nothing.
  if (kind === 'spinner') {
    return (
      <ModalDialog label={WAIT_TEXT} className="loading-dialog loading-dialog--spinner">
        <ProgressRing label={WAIT_TEXT} />
      </ModalDialog>
    );
  }
  return (
    <ModalDialog labelledBy={textId} className="loading-dialog">
      <ProgressRing labelledBy={textId} />
      <AppText id={textId} color={0xff999999}>
        {WAIT_TEXT}
      </AppText>
    </ModalDialog>
  );
}

/**
 * The loaders. `show` and `showSpinner` while a loader of this service is open change it in
 * place, never adding a second one; `hide` closes this service's loader only.
 */
export class LoadingDialog extends DialogService {
  #kind: LoaderKind | null = null;

  /** The white loader: a green ring and "Por favor espere...". */
  show(): void {
    this.#open('text');
  }

  /** The loader without text: a green ring only. */
  showSpinner(): void {
    this.#open('spinner');
  }

  #open(kind: LoaderKind): void {
    if (this.isShowing && this.#kind === kind) return;
    this.#kind = kind;
    this.present(<LoaderView kind={kind} />);
  }
}

/** The calling page's loader service. */
export function useLoadingDialog(): LoadingDialog {
  return useDialogService(() => new LoadingDialog());
}
