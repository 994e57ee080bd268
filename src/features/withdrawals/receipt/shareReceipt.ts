import { log } from '../../../core/log/logger';
import type { AppFiles } from '../../../platform/files';
import { RECEIPT_FILE_NAME, RECEIPT_SUBJECT } from './receiptTexts';

/**
 * Shares the receipt image: written to the app's private cache as "imagen.png" (replacing an
 * earlier one), offered through the share sheet, then deleted, since it holds the customer's
 * withdrawal. A closed share sheet is no error; any failure shows nothing and is only logged.
 */
export async function shareReceipt(
  files: AppFiles,
  draw: () => Promise<Uint8Array>,
): Promise<void> {
  let written = false;
  try {
    const bytes = await draw();
    const file = await files.writeCacheFile(RECEIPT_FILE_NAME, bytes);
    written = true;
    await files.shareFile(file, RECEIPT_SUBJECT);
  } catch (error) {
    log.debug('The receipt could not be shared: ', error);
  } finally {
    if (written) {
      await files.deleteCacheFile(RECEIPT_FILE_NAME).catch((error: unknown) => {
        log.debug('The receipt image could not be deleted: ', error);
      });
    }
  }
}
