// A small writer of real PDF files for the stand-in services: text in the standard Helvetica
// fonts (WinAnsi encoding, so Spanish letters print) and filled boxes, one content stream per page,
// with an exact cross-reference table. Its output depends only on its input (no dates, no ids),
// so a test can rebuild the very bytes a service sent. Plain `Uint8Array` and no Node modules:
// browser tests use it too.

export interface PdfText {
  readonly kind: 'text';
  /** Points from the left and from the bottom of the page (A4: 595 × 842). */
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly text: string;
  readonly bold?: boolean;
}

export interface PdfBox {
  readonly kind: 'box';
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Fill colour, each channel from 0 to 1. */
  readonly rgb: readonly [number, number, number];
}

export type PdfMark = PdfText | PdfBox;

export interface PdfPage {
  readonly marks: readonly PdfMark[];
}

export const A4 = { width: 595, height: 842 } as const;

const ascii = (text: string): Uint8Array => {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0x7f;
  return bytes;
};

const number = (value: number): string => String(Math.round(value * 100) / 100);

/**
 * A PDF literal string in WinAnsi: Latin-1 letters as octal escapes (WinAnsi agrees with Latin-1
 * on every accented letter Spanish uses), anything beyond Latin-1 as "?".
 */
function literal(text: string): string {
  let out = '(';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code >= 0x20 && code < 0x7f) out += char;
    else if (code >= 0xa0 && code <= 0xff) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += '?';
  }
  return `${out})`;
}

function contentOf(page: PdfPage): string {
  const lines: string[] = [];
  for (const mark of page.marks) {
    if (mark.kind === 'box') {
      const [r, g, b] = mark.rgb;
      lines.push(
        `${number(r)} ${number(g)} ${number(b)} rg`,
        `${number(mark.x)} ${number(mark.y)} ${number(mark.width)} ${number(mark.height)} re f`,
      );
    } else {
      lines.push(
        '0 0 0 rg',
        `BT /${mark.bold ? 'F2' : 'F1'} ${number(mark.size)} Tf ${number(mark.x)} ${number(mark.y)} Td ${literal(mark.text)} Tj ET`,
      );
    }
  }
  return `${lines.join('\n')}\n`;
}

/** The bytes of a PDF file with these pages, in order. */
export function writePdf(pages: readonly PdfPage[]): Uint8Array {
  if (pages.length === 0) throw new Error('A PDF file needs at least one page');
  // Objects: 1 catalog, 2 page tree, 3 and 4 fonts, then each page followed by its content.
  const pageId = (index: number) => 5 + index * 2;
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageId(i)} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  ];
  pages.forEach((page, i) => {
    const content = contentOf(page);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${A4.width} ${A4.height}] ` +
        `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${pageId(i) + 1} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content}endstream`,
    );
  });

  const chunks: Uint8Array[] = [];
  let offset = 0;
  const put = (bytes: Uint8Array) => {
    chunks.push(bytes);
    offset += bytes.length;
  };
  // The second line's bytes above 127 tell transfer tools the file is binary.
  put(ascii('%PDF-1.4\n'));
  put(new Uint8Array([0x25, 0xe2, 0xe3, 0xcf, 0xd3, 0x0a]));
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(offset);
    put(ascii(`${i + 1} 0 obj\n${body}\nendobj\n`));
  });
  const xref = offset;
  const entries = offsets.map((at) => `${String(at).padStart(10, '0')} 00000 n \n`).join('');
  put(
    ascii(
      `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries}` +
        `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`,
    ),
  );

  const file = new Uint8Array(offset);
  let at = 0;
  for (const chunk of chunks) {
    file.set(chunk, at);
    at += chunk.length;
  }
  return file;
}

/** A line of text at `y`, for the simple top-to-bottom documents of the services. */
export const textAt = (
  y: number,
  text: string,
  options: { readonly x?: number; readonly size?: number; readonly bold?: boolean } = {},
): PdfText => ({
  kind: 'text',
  x: options.x ?? 56,
  y,
  size: options.size ?? 11,
  text,
  bold: options.bold ?? false,
});
