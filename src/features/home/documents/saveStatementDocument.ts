import type { AppFiles } from '../../../platform/files';
import type { StatementsState } from './StatementsState';

/** The file a generated certificate is written to, in the app's private cache folder. */
export const CERTIFICATE_FILE_NAME = 'Certificado_contrato.pdf';
const CERTIFICATE_ERROR_TEXT = 'Ha ocurrido un error, intente de nuevo más tarde';

export interface StatementDocumentOutlets {
  readonly files: Pick<AppFiles, 'writeCacheFile' | 'openFile'>;
  /** Shows the one-button error dialog with this text. */
  readonly showError: (message: string) => void;
}

/**
 * The certificate dialog's listener, run on every new state: a generated document is written to
 * the app's cache folder (replacing the last one) and then opened with the system's PDF viewer; a
 * failed generation, or a document that cannot be written or opened, shows the error dialog.
 * Because the document and the error are one-shot fields, each is acted on exactly once.
 */
export async function saveStatementDocument(
  state: StatementsState,
  outlets: StatementDocumentOutlets,
): Promise<void> {
  if (state.errorMessage !== null) {
    outlets.showError(CERTIFICATE_ERROR_TEXT);
    return;
  }
  if (state.document === null) return;
  try {
    const file = await outlets.files.writeCacheFile(CERTIFICATE_FILE_NAME, state.document.bytes);
    await outlets.files.openFile(file, 'application/pdf');
  } catch {
    outlets.showError(CERTIFICATE_ERROR_TEXT);
  }
}
