/*
 * Exercises `openPdfDocument` in a browser with small PDFs that `writePdf` builds in memory, so
 * the worker, the canvas and the text layer do their actual work. Results are read back as pixels,
 * layout boxes and rejections. An opened document has to be closed by its test, because it owns a
 * worker that nothing else ends.
 */
import { describe, expect, it } from 'vitest';
import { textAt, writePdf } from '../../sandbox/mobile/pdfWriter';
import { openPdfDocument } from './pdfDocument';

/**
 * PDF heights grow upwards, so the band from 742 to 842 is the top of page one. Its colour scales
 * to bytes: 0.78 × 255 gives 199 and 0.24 × 255 gives 61.
 */
const twoPages = () =>
  writePdf([
    {
      marks: [
        { kind: 'box', x: 0, y: 742, width: 595, height: 100, rgb: [0, 0.78, 0.24] },
        textAt(700, 'Página uno'),
      ],
    },
    { marks: [textAt(700, 'Página dos')] },
  ]);

/** The colour of the canvas pixel at a fraction of its width and height. */
function pixelAt(canvas: HTMLCanvasElement, fx: number, fy: number): number[] {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context');
  // Fractions of the canvas's own size keep the sample in place at any screen pixel ratio.
  const data = context.getImageData(
    Math.floor(canvas.width * fx),
    Math.floor(canvas.height * fy),
    1,
    1,
  ).data;
  return [...data];
}

describe('openPdfDocument in Chromium', () => {
  it('reads the page count and draws a page at the given width, leaving the bytes intact', async () => {
    const bytes = twoPages();
    const copy = bytes.slice();
    const document = await openPdfDocument(bytes);
    try {
      expect(document.pageCount).toBe(2);
      const canvas = window.document.createElement('canvas');
      await document.renderPage(1, canvas, 300);
      expect(canvas.style.width).toBe('300px');
      // A4 proportions: 842 / 595 of the width
      expect(canvas.style.height).toBe(`${Math.floor((300 * 842) / 595)}px`);
      // the green band at the top, white paper below it
      expect(pixelAt(canvas, 0.5, 0.02)).toEqual([0, 199, 61, 255]);
      // The band covers 100 of 842 units, about 12% of the height, so 0.02 falls inside it and 0.9
      // far below.
      expect(pixelAt(canvas, 0.5, 0.9)).toEqual([255, 255, 255, 255]);
      // A buffer given to pdf.js directly would come back detached and empty, and differ from the
      // copy.
      expect(bytes).toEqual(copy);
    } finally {
      await document.close();
    }
  });

  it("lays the page's text over the drawing, readable and where the words are drawn", async () => {
    const document = await openPdfDocument(twoPages());
    const sheet = window.document.createElement('div');
    sheet.style.position = 'relative';
    const canvas = window.document.createElement('canvas');
    const text = window.document.createElement('div');
    text.style.position = 'absolute';
    text.style.inset = '0';
    sheet.append(canvas, text);
    // Elements outside the document have no layout, and their boxes would measure zero.
    window.document.body.append(sheet);
    try {
      await document.renderPage(1, canvas, 300, text);
      expect(text.textContent).toContain('Página uno');
      // the layer covers the page, and the words sit in its upper part, as drawn
      const layer = text.getBoundingClientRect();
      expect(Math.round(layer.width)).toBe(300);
      const words = [...text.querySelectorAll('span')].find((span) =>
        span.textContent?.includes('Página uno'),
      );
      const box = words!.getBoundingClientRect();
      // Words at height 700 of 842 start about 17% down, within the first quarter.
      expect(box.top - layer.top).toBeLessThan(layer.height / 4);
      expect(box.height).toBeGreaterThan(0);
    } finally {
      sheet.remove();
      await document.close();
    }
  });

  it.each([
    ['bytes that are no PDF', new TextEncoder().encode('<html>no</html>')],
    ['no bytes', new Uint8Array()],
  ])('rejects %s', async (_case, bytes) => {
    await expect(openPdfDocument(bytes)).rejects.toThrow();
  });

  it('a page that does not exist is refused, the document stays usable', async () => {
    const document = await openPdfDocument(twoPages());
    const canvas = window.document.createElement('canvas');
    // The page lookup rejects before the canvas is touched, so the same canvas serves page 2.
    await expect(document.renderPage(3, canvas, 200)).rejects.toThrow(/Invalid page request/);
    await document.renderPage(2, canvas, 200);
    await document.close();
  });
});
