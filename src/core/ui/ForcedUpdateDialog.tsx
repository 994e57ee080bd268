import { useId } from 'react';
import { exitApp } from '../../platform/appLifecycle';
import { openExternalUrl } from '../../platform/externalBrowser';
import { AppText, buildTitleText } from './AppText';
import { DialogLayout } from './DialogLayout';
import { DialogTextButton } from './DialogTextButton';
import { ModalDialog } from './ModalDialog';

export interface ForcedUpdateDialogProps {
  /** The store listing page, a setting of the installation. */
  readonly storeListingUrl: string;
}

/**
 * Leaves the customer only two ways on: update or leave the app. Nothing dismisses it (no onBack:
 * the back key and Escape are taken and ignored; the barrier ignores taps), and "Actualizar"
 * leaves it open, so coming back from the store finds it still there.
 */
export function ForcedUpdateDialog({ storeListingUrl }: ForcedUpdateDialogProps) {
  const titleId = useId();
  const textId = useId();
  return (
    <ModalDialog role="alertdialog" labelledBy={titleId} describedBy={textId}>
      <DialogLayout.Title>
        {buildTitleText('Apreciado Cliente', { as: 'h2', id: titleId })}
      </DialogLayout.Title>
      <DialogLayout.Body>
        <AppText.caption as="p" id={textId} size={16}>
          Por favor actualice la aplicación con la última versión disponible para continuar
        </AppText.caption>
      </DialogLayout.Body>
      <DialogLayout.Actions>
        <DialogTextButton size={14} onClick={exitApp}>
          Cancelar
        </DialogTextButton>
        <DialogTextButton size={14} onClick={() => void openExternalUrl(storeListingUrl)}>
          Actualizar
        </DialogTextButton>
      </DialogLayout.Actions>
    </ModalDialog>
  );
}
