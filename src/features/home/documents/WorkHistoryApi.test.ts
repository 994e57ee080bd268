// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadCustomers } from '../../../../sandbox/customers';
import {
  loadEmploymentPeriods,
  workHistoryPdf,
  workHistoryVariants,
} from '../../../../sandbox/mobile/workHistory';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { WorkHistoryRequest } from '../../../data/models/WorkHistoryModel';
import { WorkHistoryDataSource } from './WorkHistoryApi';

/**
 * One sandbox serves the whole file: the tests sign in through it, set faults on it and read back
 * the requests it received.
 */
const env = withAppSandbox();

/**
 * The defaults must name the person whom `env.signIn()` signs in, since another number, such as
 * 52987654 below, is answered with a 403.
 */
const get = (identification = '1032456789', documentType = 'CC') =>
  new WorkHistoryDataSource(createMobileApiClient()).getWorkHistory(
    new WorkHistoryRequest({ identification, documentType }),
  );

/**
 * The variant is spread last, so a `method` or `path` inside it would replace the two set here.
 */
const fault = (variant: Record<string, unknown>) =>
  env.fault({ method: 'POST', path: '/mobile/WorkHistory', ...variant });

describe('WorkHistoryDataSource.getWorkHistory, as the sandbox receives it', () => {
  it('POSTs the document as {"Identification", "DocumentType"} with the token and reads "Pdf"', async () => {
    const token = await env.signIn();
    const reply = await get();
    // Taking the rest as `others` proves that exactly one request was sent: a second one would
    // land there.
    const [received, ...others] = env.app.requests('/mobile/WorkHistory');
    expect(others).toEqual([]);
    expect(received?.method).toBe('POST');
    expect(received?.url).toBe('/mobile/WorkHistory');
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    expect(received?.headers['content-type']).toMatch(/^application\/json/);
    // Compared as text, so the order and the casing of the keys count too.
    expect(JSON.stringify(received?.body)).toBe(
      '{"Identification":"1032456789","DocumentType":"CC"}',
    );
    const laura = loadCustomers().find((customer) => customer.key === 'laura-quintero')!;
    const expected = workHistoryPdf(laura, loadEmploymentPeriods().get(laura.key) ?? []);
    // A null `pdf` decodes to zero bytes, so it shows up as a mismatch and not as an error from
    // `Buffer.from`.
    expect(new Uint8Array(Buffer.from(reply.pdf ?? '', 'base64'))).toEqual(expected);
  });

  it.each([
    ['an empty "Pdf"', workHistoryVariants.emptyPdf, ''],
    ['no "Pdf"', workHistoryVariants.noPdf, null],
    // read as it comes: telling it apart is the holder's part
    ['a "Pdf" that is not base64', workHistoryVariants.invalidBase64, '%%%no-es-base64%%%'],
  ])('reads a reply with %s', async (_case, variant, pdf) => {
    await env.signIn();
    await fault(variant);
    expect((await get()).pdf).toBe(pdf);
  });

  // Each case sends through a function because the fault has to be set after the sign-in; the
  // comma expression awaits the fault and only then returns the request.
  it.each([
    ["another person's document", () => get('52987654'), 'status code 403'],
    [
      'a server error',
      async () => (await fault({ kind: 'status', status: 500 }), get()),
      'status code 500',
    ],
    [
      'a body that is not JSON',
      async () => (await fault({ kind: 'malformed-json' }), get()),
      'JSON',
    ],
    ['an empty body', async () => (await fault({ kind: 'no-body' }), get()), 'JSON object'],
  ])('rejects %s', async (_case, send, error) => {
    await env.signIn();
    await expect(send()).rejects.toThrow(error);
  });
});
