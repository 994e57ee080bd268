// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { SsidRequest } from '../../../data/models/SsidRequest';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { PendingWithdrawalsRemoteDataSource } from './PendingWithdrawalsApi';

const env = withAppSandbox();

/**
 * The person behind the default sign-in. The document number and `idUser` have to match the
 * signed-in customer, or the sandbox answers 403, as the refusal test shows.
 */
const laura = {
  name: 'LAURA MARCELA QUINTERO OSPINA',
  docNumber: '1032456789',
  docType: 'CC',
  idUser: 510231,
  ip: '181.55.23.104',
  returnUrl: '',
  origin: '',
  additionalParameters: {},
};

/**
 * Posts as `laura`, with `fields` spread last so that a test names just what differs. It calls the
 * data source directly, without the repository, so errors arrive as rejections and not as a
 * `Failure`.
 */
const post = (fields: Partial<typeof laura> = {}) =>
  new PendingWithdrawalsRemoteDataSource(createMobileApiClient()).postPendingWithdrawals(
    new SsidRequest({ ...laura, ...fields }),
  );

describe('POST "/PendingWithdrawals", as the sandbox receives it', () => {
  it('posts the person as a JSON SsidRequest and reads the list in reply order', async () => {
    const token = await env.signIn();
    const list = await post();
    // Array equality pins the reply order and the four statuses; the request number is fixed for
    // the first item alone, the others just have to be text.
    expect(list.map((item) => [item.statusId, item.requestNumber])).toEqual([
      ['1', 'RT-2025-004512'],
      ['2', expect.any(String)],
      ['3', expect.any(String)],
      ['4', expect.any(String)],
    ]);
    expect(list[0]?.dateEffective).toBe('19/11/2025 15:00');
    const [received, ...others] = env.app.requests('/mobile/PendingWithdrawals');
    expect(others).toEqual([]);
    expect(received?.method).toBe('POST');
    expect(received?.url).toBe('/mobile/PendingWithdrawals');
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    // Anchored at the start only, so a charset suffix after the media type is accepted.
    expect(received?.headers['content-type']).toMatch(/^application\/json/);
    // Compared as text, so key order and spelling count too. The field `additionalParameters`
    // travels under the key "aditionalParameters", with one "d"; changing that key in `toJson`
    // breaks this check.
    expect(JSON.stringify(received?.body)).toBe(
      '{"name":"LAURA MARCELA QUINTERO OSPINA","docNumber":"1032456789","docType":"CC",' +
        '"idUser":510231,"ip":"181.55.23.104","returnUrl":"","origin":"","aditionalParameters":{}}',
    );
  });

  it('reads an empty list', async () => {
    await env.signIn('svargas', 'Retiro*2025');
    // All four identity fields are replaced, since the request must name the customer who has just
    // signed in.
    const list = await post({
      name: 'SANTIAGO ALEJANDRO VARGAS HENAO',
      docNumber: '458712',
      docType: 'CE',
      idUser: 845502,
    });
    expect(list).toEqual([]);
  });

  // Each row changes one field and leaves the rest as `laura`, which shows that the document
  // number and the person id are each checked on their own.
  it.each([
    ["another customer's document", { docNumber: '52987654' }],
    ["another customer's person id", { idUser: 733018 }],
  ])('is refused (403) for %s', async (_case, fields) => {
    await env.signIn();
    await expect(post(fields)).rejects.toThrow('status code 403');
  });

  // The first two rows are lists with one bad item, which rejects the whole call instead of being
  // skipped; the last has no list to read at all.
  it.each([
    [
      'a numeric "statusId"',
      { kind: 'status', status: 200, body: [{ statusId: 3 }] },
      '"statusId" should be text but is number',
    ],
    [
      'an item that is no object',
      { kind: 'status', status: 200, body: ['3'] },
      'item 0 of the reply',
    ],
    ['an empty body', { kind: 'no-body' }, 'The reply should be a JSON list'],
  ])('fails the whole list on %s', async (_case, fault, message) => {
    await env.signIn();
    // The fault has to be in place before `post()` runs. Each row's `fault` adds its kind, and
    // where needed a status and body, to the same route.
    await env.fault({ method: 'POST', path: '/mobile/PendingWithdrawals', ...fault });
    await expect(post()).rejects.toThrow(message);
  });
});
