// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadCustomers } from '../../../../sandbox/customers';
import { contractByNumber } from '../../../../sandbox/holdings';
import { certificatePdf } from '../../../../sandbox/mobile/statementDocument';
import { loadReportTypes } from '../../../../sandbox/mobile/statementTypes';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { ReportTypesRequest } from '../../../data/models/ReportTypeModel';
import { FieldValueModel, StatementRequest } from '../../../data/models/StatementRequest';
import { ReportTypesDataSource, StatementDataSource } from './StatementsApi';

/**
 * One sandbox handle serves the whole file: tests sign in through it, order faulty replies from it
 * and read back the requests it received.
 */
const env = withAppSandbox();

/**
 * The spread comes last, so a test replaces one value and keeps the other defaults: `{ plan: null
 * }` leaves four complete values and one missing.
 */
const typesOf = (fields: Partial<ConstructorParameters<typeof ReportTypesRequest>[0]> = {}) =>
  new ReportTypesDataSource(createMobileApiClient()).getReportTypes(
    new ReportTypesRequest({
      docNumber: '1032456789',
      docType: 'CC',
      product: 'PV',
      plan: '01',
      contract: '100045871',
      ...fields,
    }),
  );

describe('ReportTypesDataSource.getReportTypes, as the sandbox receives it', () => {
  it('GETs the five query keys in order with the token and reads every report type', async () => {
    const token = await env.signIn();
    const types = await typesOf();
    // An empty `others` rules out a second request. It would also be empty if nothing had been
    // sent, and then `received` is undefined and the method check fails.
    const [received, ...others] = env.app.requests('/mobile/Statements');
    expect(others).toEqual([]);
    expect(received?.method).toBe('GET');
    // The URL is compared as one string, so a change in the order of the keys fails the test as
    // much as a wrong value does.
    expect(received?.url).toBe(
      '/mobile/Statements?docNumber=1032456789&docType=CC&product=PV&plan=01&contract=100045871',
    );
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    expect(received?.body).toBeNull();
    expect(types.map((type) => type.reportTypeId)).toEqual([3, 5]);
    // Comparing JSON text also checks the key order of `toJson`, which `toEqual` on objects would
    // ignore.
    expect(JSON.stringify(types[0]?.toJson())).toBe(
      JSON.stringify(loadReportTypes()['laura-quintero']?.['100045871']?.[0]),
    );
  });

  it('sends nothing when a value of the query is missing', async () => {
    await env.signIn();
    // `toQuery` throws before the client is called; because `getReportTypes` is async, the caller
    // sees that as a rejected promise.
    await expect(typesOf({ plan: null })).rejects.toThrow('"plan" is required and missing');
    expect(env.app.requests('/mobile/Statements')).toEqual([]);
  });

  // The first and last rows have status 200, so it is the decoding that must refuse them; the 500
  // row fails on its status.
  it.each([
    ['an object', { kind: 'status', status: 200, body: { types: [] } }, /JSON list/],
    ['a server error', { kind: 'status', status: 500 }, /status code 500/],
    [
      'a type with "fields" as text',
      { kind: 'status', status: 200, body: [{ fields: 'x' }] },
      /"fields"/,
    ],
  ])('rejects a reply with %s', async (_case, order, error) => {
    await env.signIn();
    // The fault is ordered before the call it is meant for, and is limited to this method and
    // path.
    await env.fault({ method: 'GET', path: '/mobile/Statements', ...order });
    await expect(typesOf()).rejects.toThrow(error);
  });

  it("is refused (403) for another customer's contract", async () => {
    await env.signIn();
    await expect(typesOf({ contract: '100061230' })).rejects.toThrow('status code 403');
  });
});

/**
 * The balance choice is typed as the text 'true' or 'false', not a boolean, because it travels as
 * the value of a field. Passing another `docNumber` keeps the same contract, which gives a request
 * for somebody else's document.
 */
const certificate = (balance: 'true' | 'false', docNumber = '1032456789') =>
  new StatementRequest({
    contract: '100045871',
    docNumber,
    docType: 'CC',
    fields: [
      new FieldValueModel({ key: 'PSP01_Destino', value: '1' }),
      new FieldValueModel({ key: 'PSP01_Saldo', value: balance }),
    ],
    plan: '01',
    product: 'PV',
    reportCode: 'QuickCertificadoAfiliacion',
    reportType: 3,
  });

const generate = (request = certificate('false')) =>
  new StatementDataSource(createMobileApiClient()).generateStatement(request);

/**
 * Same path as the report types, so the method is what aims the fault at the generation request.
 */
const fault = (order: Record<string, unknown>) =>
  env.fault({ method: 'POST', path: '/mobile/Statements', ...order });

describe('StatementDataSource.generateStatement, as the sandbox receives it', () => {
  it('POSTs the request in its key order with the token and keeps the reply bytes whole', async () => {
    const token = await env.signIn();
    const document = await generate(certificate('true'));
    const [received, ...others] = env.app.requests('/mobile/Statements');
    expect(others).toEqual([]);
    expect(received?.method).toBe('POST');
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    // The body is compared as text to fix the key order and the exact spelling: "reportType"
    // starts in lower case while the other top-level keys start with a capital.
    expect(JSON.stringify(received?.body)).toBe(
      '{"Contract":"100045871","DocNumber":"1032456789","DocType":"CC",' +
        '"Fields":[{"Key":"PSP01_Destino","Value":"1"},{"Key":"PSP01_Saldo","Value":"true"}],' +
        '"Plan":"01","Product":"PV","ReportCode":"QuickCertificadoAfiliacion","reportType":3}',
    );
    const laura = loadCustomers().find((customer) => customer.key === 'laura-quintero')!;
    expect(document.status).toBe(200);
    // The expected file is built by the sandbox's own certificate function with the values the
    // request chose: destination "1" is 'A QUIEN INTERESE', and balance "true" puts the amount in.
    // Equal bytes show that the reply was not changed on its way through the client and `bytesOf`.
    expect(document.bytes).toEqual(
      certificatePdf(laura, contractByNumber(laura, '100045871')!, {
        addressedTo: 'A QUIEN INTERESE',
        balance: '$32,450,300.00',
      }),
    );
  });

  // A 500 is rethrown with only the status message, hence the anchored pattern, while a 400 keeps
  // the client's own error. The last two rows get past the status check and are refused by the PDF
  // check; an empty body counts as 0 bytes.
  it.each([
    // the status message of a server error is the failure's text
    ['a server error', { kind: 'status', status: 500 }, /^Internal Server Error$/],
    ['a refused request', { kind: 'status', status: 400 }, /status code 400/],
    ['an empty body', { kind: 'no-body' }, /holds no PDF document \(0 bytes\)/],
    ['a body that is no PDF', { kind: 'status', status: 200, body: { ok: true } }, /holds no PDF/],
  ])('rejects %s, never taken for a document', async (_case, order, error) => {
    await env.signIn();
    await fault(order);
    await expect(generate()).rejects.toThrow(error);
  });

  // 403 is below the server-error limit of 500, so the client's error arrives unchanged.
  it("is refused (403) for another person's document", async () => {
    await env.signIn();
    await expect(generate(certificate('false', '52987654'))).rejects.toThrow('status code 403');
  });
});
