import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { encodeBase64 } from '../core/encoding/base64';

/** A file the app wrote to its private cache folder. */
export interface CachedFile {
  /** The file name in the cache folder ("historia_laboral.pdf"). */
  readonly name: string;
  /** Where the platform finds it: a file URI on the device, an object URL on the web. */
  readonly uri: string;
}

/**
 * How a share ended. "dismissed" is the customer closing the share sheet without choosing a
 * target: a normal answer, not an error. "downloaded": the browser has no share sheet for files,
 * so the file was handed to it as a download instead.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** What the app asked of the files adapter, in order, for tests. */
export type FileCall =
  | { readonly op: 'write'; readonly name: string; readonly bytes: Uint8Array }
  | { readonly op: 'open'; readonly name: string; readonly contentType: string }
  | { readonly op: 'share'; readonly name: string; readonly text: string }
  | { readonly op: 'delete'; readonly name: string };

/**
 * The app's own files: written to its private cache folder (never shared external storage, which
 * other apps may read), opened with the system's viewer for their type, shared through the system
 * share sheet, deleted when no longer needed. Every method rejects with the platform's error.
 */
export interface AppFiles {
  /** Writes `bytes` under `name` in the cache folder, replacing an earlier file of that name. */
  writeCacheFile(name: string, bytes: Uint8Array): Promise<CachedFile>;
  /** Opens the file with the system's viewer for `contentType` ("application/pdf"). */
  openFile(file: CachedFile, contentType: string): Promise<void>;
  /** Offers the file and `text` through the share sheet; resolves when the sheet is gone. */
  shareFile(file: CachedFile, text: string): Promise<ShareOutcome>;
  /** Removes the file from the cache folder; a file that is not there is no error. */
  deleteCacheFile(name: string): Promise<void>;
}

/** The file names the app writes are its own constants; a path in one would escape the folder. */
function checkedName(name: string): string {
  if (name === '' || /[/\\]/.test(name) || name === '.' || name === '..') {
    throw new Error(`Not a plain file name: "${name}"`);
  }
  return name;
}

/**
 * Whether a share failed only because the customer closed the sheet: the Web Share API rejects
 * with an AbortError, the Android share plugin with "Share canceled".
 */
export function isShareDismissal(error: unknown): boolean {
  if (error instanceof Error || (typeof error === 'object' && error !== null)) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    if (name === 'AbortError') return true;
    if (typeof message === 'string' && /\bcancel+ed\b/i.test(message)) return true;
  }
  return false;
}

const contentTypeOf = (name: string) =>
  name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';

/** The browser functions the web implementation uses; tests give their own. */
export interface BrowserFileHost {
  createObjectUrl(blob: Blob): string;
  revokeObjectUrl(url: string): void;
  /** Opens `url` in a new browsing context; false when the browser refused (a popup blocker). */
  openWindow(url: string): boolean;
  /** The Web Share API for files, or null when the browser has none. */
  shareFiles: ((files: File[], text: string) => Promise<void>) | null;
  /** Hands the blob to the browser as a download named `name`. */
  download(blob: Blob, name: string): void;
}

// A download reads its object URL after the click returns; revoked at once, Chromium may find
// nothing. A minute is ample, and the blob is the app's own copy in memory anyway.
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

function browserFileHost(): BrowserFileHost {
  return {
    createObjectUrl: (blob) => URL.createObjectURL(blob),
    revokeObjectUrl: (url) => URL.revokeObjectURL(url),
    openWindow: (url) => {
      const opened = window.open(url, '_blank');
      // The viewer gets no handle back to the app's window.
      if (opened) opened.opener = null;
      return opened !== null;
    },
    shareFiles:
      typeof navigator !== 'undefined' &&
      typeof navigator.share === 'function' &&
      typeof navigator.canShare === 'function'
        ? async (files, text) => {
            if (!navigator.canShare({ files })) throw new Error('These files cannot be shared');
            await navigator.share({ files, text });
          }
        : null,
    download: (blob, name) => {
      const url = URL.createObjectURL(blob);
      const anchor = document.createElement('a');
      anchor.href = url;
      anchor.download = name;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      document.body.append(anchor);
      anchor.click();
      anchor.remove();
      setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
    },
  };
}

/**
 * The web's private cache: Blobs kept in memory (gone with the page), each opened through its own
 * object URL, shared with the Web Share API where the browser has it and downloaded otherwise.
 */
export function webFiles(host: BrowserFileHost = browserFileHost()): AppFiles {
  const cache = new Map<string, { readonly blob: Blob; readonly url: string }>();
  const drop = (name: string) => {
    const entry = cache.get(name);
    if (!entry) return;
    cache.delete(name);
    host.revokeObjectUrl(entry.url);
  };
  const entryOf = (file: CachedFile) => {
    const entry = cache.get(file.name);
    if (!entry || entry.url !== file.uri) throw new Error(`"${file.name}" is not in the cache`);
    return entry;
  };
  return {
    async writeCacheFile(name, bytes) {
      drop(checkedName(name));
      // A copy: the caller's buffer may be reused or handed to a worker later.
      const blob = new Blob([bytes.slice()], { type: contentTypeOf(name) });
      const url = host.createObjectUrl(blob);
      cache.set(name, { blob, url });
      return { name, uri: url };
    },
    async openFile(file) {
      const entry = entryOf(file);
      if (!host.openWindow(entry.url)) host.download(entry.blob, file.name);
    },
    async shareFile(file, text) {
      const entry = entryOf(file);
      if (!host.shareFiles) {
        host.download(entry.blob, file.name);
        return 'downloaded';
      }
      try {
        await host.shareFiles([new File([entry.blob], file.name, { type: entry.blob.type })], text);
        return 'shared';
      } catch (error) {
        if (isShareDismissal(error)) return 'dismissed';
        throw error;
      }
    },
    async deleteCacheFile(name) {
      drop(checkedName(name));
    },
  };
}

/**
 * The device's cache folder (Android's app-private cache, which no other app reads): written with
 * the filesystem plugin, opened through the file opener's content URI, shared by the share plugin.
 */
export function nativeFiles(): AppFiles {
  return {
    async writeCacheFile(name, bytes) {
      const { uri } = await Filesystem.writeFile({
        path: checkedName(name),
        data: encodeBase64(bytes),
        directory: Directory.Cache,
      });
      return { name, uri };
    },
    async openFile(file, contentType) {
      await FileOpener.open({ filePath: file.uri, contentType, openWithDefault: true });
    },
    async shareFile(file, text) {
      try {
        await Share.share({ files: [file.uri], text });
        return 'shared';
      } catch (error) {
        if (isShareDismissal(error)) return 'dismissed';
        throw error;
      }
    },
    async deleteCacheFile(name) {
      try {
        await Filesystem.deleteFile({ path: checkedName(name), directory: Directory.Cache });
      } catch (error) {
        const exists = await Filesystem.stat({ path: name, directory: Directory.Cache }).then(
          () => true,
          () => false,
        );
        if (exists) throw error;
      }
    },
  };
}

/**
 * The files adapter of the platform, recording every call (bytes included) so tests can read what
 * was written, opened, shared and deleted.
 */
export class RecordingFiles implements AppFiles {
  readonly calls: FileCall[] = [];

  constructor(private readonly files: AppFiles) {}

  writeCacheFile(name: string, bytes: Uint8Array): Promise<CachedFile> {
    this.calls.push({ op: 'write', name, bytes: bytes.slice() });
    return this.files.writeCacheFile(name, bytes);
  }

  openFile(file: CachedFile, contentType: string): Promise<void> {
    this.calls.push({ op: 'open', name: file.name, contentType });
    return this.files.openFile(file, contentType);
  }

  shareFile(file: CachedFile, text: string): Promise<ShareOutcome> {
    this.calls.push({ op: 'share', name: file.name, text });
    return this.files.shareFile(file, text);
  }

  deleteCacheFile(name: string): Promise<void> {
    this.calls.push({ op: 'delete', name });
    return this.files.deleteCacheFile(name);
  }
}

let shared: AppFiles | null = null;

/**
 * The app's one files adapter: the device's cache folder in the Android app, memory on the web.
 * Outside production builds it records every call, so journeys can read what was done; a
 * production build keeps no copy of any customer's file beyond the cache itself.
 */
export function appFiles(): AppFiles {
  if (!shared) {
    const files = Capacitor.isNativePlatform() ? nativeFiles() : webFiles();
    shared = import.meta.env.MODE === 'production' ? files : new RecordingFiles(files);
  }
  return shared;
}
