import { log } from '../../../core/log/logger';
import type { AppFiles } from '../../../platform/files';
import { PortalPdfError, pdfFromAjax, pdfFromDataUrl, sanitizeFileName } from './portalPdf';
import type { PortalAjaxReply } from './portalPdf';

/** The file the contributions page saves each portal document as. */
const CONTRIBUTION_PDF_NAME = 'temp_pdf_file.pdf';

// Only PDFs: the type is fixed, so no name the portal sends can make the viewer read the bytes
// as something else.
const PDF = 'application/pdf';

function errorText(error: unknown): string {
  return error instanceof PortalPdfError ? error.message : 'no se pudo abrir el documento';
}

/**
 * The withdrawal-details portal's "handlePdfData"(data URL, file name): save the PDF in the
 * cache folder under its cleaned name and open it. Fewer than two arguments do nothing; a
 * document that is refused or cannot be opened is told with `showError`
 * ("Error al procesar PDF: " and the reason).
 */
export async function handlePdfData(
  args: readonly string[],
  files: AppFiles,
  showError: (text: string) => void,
): Promise<void> {
  const [dataUrl, name] = args;
  if (dataUrl === undefined || name === undefined) return;
  try {
    const file = await files.writeCacheFile(sanitizeFileName(name), pdfFromDataUrl(dataUrl));
    await files.openFile(file, PDF);
    log.debug('Resultado al abrir PDF: done');
  } catch (error) {
    const text = `Error al procesar PDF: ${errorText(error)}`;
    log.debug(text);
    showError(text);
  }
}

/**
 * A finished Ajax request of the contributions portal: a document of the debit summary or of the
 * PSE payment is saved as "temp_pdf_file.pdf" and opened. Errors are only logged; the portal's
 * request has gone on regardless.
 */
export async function openContributionDocument(
  reply: PortalAjaxReply,
  files: AppFiles,
): Promise<void> {
  try {
    const bytes = pdfFromAjax(reply);
    if (bytes === null) return;
    await files.openFile(await files.writeCacheFile(CONTRIBUTION_PDF_NAME, bytes), PDF);
  } catch (error) {
    log.debug(`Error al procesar PDF: ${errorText(error)}`);
  }
}
