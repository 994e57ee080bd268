import type { CustomerFixture } from '../customers.ts';
import { contractFieldValue, objectsAt, textAt } from '../holdings.ts';
import type { JsonObject } from '../json.ts';
import type { SandboxReply } from '../reply.ts';
import { listOf, nullable, record } from '../shapes.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { A4, textAt as line, writePdf } from './pdfWriter.ts';
import { badRequest, isOwnDocument, notYours, ownContract, readBody } from './request.ts';
import { offeredReportType } from './statementTypes.ts';

const fieldValueShape = record('FieldValueModel', { Key: 'text', Value: nullable('text') });

export const statementRequestShape = record('StatementRequest', {
  Contract: 'text',
  DocNumber: 'text',
  DocType: 'text',
  Fields: listOf(fieldValueShape),
  Plan: 'text',
  Product: 'text',
  ReportCode: 'text',
  reportType: nullable('int'),
});

/** The service binds the body by position as well as by name: these keys in this order. */
const STATEMENT_KEYS = Object.keys(statementRequestShape.fields);
const FIELD_VALUE_KEYS = Object.keys(fieldValueShape.fields);

const sameKeys = (value: JsonObject, keys: readonly string[]) =>
  Object.keys(value).join(',') === keys.join(',');

/** A field kind of the statements service: 1 offers a list of values, 2 is a yes/no flag. */
const LIST_FIELD = 1;
const FLAG_FIELD = 2;

/** What the certificate says, as the generation request chose it. */
export interface CertificateContent {
  /** The caption of the option chosen for "Dirigido a". */
  readonly addressedTo: string;
  /** The contract's "Saldo" when the balance was asked for; undefined otherwise. */
  readonly balance: string | undefined;
}

/**
 * The affiliation certificate of one contract: one A4 page. The same request always gets the
 * same bytes, so a journey can rebuild what it was sent.
 */
export function certificatePdf(
  customer: CustomerFixture,
  contract: JsonObject,
  content: CertificateContent,
): Uint8Array {
  const { person } = customer;
  const product = contractFieldValue(contract, 'NombreComercialProducto') ?? '';
  return writePdf([
    {
      marks: [
        {
          kind: 'box',
          x: 0,
          y: A4.height - 90,
          width: A4.width,
          height: 90,
          rgb: [0, 0.78, 0.24],
        },
        line(A4.height - 55, 'Certificado de afiliación', { size: 22, bold: true }),
        line(700, `Dirigido a: ${content.addressedTo}`),
        line(
          660,
          `Certificamos que ${person.Name}, identificado con ${person.DocType} ${person.DocNumber},`,
        ),
        line(642, `está afiliado al contrato ${textAt(contract, 'Number') ?? ''} (${product}).`),
        ...(content.balance === undefined
          ? []
          : [line(610, `Saldo del contrato: ${content.balance}`, { bold: true })]),
        line(40, 'Documento de demostración del entorno de pruebas', { size: 8 }),
      ],
    },
  ]);
}

/**
 * Checks the filled-in fields against the report type's own: each of its fields once and no
 * other, list fields with one of their offered values, flags with "true" or "false".
 */
function readFields(
  type: JsonObject,
  values: readonly JsonObject[],
): { ok: true; value: ReadonlyMap<string, string> } | { ok: false; reply: SandboxReply } {
  const fields = objectsAt(type, 'fields');
  const given = new Map<string, string>();
  for (const item of values) {
    if (!sameKeys(item, FIELD_VALUE_KEYS)) {
      return { ok: false, reply: badRequest('each of "Fields" must be {"Key", "Value"}') };
    }
    const key = textAt(item, 'Key') ?? '';
    const value = textAt(item, 'Value');
    const spec = fields.find((field) => field['key'] === key);
    if (spec === undefined || given.has(key)) {
      return { ok: false, reply: badRequest(`"Fields" names "${key}" wrongly`) };
    }
    if (value === undefined) {
      return { ok: false, reply: badRequest(`field "${key}" has no value`) };
    }
    const offered = objectsAt(spec, 'options').map((option) => option['Value']);
    const valid =
      spec['FieldType'] === FLAG_FIELD
        ? value === 'true' || value === 'false'
        : spec['FieldType'] === LIST_FIELD && offered.includes(value);
    if (!valid) return { ok: false, reply: badRequest(`field "${key}" has a value not offered`) };
    given.set(key, value);
  }
  const missing = fields.find((field) => !given.has(textAt(field, 'key') ?? ''));
  return missing === undefined
    ? { ok: true, value: given }
    : { ok: false, reply: badRequest(`"Fields" lacks "${textAt(missing, 'key') ?? ''}"`) };
}

/**
 * POST /Statements: generates the chosen report of one of the session's contracts and answers
 * its PDF bytes as application/pdf. The body must be the `StatementRequest` record, keys in the
 * service's order, naming a report type offered for the contract with its code, and every field
 * of that type filled in with an offered value (400 otherwise); the document must be the
 * session's own and the contract one of its contracts with that product and plan (403 otherwise).
 */
export const statementDocument: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/Statements',
  handle: (call, { customer }) => {
    const read = readBody(call, statementRequestShape);
    if (!read.ok) return read.reply;
    const body = read.value;
    if (!sameKeys(body, STATEMENT_KEYS)) {
      return badRequest(`the body's keys must be, in order: ${STATEMENT_KEYS.join(', ')}`);
    }
    if (!isOwnDocument(customer, body['DocNumber'], body['DocType'])) return notYours('document');
    const contract = ownContract(customer, {
      number: textAt(body, 'Contract') ?? '',
      product: textAt(body, 'Product') ?? '',
      plan: textAt(body, 'Plan') ?? '',
    });
    if (!contract.ok) return contract.reply;
    const number = textAt(contract.value, 'Number') ?? '';
    const type = offeredReportType(customer, number, body['reportType']);
    if (type === undefined || type['reportCode'] !== body['ReportCode']) {
      return badRequest('"reportType" and "ReportCode" are not a report offered for the contract');
    }
    const fields = readFields(type, objectsAt(body, 'Fields'));
    if (!fields.ok) return fields.reply;
    const destination = objectsAt(type, 'fields').find((field) => field['key'] === 'PSP01_Destino');
    const addressedTo = objectsAt(destination, 'options').find(
      (option) => option['Value'] === fields.value.get('PSP01_Destino'),
    );
    const pdf = certificatePdf(customer, contract.value, {
      addressedTo: textAt(addressedTo, 'Caption') ?? '',
      balance:
        fields.value.get('PSP01_Saldo') === 'true'
          ? (contractFieldValue(contract.value, 'Saldo') ?? '')
          : undefined,
    });
    return { kind: 'bytes', status: 200, body: Buffer.from(pdf), contentType: 'application/pdf' };
  },
};
