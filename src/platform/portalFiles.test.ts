/*
 * Exercises the in-memory PDF folder: saving under a name, then opening by download or by share.
 * Which way open takes depends on navigator.canShare, so the share test installs it and the
 * cleanup removes it again to keep the download test on its own branch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPortalPdfFiles } from './portalFiles';

afterEach(() => {
  // Restoring mocks undoes the click spy, but canShare and share are assigned straight onto
  // navigator and have to be deleted separately.
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'canShare');
  Reflect.deleteProperty(navigator, 'share');
});

const pdf = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');

describe('the web portal files', () => {
  it('keeps one PDF per name, the later replacing the earlier', async () => {
    const files = new WebPortalPdfFiles();
    await files.saveTemp('temp_pdf_file.pdf', pdf);
    const later = await files.saveTemp('temp_pdf_file.pdf', new TextEncoder().encode('%PDF-2'));
    expect(files.names).toEqual(['temp_pdf_file.pdf']);
    expect(later.blob.type).toBe('application/pdf');
    expect(await later.blob.text()).toBe('%PDF-2');
  });

  it('without the Web Share API, downloads the file under its name through an object URL', async () => {
    const files = new WebPortalPdfFiles();
    const file = await files.saveTemp('extracto_2024_05.pdf', pdf);
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:app/1'), revokeObjectURL: vi.fn() });
    const clicked: { href: string; download: string }[] = [];
    // A regular function, since an arrow function would not receive the clicked anchor as `this`.
    // The values are copied during the click because open removes the link right after it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    await expect(files.open(file)).resolves.toBe('done');
    expect(clicked).toEqual([{ href: 'blob:app/1', download: 'extracto_2024_05.pdf' }]);
    expect(URL.createObjectURL).toHaveBeenCalledWith(file.blob);
  });

  it('shares the file where the browser can', async () => {
    const files = new WebPortalPdfFiles();
    const file = await files.saveTemp('extracto.pdf', pdf);
    const share = vi.fn(async () => undefined);
    Object.assign(navigator, { canShare: () => true, share });
    await expect(files.open(file)).resolves.toBe('done');
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // restores the shape that open passes to share.
    const [[shared]] = share.mock.calls as unknown as [[{ files: File[]; title: string }]];
    expect(shared.title).toBe('extracto.pdf');
    expect(shared.files.map((f) => [f.name, f.type])).toEqual([
      ['extracto.pdf', 'application/pdf'],
    ]);
    // Sharing releases the file as soon as share resolves, whereas a download keeps it for another
    // 60,000 ms so the browser can still read the address.
    expect(files.names).toEqual([]);
  });
});
