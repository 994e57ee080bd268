import { StateRecord } from '../../../core/state/StateRecord';

/** No document: the one empty value, so a state without a document equals another. */
export const NO_PDF: Uint8Array = new Uint8Array(0);

/**
 * The work-history page. `pdfBytes` is the certificate's PDF file in memory (`NO_PDF` when there
 * is none); `hasError` and `message` are shown once and fall back with every copy that does not
 * name them.
 */
export class WorkHistoryState extends StateRecord(
  {
    isLoading: false,
    pdfBytes: NO_PDF,
    hasError: false,
    message: '',
  },
  { oneShot: ['hasError', 'message'] },
) {}
