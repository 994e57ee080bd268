/*
 * Checks the document endpoints of the mobile API: the work-history PDF, the report types listed
 * for a contract and the certificate made from one. Successful replies are compared with what the
 * PDF builders and fixture loaders return when called directly, so those builders must give the
 * same bytes for the same input. Refusals are sorted by cause: 400 for a wrong form or a choice
 * that is not offered, 403 for another person's document or contract, 401 for a missing token.
 * Each test gets its own sandbox and a token signed in on it.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadCustomers, type CustomerFixture } from '../customers.ts';
import { contractByNumber } from '../holdings.ts';
import type { JsonValue } from '../json.ts';
import { buildSandbox } from '../server.ts';
import type { SandboxState } from '../state.ts';
import { signInToken } from '../testing/signInRequest.ts';
import { certificatePdf } from './statementDocument.ts';
import { loadReportTypes, reportTypesProblem } from './statementTypes.ts';
import { loadEmploymentPeriods, workHistoryPdf } from './workHistory.ts';

const customers = loadCustomers();
/**
 * Looked up by key, so the order of the fixtures does not matter here; the cast drops the
 * undefined that find() may return.
 */
const laura = customers.find((customer) => customer.key === 'laura-quintero') as CustomerFixture;

let app: FastifyInstance;
let state: SandboxState;
let token: string;

beforeEach(async () => {
  ({ app, state } = await buildSandbox({ mode: 'test' }));
  token = await signInToken(app, state.config, 'lquintero', 'Ahorro*2025');
});
afterEach(async () => {
  await app.close();
});

/**
 * With auth false the header is left out altogether rather than sent empty, which is what the 401
 * test needs.
 */
const call = (
  method: 'GET' | 'POST',
  url: string,
  payload?: Record<string, JsonValue>,
  auth = true,
) =>
  app.inject({
    method,
    url,
    ...(auth ? { headers: { authorization: `Basic ${token}` } } : {}),
    ...(payload === undefined ? {} : { payload }),
  });

describe('the documents fixtures', () => {
  it('name demo customers and contracts they hold', () => {
    expect(reportTypesProblem(loadReportTypes(), customers)).toBeUndefined();
    for (const key of loadEmploymentPeriods().keys()) {
      expect(customers.map((customer) => customer.key)).toContain(key);
    }
  });

  it('a report type naming a contract its customer does not hold is found out', () => {
    // 100061230 is a contract of another demo customer, so the check has to go by who holds a
    // number, not by whether it exists.
    expect(reportTypesProblem({ 'laura-quintero': { '100061230': [] } }, customers)).toBe(
      '"laura-quintero" holds no contract "100061230"',
    );
  });
});

describe('POST /mobile/WorkHistory', () => {
  const own = { Identification: '1032456789', DocumentType: 'CC' };

  it('answers the customer\'s two-page PDF as standard base64 under "Pdf"', async () => {
    const reply = await call('POST', '/mobile/WorkHistory', own);
    expect(reply.statusCode).toBe(200);
    const body = reply.json() as { Pdf: string };
    expect(Object.keys(body)).toEqual(['Pdf']);
    // Allows the standard alphabet with + and / and up to two = at the end; the URL-safe variant
    // or line breaks inside the text would fail.
    expect(body.Pdf).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const pdf = Buffer.from(body.Pdf, 'base64');
    expect(new Uint8Array(pdf)).toEqual(
      workHistoryPdf(laura, loadEmploymentPeriods().get('laura-quintero') ?? []),
    );
    // In a PDF page tree /Count gives the number of pages. latin1 maps each byte to one character,
    // so the binary parts cannot disturb the search.
    expect(pdf.toString('latin1')).toContain('/Count 2');
  });

  it.each<[string, Record<string, JsonValue>, number]>([
    ['another person', { Identification: '52987654', DocumentType: 'CC' }, 403],
    ['another document type', { Identification: '1032456789', DocumentType: 'CE' }, 403],
    ['a key in other case', { identification: '1032456789', DocumentType: 'CC' }, 400],
    ['a missing key', { Identification: '1032456789' }, 400],
    ['an extra key', { ...own, Name: 'LAURA' }, 400],
    ['a number', { Identification: 1032456789, DocumentType: 'CC' }, 400],
  ])('refuses %s (%s)', async (_case, body, status) => {
    expect((await call('POST', '/mobile/WorkHistory', body)).statusCode).toBe(status);
  });

  it('refuses a request without the session token', async () => {
    expect((await call('POST', '/mobile/WorkHistory', own, false)).statusCode).toBe(401);
  });
});

describe('GET /mobile/Statements', () => {
  // Called without arguments it gives the correct request; a refusal case overrides one value by
  // position or edits the finished string, so that a single thing is wrong.
  const query = (contract = '100045871', product = 'PV', plan = '01', doc = '1032456789') =>
    `/mobile/Statements?docNumber=${doc}&docType=CC&product=${product}&plan=${plan}&contract=${contract}`;

  it('answers the report types offered for the contract', async () => {
    const reply = await call('GET', query());
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(loadReportTypes()['laura-quintero']?.['100045871']);
  });

  it('answers an empty list for a contract without report types', async () => {
    // This contract is held by the customer but has no report types: that is an empty list, not a
    // refusal.
    expect((await call('GET', query('400031337', 'FIC', 'CAH1'))).json()).toEqual([]);
  });

  it.each([
    ["another person's document", query('100045871', 'PV', '01', '52987654'), 403],
    ['a contract of another customer', query('100061230'), 403],
    ['a contract under another plan', query('100045871', 'PV', '03'), 403],
    ['a key in other case', query().replace('docType', 'DocType'), 400],
    ['a missing key', query().replace('&plan=01', ''), 400],
    ['an empty value', query().replace('plan=01', 'plan='), 400],
    ['an extra key', `${query()}&set=1`, 400],
  ])('refuses %s', async (_case, url, status) => {
    expect((await call('GET', url)).statusCode).toBe(status);
  });
});

describe('POST /mobile/Statements', () => {
  // changes is spread last and so wins, yet a key it overrides keeps its original position, which
  // matters because the endpoint refuses another key order. A Fields override replaces destination
  // and balance together.
  const body = (
    changes: Record<string, JsonValue> = {},
    destination: JsonValue = '1',
    balance = 'false',
  ) => ({
    Contract: '100045871',
    DocNumber: '1032456789',
    DocType: 'CC',
    Fields: [
      { Key: 'PSP01_Destino', Value: destination },
      { Key: 'PSP01_Saldo', Value: balance },
    ],
    Plan: '01',
    Product: 'PV',
    ReportCode: 'QuickCertificadoAfiliacion',
    reportType: 3,
    ...changes,
  });
  const contract = contractByNumber(laura, '100045871')!;

  it.each([
    ['without the balance', 'false', undefined],
    ['with the balance', 'true', '$32,450,300.00'],
  ])('answers the certificate %s as application/pdf bytes', async (_case, balance, shown) => {
    const reply = await call('POST', '/mobile/Statements', body({}, '2', balance));
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/pdf');
    // Compares the raw payload, since decoding the PDF to text could alter its bytes. Destination
    // '2' must come out as the addressee 'ENTIDAD BANCARIA', and balance 'false' as no balance at
    // all.
    expect(new Uint8Array(reply.rawPayload)).toEqual(
      certificatePdf(laura, contract, { addressedTo: 'ENTIDAD BANCARIA', balance: shown }),
    );
  });

  // Takes Contract out and puts it back last: the same keys and values in another order, expected
  // to give 400.
  const reordered = (() => {
    const { Contract, ...rest } = body();
    return { ...rest, Contract };
  })();

  // Setting reportType to undefined makes JSON serialisation drop the key, so the capitalised row
  // sends only ReportType; null, in contrast, is sent and refused as a value.
  it.each<[string, Record<string, JsonValue>, number]>([
    ["another person's document", body({ DocNumber: '52987654' }), 403],
    ['a contract of another customer', body({ Contract: '100061230' }), 403],
    ['the keys in another order', reordered, 400],
    [
      '"ReportType" capitalised',
      { ...body({ reportType: undefined as unknown as JsonValue }), ReportType: 3 },
      400,
    ],
    ['a report type not offered for the contract', body({ reportType: 5 }), 400],
    ['no report type (its list failed to load)', body({ reportType: null }), 400],
    ['another report code', body({ ReportCode: 'ExtractoTrimestral' }), 400],
    ['no destination chosen', body({}, null), 400],
    ['a destination not offered', body({}, '9'), 400],
    ['a balance flag that is not "true" or "false"', body({}, '1', 'si'), 400],
    ['a field missing', body({ Fields: [{ Key: 'PSP01_Destino', Value: '1' }] }), 400],
    [
      'a field of another name',
      body({
        Fields: [
          { Key: 'PSP01_Destino', Value: '1' },
          { Key: 'Otro', Value: 'x' },
        ],
      }),
      400,
    ],
    [
      'a field with its keys in other case',
      body({
        Fields: [
          { key: 'PSP01_Destino', value: '1' },
          { Key: 'PSP01_Saldo', Value: 'true' },
        ],
      }),
      400,
    ],
  ])('refuses %s', async (_case, payload, status) => {
    expect((await call('POST', '/mobile/Statements', payload)).statusCode).toBe(status);
  });
});
