import { log } from '../core/log/logger';

/** A PDF written to the temporary folder. */
export interface PortalPdfFile {
  readonly name: string;
  readonly blob: Blob;
}

/**
 * The PDF documents the client portal produces: written to the temporary folder (replacing a
 * file of the same name) and handed to the system viewer. Only PDFs: the type is fixed, so no
 * name can make the system open the bytes as something else.
 */
export interface PortalPdfFiles {
  saveTemp(name: string, bytes: Uint8Array): Promise<PortalPdfFile>;
  /** Resolves with the viewer's result message ("done"); rejects when nothing could open it. */
  open(file: PortalPdfFile): Promise<string>;
}

/** How long an opened document's address stays valid, so the download or share can read it. */
const RELEASE_AFTER_MS = 60_000;

/**
 * The web build's temporary folder: Blobs kept in memory (one per name). Opening shares the file
 * where the browser offers the Web Share API for files, and downloads it otherwise.
 */
export class WebPortalPdfFiles implements PortalPdfFiles {
  readonly #folder = new Map<string, PortalPdfFile>();

  async saveTemp(name: string, bytes: Uint8Array): Promise<PortalPdfFile> {
    const copy = new Uint8Array(bytes);
    const file = { name, blob: new Blob([copy], { type: 'application/pdf' }) };
    this.#folder.set(name, file);
    return file;
  }

  async open(file: PortalPdfFile): Promise<string> {
    const shared = new File([file.blob], file.name, { type: 'application/pdf' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared], title: file.name });
      this.#release(file);
      return 'done';
    }
    const address = URL.createObjectURL(file.blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = file.name;
    link.rel = 'noopener';
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => {
      URL.revokeObjectURL(address);
      this.#release(file);
    }, RELEASE_AFTER_MS);
    return 'done';
  }

  /** The files the folder holds, by name (tests). */
  get names(): readonly string[] {
    return [...this.#folder.keys()];
  }

  // A customer's document is not kept in memory once it has been handed on.
  #release(file: PortalPdfFile): void {
    if (this.#folder.get(file.name) === file) this.#folder.delete(file.name);
    log.debug('portal files: released a document');
  }
}

/** The portal pages' files: the web folder here; an Android build would write the cache folder. */
export const portalPdfFiles: PortalPdfFiles = new WebPortalPdfFiles();
