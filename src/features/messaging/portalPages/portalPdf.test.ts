/*
 * Checks how portal documents are named and accepted: the file name clean-up, the data URL path
 * and the Ajax path. Both document paths end in the same base64 decoding and "%PDF-" check, so
 * they share the sample contents below. For Ajax replies the tests separate two outcomes: null for
 * a reply to be ignored, and a thrown `PortalPdfError` for a document reply that holds no PDF.
 */
import { describe, expect, it } from 'vitest';
import { PortalPdfError, pdfFromAjax, pdfFromDataUrl, sanitizeFileName } from './portalPdf';

/**
 * Not a complete document, but enough: only the first five bytes are tested.
 */
const pdfBase64 = btoa('%PDF-1.4\n%%EOF\n');
/**
 * Valid base64, so a refusal comes from the byte check and not from decoding.
 */
const notPdfBase64 = btoa('<html>hola</html>');

// Replacement runs before the leading dots are stripped: "../../etc/passwd" becomes
// ".._.._etc_passwd", then "_.._etc_passwd", then gains ".pdf".
describe('sanitizeFileName', () => {
  it.each([
    ['extracto:2024/05.pdf', 'extracto_2024_05.pdf'],
    ['Extracto Mayo.PDF', 'Extracto Mayo.pdf'],
    ['reporte_2024-05', 'reporte_2024-05.pdf'],
    ['año 2024.pdf', 'año 2024.pdf'],
    // another extension is kept as text, never as the file's type
    ['x.apk', 'x.apk.pdf'],
    ['pagina.html', 'pagina.html.pdf'],
    // no hidden file, no folder names
    ['.oculto.pdf', 'oculto.pdf'],
    ['..', 'documento.pdf'],
    ['.', 'documento.pdf'],
    ['', 'documento.pdf'],
    ['   ', 'documento.pdf'],
    ['../../etc/passwd', '_.._etc_passwd.pdf'],
    ['a\u0000b\u001fc.pdf', 'a_b_c.pdf'],
    ['<script>"x"|*?.pdf', '_script__x____.pdf'],
  ])('%j -> %j', (name, expected) => {
    expect(sanitizeFileName(name)).toBe(expected);
  });

  // The old extension is removed before the cut and added back after it, so the full name has 104
  // characters.
  it('bounds the name to 100 characters before ".pdf"', () => {
    expect(sanitizeFileName(`${'a'.repeat(300)}.pdf`)).toBe(`${'a'.repeat(100)}.pdf`);
  });
});

describe('pdfFromDataUrl', () => {
  it('takes a PDF data URL', () => {
    const bytes = pdfFromDataUrl(`data:application/pdf;base64,${pdfBase64}`);
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  });

  // The rows follow the order of the checks: comma, exact prefix, then content. The first row
  // lacks the comma, and the next two carry a real PDF but fail on the prefix alone.
  it.each([
    ['data:application/pdf;base64' + pdfBase64, 'el documento no tiene contenido'],
    [`data:text/html;base64,${pdfBase64}`, 'el documento no es un PDF'],
    [`data:application/pdf,${pdfBase64}`, 'el documento no es un PDF'],
    [`data:application/pdf;base64,${notPdfBase64}`, 'el documento no es un PDF'],
    ['data:application/pdf;base64,###', 'el contenido no es base64 válido'],
  ])('refuses %s: %s', (dataUrl, message) => {
    expect(() => pdfFromDataUrl(dataUrl)).toThrow(new PortalPdfError(message));
  });
});

describe('pdfFromAjax', () => {
  // The query string shows that a service is recognised by a fragment anywhere in the address.
  const summary = 'https://portal.example.com/api/Nuvo.AutDebit.Api/v2/debit/summary?id=3';
  const pse = 'https://portal.example.com/api/Nuvo.AportesPse/v1/pse/pdfmigo';
  const done = { status: 200, readyState: 4 };

  it.each([
    { url: summary, responseText: JSON.stringify({ content_Base64: pdfBase64 }) },
    { url: pse, responseText: JSON.stringify({ Base64Pdf: pdfBase64 }) },
  ])('opens the document of $url', ({ url, responseText }) => {
    const bytes = pdfFromAjax({ ...done, url, responseText });
    expect(bytes && new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  });

  // The body "{}" would throw in a finished 200 reply from `pse`; null here shows that status and
  // state are tested before parsing.
  it.each([
    { name: 'another address', reply: { ...done, url: 'https://x/other', responseText: '{}' } },
    { name: 'status 500', reply: { status: 500, readyState: 4, url: pse, responseText: '{}' } },
    { name: 'not finished', reply: { status: 200, readyState: 3, url: pse, responseText: '{}' } },
    { name: 'an empty body', reply: { ...done, url: pse, responseText: '' } },
  ])('takes nothing from $name', ({ reply }) => {
    expect(pdfFromAjax(reply)).toBeNull();
  });

  // These replies pass the address, status and state tests, so a missing document is an error to
  // report.
  it.each([
    ['not JSON', 'hola', 'la respuesta no es JSON'],
    // the key is the service's own: the other service's key does not count
    [
      'the other key',
      JSON.stringify({ content_Base64: pdfBase64 }),
      'la respuesta no trae el documento',
    ],
    [
      'bytes that are not a PDF',
      JSON.stringify({ Base64Pdf: notPdfBase64 }),
      'el documento no es un PDF',
    ],
  ])('refuses %s', (_name, responseText, message) => {
    expect(() => pdfFromAjax({ ...done, url: pse, responseText })).toThrow(
      new PortalPdfError(message),
    );
  });
});
