import { decodeBase64 } from '../../../core/encoding/base64';
import { NO_PDF, type WorkHistoryState } from './WorkHistoryState';

/**
 * The certificate's bytes from the reply's "Pdf": an absent or empty text is no document
 * (`NO_PDF`). Throws on text that is not base64: that is a failed load, never a document.
 */
export function pdfBytesOf(pdf: string | null): Uint8Array {
  if (pdf === null || pdf === '') return NO_PDF;
  const bytes = decodeBase64(pdf);
  return bytes.length === 0 ? NO_PDF : bytes;
}

/** What the page's body shows, the first that applies. */
export type WorkHistoryBody = 'loading' | 'message' | 'empty' | 'document';

export function workHistoryBody(state: WorkHistoryState): WorkHistoryBody {
  if (state.isLoading) return 'loading';
  if (state.hasError) return 'message';
  if (state.pdfBytes.length === 0) return 'empty';
  return 'document';
}

/**
 * "Compartir PDF" is offered only while the document itself is on screen: never under the loader
 * or a message, so what is shared is always what the customer sees.
 */
export function canSharePdf(state: WorkHistoryState): boolean {
  return workHistoryBody(state) === 'document';
}
