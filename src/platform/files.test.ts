/*
 * Exercises the files adapter in its web, native and recording forms, plus the rule that tells a
 * closed share sheet from a failed share. The web cases run against a fake browser host that lists
 * what was asked of it; the native ones run against mocked Capacitor plugins and check the
 * arguments those receive. The recording case wraps a web adapter, so its calls still go through
 * the in-memory cache. The plugin mocks are shared by the module, and their call lists are emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so their factories can only use variables that
 * vi.hoisted creates just as early; a plain const would not be initialised yet.
 */
const plugins = vi.hoisted(() => ({
  writeFile: vi.fn(),
  deleteFile: vi.fn(),
  stat: vi.fn(),
  share: vi.fn(),
  open: vi.fn(),
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE', External: 'EXTERNAL' },
  Filesystem: { writeFile: plugins.writeFile, deleteFile: plugins.deleteFile, stat: plugins.stat },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: plugins.share } }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: plugins.open } }));

import {
  isShareDismissal,
  nativeFiles,
  RecordingFiles,
  webFiles,
  type BrowserFileHost,
} from './files';

afterEach(() => {
  // This empties the call lists but leaves implementations in place, so a native test that depends
  // on a plugin's answer sets its own.
  vi.clearAllMocks();
});

const pdf = new TextEncoder().encode('%PDF-1.4 uno');

/** The browser as the web files see it, recording what they asked of it. */
function browser(
  options: { popups?: boolean; share?: (files: File[], text: string) => Promise<void> } = {},
) {
  const made: Blob[] = [];
  const revoked: string[] = [];
  const opened: string[] = [];
  const downloads: { name: string; blob: Blob }[] = [];
  const shared: { names: string[]; text: string }[] = [];
  const host: BrowserFileHost = {
    createObjectUrl: (blob) => {
      made.push(blob);
      // The number is the count after the push: the first blob gets blob:app/1, the next
      // blob:app/2, so a rewritten file is recognisable by its new URL.
      return `blob:app/${made.length}`;
    },
    revokeObjectUrl: (url) => void revoked.push(url),
    openWindow: (url) => {
      opened.push(url);
      // Windows open unless a test passes popups: false, which the ?? keeps as false.
      return options.popups ?? true;
    },
    shareFiles: options.share
      ? async (files, text) => {
          // Recorded before the given share runs, so a share that rejects still shows up in the
          // list.
          shared.push({ names: files.map((file) => file.name), text });
          await options.share?.(files, text);
        }
      : null,
    download: (blob, name) => void downloads.push({ name, blob }),
  };
  return { host, made, revoked, opened, downloads, shared };
}

// As plain numbers: jsdom's blobs answer byte arrays of another realm.
const textOf = async (blob: Blob) => [...new Uint8Array(await blob.arrayBuffer())];

describe('webFiles', () => {
  it('keeps a written file in memory as a PDF blob and opens its object URL', async () => {
    const web = browser();
    const files = webFiles(web.host);
    const file = await files.writeCacheFile('Certificado_contrato.pdf', pdf);
    expect(file).toEqual({ name: 'Certificado_contrato.pdf', uri: 'blob:app/1' });
    // The type is derived from the .pdf ending of the name, not passed in by the caller.
    expect(web.made[0]?.type).toBe('application/pdf');
    expect(await textOf(web.made[0]!)).toEqual([...pdf]);
    await files.openFile(file, 'application/pdf');
    expect(web.opened).toEqual(['blob:app/1']);
    expect(web.downloads).toEqual([]);
  });

  it('a write replaces the earlier file of that name and lets its URL go', async () => {
    const web = browser();
    const files = webFiles(web.host);
    const first = await files.writeCacheFile('historia_laboral.pdf', pdf);
    const second = await files.writeCacheFile('historia_laboral.pdf', new Uint8Array([1]));
    // The write drops the old entry first; otherwise its blob would stay reachable through a URL
    // nobody uses.
    expect(web.revoked).toEqual(['blob:app/1']);
    // Both handles carry the same name, but the cache now holds blob:app/2 while this one says
    // blob:app/1. The lookup compares the URL too, so a stale handle rejects instead of opening
    // the newer file.
    await expect(files.openFile(first, 'application/pdf')).rejects.toThrow('is not in the cache');
    await files.openFile(second, 'application/pdf');
    expect(web.opened).toEqual(['blob:app/2']);
  });

  it('keeps its own copy of the bytes', async () => {
    const web = browser();
    // A copy, because zeroing the shared pdf constant would spoil the expectation below and the
    // later tests.
    const bytes = pdf.slice();
    await webFiles(web.host).writeCacheFile('a.pdf', bytes);
    bytes.fill(0);
    expect(await textOf(web.made[0]!)).toEqual([...pdf]);
  });

  it('downloads the file when the browser refuses to open a window', async () => {
    const web = browser({ popups: false });
    const files = webFiles(web.host);
    await files.openFile(
      await files.writeCacheFile('Certificado_contrato.pdf', pdf),
      'application/pdf',
    );
    expect(web.downloads.map((item) => item.name)).toEqual(['Certificado_contrato.pdf']);
  });

  // Both rows expect the same recorded request; only the outcome differs, as a dismissal resolves
  // rather than rejects.
  it.each([
    ['shares through the Web Share API', async () => undefined, 'shared'],
    [
      'takes a closed share sheet as dismissed',
      async () => {
        throw new DOMException('Share canceled', 'AbortError');
      },
      'dismissed',
    ],
  ])('%s', async (_case, share, outcome) => {
    const web = browser({ share });
    const files = webFiles(web.host);
    const file = await files.writeCacheFile('historia_laboral.pdf', pdf);
    await expect(files.shareFile(file, 'Aquí está tu PDF')).resolves.toBe(outcome);
    expect(web.shared).toEqual([{ names: ['historia_laboral.pdf'], text: 'Aquí está tu PDF' }]);
  });

  it('rejects a share that fails for another reason', async () => {
    const web = browser({
      share: async () => {
        // Neither the name nor the message marks a dismissal, so the error must reach the caller.
        throw new DOMException('Permission denied', 'NotAllowedError');
      },
    });
    const files = webFiles(web.host);
    const file = await files.writeCacheFile('historia_laboral.pdf', pdf);
    await expect(files.shareFile(file, 'Aquí está tu PDF')).rejects.toThrow('Permission denied');
  });

  it('without the Web Share API downloads the file', async () => {
    // With no share option the host's shareFiles is null, which stands for a browser without file
    // sharing.
    const web = browser();
    const files = webFiles(web.host);
    const file = await files.writeCacheFile('historia_laboral.pdf', pdf);
    await expect(files.shareFile(file, 'Aquí está tu PDF')).resolves.toBe('downloaded');
    expect(web.downloads.map((item) => item.name)).toEqual(['historia_laboral.pdf']);
    expect(await textOf(web.downloads[0]!.blob)).toEqual([...pdf]);
  });

  it('a deleted file is gone, its URL let go; deleting it again is no error', async () => {
    const web = browser();
    const files = webFiles(web.host);
    const file = await files.writeCacheFile('historia_laboral.pdf', pdf);
    await files.deleteCacheFile('historia_laboral.pdf');
    // The second delete finds no entry and returns before revoking, which is why one URL is listed
    // below.
    await files.deleteCacheFile('historia_laboral.pdf');
    expect(web.revoked).toEqual(['blob:app/1']);
    await expect(files.shareFile(file, 'x')).rejects.toThrow('is not in the cache');
  });

  // "../Certificado.pdf" is caught by its slash, but ".." has none and needs its own check. The
  // method is async, so the refusal arrives as a rejection, not a synchronous throw.
  it.each(['../Certificado.pdf', 'docs/a.pdf', 'a\\b.pdf', '', '..'])(
    'refuses the name "%s"',
    async (name) => {
      await expect(webFiles(browser().host).writeCacheFile(name, pdf)).rejects.toThrow(
        'Not a plain file name',
      );
    },
  );
});

describe('isShareDismissal', () => {
  // The message pattern accepts one or more l's followed by "ed" as a whole word: "canceled" and
  // "cancelled" match, "cancelx" does not. An AbortError is recognised by its name alone.
  it.each([
    ['the Web Share API closed', new DOMException('Share canceled', 'AbortError'), true],
    ['the share plugin closed', new Error('Share canceled'), true],
    ['a plugin rejection object', { message: 'Share cancelled' }, true],
    ['another failure', new Error('No activity found to handle the intent'), false],
    ['a message merely mentioning cancel', new Error('Cannot cancelx'), false],
    ['nothing', undefined, false],
  ])('%s: %s', (_case, error, dismissal) => {
    expect(isShareDismissal(error)).toBe(dismissal);
  });
});

describe('nativeFiles', () => {
  it("writes to the app's private cache folder as base64, never to external storage", async () => {
    plugins.writeFile.mockResolvedValue({
      uri: 'file:///data/user/0/app/cache/historia_laboral.pdf',
    });
    const file = await nativeFiles().writeCacheFile('historia_laboral.pdf', pdf);
    // The twelve bytes of the sample encode to sixteen base64 characters without padding. The
    // directory is checked as well, since the mock also offers EXTERNAL.
    expect(plugins.writeFile.mock.calls).toEqual([
      [{ path: 'historia_laboral.pdf', data: 'JVBERi0xLjQgdW5v', directory: 'CACHE' }],
    ]);
    expect(file.uri).toBe('file:///data/user/0/app/cache/historia_laboral.pdf');
  });

  it('opens a file with the system viewer for its type', async () => {
    await nativeFiles().openFile({ name: 'a.pdf', uri: 'file:///cache/a.pdf' }, 'application/pdf');
    expect(plugins.open.mock.calls).toEqual([
      [{ filePath: 'file:///cache/a.pdf', contentType: 'application/pdf', openWithDefault: true }],
    ]);
  });

  it.each([
    ['shared', async () => ({}), 'shared'],
    ['dismissed', async () => Promise.reject(new Error('Share canceled')), 'dismissed'],
  ])('shares the file with its text: %s', async (_case, share, outcome) => {
    plugins.share.mockImplementation(share);
    const shared = nativeFiles().shareFile(
      { name: 'a.pdf', uri: 'file:///cache/a.pdf' },
      'Aquí está tu PDF',
    );
    await expect(shared).resolves.toBe(outcome);
    expect(plugins.share.mock.calls).toEqual([
      [{ files: ['file:///cache/a.pdf'], text: 'Aquí está tu PDF' }],
    ]);
  });

  // When deleteFile rejects, stat decides. If stat rejects too, the file is taken as absent and
  // the delete resolves; if stat finds it, the delete's own error is rethrown. In the first row
  // stat is not consulted.
  it.each([
    ['is deleted', async () => undefined, async () => ({}), undefined],
    [
      'was not there',
      async () => Promise.reject(new Error('File does not exist')),
      async () => Promise.reject(new Error('no')),
      undefined,
    ],
    [
      'cannot be deleted',
      async () => Promise.reject(new Error('Permission denied')),
      async () => ({}),
      'Permission denied',
    ],
  ])('deleting a file that %s', async (_case, deleteFile, stat, error) => {
    plugins.deleteFile.mockImplementation(deleteFile);
    plugins.stat.mockImplementation(stat);
    const deleted = nativeFiles().deleteCacheFile('a.pdf');
    if (error) await expect(deleted).rejects.toThrow(error);
    else await expect(deleted).resolves.toBeUndefined();
    expect(plugins.deleteFile.mock.calls).toEqual([[{ path: 'a.pdf', directory: 'CACHE' }]]);
  });
});

describe('RecordingFiles', () => {
  it('records each call with a copy of the written bytes', async () => {
    // The wrapped adapter really keeps the file, so the share and open below succeed only with the
    // handle this write returned.
    const recording = new RecordingFiles(webFiles(browser().host));
    const bytes = pdf.slice();
    const file = await recording.writeCacheFile('historia_laboral.pdf', bytes);
    // Zeroed after the write: the recorded bytes must still equal pdf, so the record cannot merely
    // refer to the caller's buffer.
    bytes.fill(0);
    await recording.shareFile(file, 'Aquí está tu PDF');
    await recording.openFile(file, 'application/pdf');
    // Deleting comes last because sharing and opening both need the file in the cache.
    await recording.deleteCacheFile('historia_laboral.pdf');
    expect(recording.calls).toEqual([
      { op: 'write', name: 'historia_laboral.pdf', bytes: pdf },
      { op: 'share', name: 'historia_laboral.pdf', text: 'Aquí está tu PDF' },
      { op: 'open', name: 'historia_laboral.pdf', contentType: 'application/pdf' },
      { op: 'delete', name: 'historia_laboral.pdf' },
    ]);
  });
});
