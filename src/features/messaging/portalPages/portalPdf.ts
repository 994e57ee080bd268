import { decodeBase64 } from '../../../core/encoding/base64';

/** A portal document that is refused; its message is the Spanish text shown after the prefix. */
export class PortalPdfError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PortalPdfError';
  }
}

const PDF_DATA_URL = 'data:application/pdf;base64,';
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
const MAX_STEM = 100;

/**
 * The name a portal document is saved under: letters, digits, blank, ".", "_" and "-" only
 * (anything else becomes "_", so "extracto:2024/05.pdf" is "extracto_2024_05.pdf"), no leading
 * dot, at most 100 characters before ".pdf", which is always the extension; "documento.pdf" when
 * nothing is left. A name can then never leave the cache folder, hide the file, or make the
 * system open the bytes as another kind of file.
 */
export function sanitizeFileName(name: string): string {
  const kept = name.replace(/[^\p{L}\p{N} ._-]/gu, '_');
  const stem = kept
    .replace(/\.pdf$/i, '')
    .replace(/^[\s.]+/, '')
    .slice(0, MAX_STEM)
    .replace(/[\s.]+$/, '');
  return stem === '' ? 'documento.pdf' : `${stem}.pdf`;
}

/** The bytes are a PDF document (they begin with "%PDF-"). */
function isPdf(bytes: Uint8Array): boolean {
  return PDF_MAGIC.every((byte, index) => bytes[index] === byte);
}

function pdfBytes(base64: string): Uint8Array {
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(base64);
  } catch {
    throw new PortalPdfError('el contenido no es base64 válido');
  }
  if (!isPdf(bytes)) throw new PortalPdfError('el documento no es un PDF');
  return bytes;
}

/**
 * The document of a "handlePdfData" call: only a "data:application/pdf;base64," address whose
 * content is a PDF. Throws `PortalPdfError` otherwise (a data URL without a comma included).
 */
export function pdfFromDataUrl(dataUrl: string): Uint8Array {
  if (!dataUrl.includes(',')) throw new PortalPdfError('el documento no tiene contenido');
  if (!dataUrl.startsWith(PDF_DATA_URL)) throw new PortalPdfError('el documento no es un PDF');
  return pdfBytes(dataUrl.slice(PDF_DATA_URL.length));
}

/** A finished Ajax request of the contributions portal. */
export interface PortalAjaxReply {
  readonly url: string;
  readonly status: number;
  readonly readyState: number;
  readonly responseText: string;
}

/** The two portal services that answer with a document, and the key that holds it. */
const DOCUMENT_SERVICES: readonly { readonly fragment: string; readonly key: string }[] = [
  { fragment: 'Nuvo.AutDebit.Api/v2/debit/summary', key: 'content_Base64' },
  { fragment: 'Nuvo.AportesPse/v1/pse/pdfmigo', key: 'Base64Pdf' },
];

/** The address fragments the contributions page watches. */
export const contributionDocumentFragments = DOCUMENT_SERVICES.map(({ fragment }) => fragment);

/**
 * The PDF a finished contributions request carries: null when the request is not a successful,
 * complete reply of one of the two document services; throws when such a reply holds no PDF.
 */
export function pdfFromAjax(reply: PortalAjaxReply): Uint8Array | null {
  const service = DOCUMENT_SERVICES.find(({ fragment }) => reply.url.includes(fragment));
  if (service === undefined || reply.status !== 200 || reply.readyState !== 4) return null;
  if (reply.responseText === '') return null;
  let body: unknown;
  try {
    body = JSON.parse(reply.responseText);
  } catch {
    throw new PortalPdfError('la respuesta no es JSON');
  }
  const content =
    typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>)[service.key]
      : undefined;
  if (typeof content !== 'string') throw new PortalPdfError('la respuesta no trae el documento');
  return pdfBytes(content);
}
