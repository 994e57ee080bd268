/*
 * Checks `writePdf` by reading its bytes back as text. One two-page file, the second page without
 * marks, is built once and shared by the structural tests, while the last two tests make their own
 * calls.
 */
import { describe, expect, it } from 'vitest';
import { textAt, writePdf } from './pdfWriter.ts';

/**
 * Latin-1 maps each byte to one character, so string positions equal the byte offsets that the
 * file's table records.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

describe('writePdf', () => {
  const file = writePdf([{ marks: [textAt(700, 'Página (uno) \\ ñ €')] }, { marks: [] }]);
  const text = latin1(file);

  it('starts with the PDF header and ends with the end-of-file marker', () => {
    expect(text.startsWith('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
  });

  it('points every cross-reference entry at its object, and startxref at the table', () => {
    const xref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 5)).toBe('xref\n');
    // The pattern accepts only entries ending in "n", so the leading free entry, which ends in
    // "f", is left out and index 0 is object 1.
    const entries = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    // catalog, page tree, two fonts, and a page with its content for each of the two pages
    expect(entries).toHaveLength(8);
    entries.forEach((offset, i) =>
      expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true),
    );
    expect(text).toContain('/Count 2');
  });

  it('gives each content stream its exact length', () => {
    for (const [, length, content] of text.matchAll(
      /<< \/Length (\d+) >>\nstream\n([\s\S]*?)endstream/g,
    )) {
      expect(content?.length).toBe(Number(length));
    }
  });

  it('escapes the string delimiters and writes Latin-1 letters in octal, others as "?"', () => {
    // "á" is code 225, octal 341, and "ñ" is 241, octal 361; "€" lies beyond Latin-1.
    expect(text).toContain('(P\\341gina \\(uno\\) \\\\ \\361 ?) Tj');
  });

  it('writes the same bytes for the same pages', () => {
    expect(writePdf([{ marks: [textAt(700, 'x')] }])).toEqual(
      writePdf([{ marks: [textAt(700, 'x')] }]),
    );
  });

  it('refuses a file without pages', () => {
    expect(() => writePdf([])).toThrow('at least one page');
  });
});
