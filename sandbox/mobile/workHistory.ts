import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { repositoryRoot } from '../config.ts';
import type { CustomerFixture } from '../customers.ts';
import { jsonReply } from '../reply.ts';
import { record } from '../shapes.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { A4, textAt, writePdf, type PdfMark } from './pdfWriter.ts';
import { isOwnDocument, notYours, readBody } from './request.ts';

/** One period of employment on a customer's work history. */
export interface EmploymentPeriod {
  readonly employer: string;
  /** ISO dates, as the fixture writes them. */
  readonly from: string;
  readonly to: string;
  readonly weeks: number;
}

const workHistoryFile = resolve(
  repositoryRoot,
  'sandbox',
  'fixtures',
  'documents',
  'workHistory.json',
);

/** The employment periods of each demo customer, by customer key; checked when first read. */
export function loadEmploymentPeriods(
  file: string = workHistoryFile,
): ReadonlyMap<string, readonly EmploymentPeriod[]> {
  const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${file} must be an object keyed by customer`);
  }
  const periods = new Map<string, readonly EmploymentPeriod[]>();
  for (const [key, rows] of Object.entries(parsed)) {
    if (!Array.isArray(rows)) throw new Error(`${file}: "${key}" must be a list of periods`);
    for (const row of rows as unknown[]) {
      const period = row as Partial<Record<keyof EmploymentPeriod, unknown>>;
      const dates = [period.from, period.to];
      if (
        typeof period.employer !== 'string' ||
        !dates.every((date) => typeof date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(date)) ||
        typeof period.weeks !== 'number' ||
        !Number.isInteger(period.weeks)
      ) {
        throw new Error(`${file}: a period of "${key}" is not {employer, from, to, weeks}`);
      }
    }
    periods.set(key, rows as EmploymentPeriod[]);
  }
  return periods;
}

const dayText = (iso: string) => iso.split('-').reverse().join('/');

/**
 * The customer's work-history certificate: two A4 pages, the periods on the first, the total on
 * the second. The same customer always gets the same bytes.
 */
export function workHistoryPdf(
  customer: CustomerFixture,
  periods: readonly EmploymentPeriod[],
): Uint8Array {
  const { person } = customer;
  const band: PdfMark = {
    kind: 'box',
    x: 0,
    y: A4.height - 90,
    width: A4.width,
    height: 90,
    rgb: [0, 0.78, 0.24],
  };
  const footer = (page: number): PdfMark =>
    textAt(40, `Página ${page} de 2 · Documento de demostración del entorno de pruebas`, {
      size: 8,
    });
  const rows: PdfMark[] = periods.flatMap((period, i) => {
    const y = 560 - i * 22;
    return [
      textAt(y, period.employer, { size: 10 }),
      textAt(y, dayText(period.from), { x: 330, size: 10 }),
      textAt(y, dayText(period.to), { x: 410, size: 10 }),
      textAt(y, String(period.weeks), { x: 500, size: 10 }),
    ];
  });
  const total = periods.reduce((sum, period) => sum + period.weeks, 0);
  return writePdf([
    {
      marks: [
        band,
        textAt(A4.height - 55, 'Historia laboral', { size: 22, bold: true }),
        textAt(700, `Afiliado: ${person.Name}`),
        textAt(682, `Documento: ${person.DocType} ${person.DocNumber}`),
        textAt(640, 'Periodos cotizados', { size: 13, bold: true }),
        textAt(600, 'Empleador', { bold: true, size: 10 }),
        textAt(600, 'Desde', { x: 330, bold: true, size: 10 }),
        textAt(600, 'Hasta', { x: 410, bold: true, size: 10 }),
        textAt(600, 'Semanas', { x: 500, bold: true, size: 10 }),
        ...(rows.length > 0 ? rows : [textAt(560, 'Sin periodos registrados.', { size: 10 })]),
        footer(1),
      ],
    },
    {
      marks: [
        band,
        textAt(A4.height - 55, 'Historia laboral: resumen', { size: 22, bold: true }),
        textAt(700, `Total de semanas cotizadas: ${total}`, { bold: true }),
        textAt(680, `Periodos registrados: ${periods.length}`),
        textAt(640, 'Este certificado se expide a solicitud del afiliado.'),
        footer(2),
      ],
    },
  ]);
}

export const workHistoryRequestShape = record('WorkHistoryRequest', {
  Identification: 'text',
  DocumentType: 'text',
});

/**
 * The replies of the service's edge cases, as fault orders of the sandbox's control (`times`,
 * `method` and `path` aside): no document, no "Pdf" key, and a "Pdf" that is not base64.
 */
export const workHistoryVariants = {
  emptyPdf: { kind: 'status', status: 200, body: { Pdf: '' } },
  noPdf: { kind: 'missing-key', key: 'Pdf' },
  invalidBase64: { kind: 'status', status: 200, body: { Pdf: '%%%no-es-base64%%%' } },
} as const;

let periodsByCustomer: ReadonlyMap<string, readonly EmploymentPeriod[]> | undefined;
const documents = new Map<string, string>();

/** The base64 text of a customer's certificate, made once per customer and process. */
function workHistoryBase64(customer: CustomerFixture): string {
  const made = documents.get(customer.key);
  if (made !== undefined) return made;
  periodsByCustomer ??= loadEmploymentPeriods();
  const text = Buffer.from(
    workHistoryPdf(customer, periodsByCustomer.get(customer.key) ?? []),
  ).toString('base64');
  documents.set(customer.key, text);
  return text;
}

/**
 * POST /WorkHistory: the signed-in person's work-history PDF as standard base64 under "Pdf".
 * The body must be exactly {"Identification", "DocumentType"} (400 otherwise), naming the
 * session's own customer (403 otherwise).
 */
export const workHistory: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/WorkHistory',
  handle: (call, { customer }) => {
    const body = readBody(call, workHistoryRequestShape);
    if (!body.ok) return body.reply;
    if (!isOwnDocument(customer, body.value['Identification'], body.value['DocumentType'])) {
      return notYours('document');
    }
    return jsonReply(200, { Pdf: workHistoryBase64(customer) });
  },
};
