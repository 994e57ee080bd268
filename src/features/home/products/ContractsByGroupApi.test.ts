// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loadCustomers } from '../../../../sandbox/customers';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { EXPIRED_SESSION_MESSAGE } from '../../../core/network/interceptors';
import { ContractsByGroupParams } from '../../../data/models/ContractGroupModel';
import { ContractsByGroupDataSource } from './ContractsByGroupApi';

/**
 * Shared by every case below. The last one expects a request without a token, so a sign-in made by
 * an earlier case must not carry over.
 */
const env = withAppSandbox();

/** Signs Laura Quintero in for real and stores her session as the app does; her token. */
const get = (docNumber = '1032456789', docType = 'CC') =>
  new ContractsByGroupDataSource(createMobileApiClient()).getContractsByGroup(
    new ContractsByGroupParams({ docNumber, docType }),
  );

describe('ContractsByGroupDataSource.getContractsByGroup, as the sandbox receives it', () => {
  it('GETs the document as "docNumber", "docType" with the session token and reads every group', async () => {
    const token = await env.signIn();
    const groups = await get();
    // The data source asks for "/ContractsByGroup"; the "/mobile" prefix comes from the client.
    // Taking the rest into `others` makes a repeated request fail the case.
    const [received, ...others] = env.app.requests('/mobile/ContractsByGroup');
    expect(others).toEqual([]);
    expect(received?.method).toBe('GET');
    // Compared as one string, so the order of the query keys and their exact spelling count, not
    // just their values.
    expect(received?.url).toBe('/mobile/ContractsByGroup?docNumber=1032456789&docType=CC');
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    expect(received?.body).toBeNull();
    // every key of the demo customer's groups, in reply order, read and written back
    const laura = loadCustomers().find((customer) => customer.key === 'laura-quintero');
    // A key that `fromJson` drops or `toJson` renames shows up here as a difference from the
    // customer's own data.
    expect(groups.map((group) => group.toJson())).toEqual(laura?.contractGroups);
    expect(groups.map((group) => group.name)).toEqual([
      'Pensiones Voluntarias',
      'Cesantías',
      'Pensiones Obligatorias',
      'Fondos de Inversión',
    ]);
    expect(groups[0]?.products?.[0]?.contracts?.map((contract) => contract.number)).toEqual([
      '100045871',
      '100045872',
    ]);
  });

  // The sign-in has to come first: without a session the call fails with the expired-session
  // message, not with "status code 403".
  it("is refused (403) for another customer's document", async () => {
    await env.signIn();
    await expect(get('52987654')).rejects.toThrow('status code 403');
    // A single 403 in the list also shows that a refusal is not retried.
    expect(env.app.requests('/mobile/ContractsByGroup').map((r) => r.status)).toEqual([403]);
  });

  // The first three replies fail in `readListBody`, which takes nothing but a list. The fourth is
  // a list, so it gets as far as `ContractGroupModel.fromJson`, and the error must name the key at
  // fault.
  it.each([
    ['an object', { kind: 'status', status: 200, body: { Groups: [] } }, /JSON list/],
    ['an empty body', { kind: 'no-body' }, /JSON list/],
    ['a null body', { kind: 'status', status: 200, body: null }, /JSON list/],
    [
      'a group whose "TotalBalance" is a number',
      { kind: 'status', status: 200, body: [{ TotalBalance: 123 }] },
      /"TotalBalance"/,
    ],
    ['a malformed body', { kind: 'malformed-json' }, /in JSON at position/],
    ['a server error', { kind: 'status', status: 500 }, /status code 500/],
  ])('rejects a reply with %s', async (_case, fault, error) => {
    await env.signIn();
    await env.fault({ method: 'GET', path: '/mobile/ContractsByGroup', ...fault });
    await expect(get()).rejects.toThrow(error);
  });

  // An empty list is a valid answer, unlike the empty body rejected above.
  it('reads an empty list as no groups, and a group without keys as a group of absent values', async () => {
    await env.signIn();
    await env.fault({
      method: 'GET',
      path: '/mobile/ContractsByGroup',
      kind: 'status',
      status: 200,
      body: [],
    });
    expect(await get()).toEqual([]);
    await env.fault({
      method: 'GET',
      path: '/mobile/ContractsByGroup',
      kind: 'status',
      status: 200,
      body: [{}],
    });
    // An absent key is read as null and written back as null, so `{}` comes out with all six keys.
    expect((await get()).map((group) => group.toJson())).toEqual([
      {
        Name: null,
        DescriptionTooltip: null,
        Image: null,
        Products: null,
        DescriptionBalance: null,
        TotalBalance: null,
      },
    ]);
  });

  // No `signIn` here: the request is built with no stored session, so the "authorization" header
  // must be absent rather than empty.
  it('without a signed-in user sends no token and fails as an expired session', async () => {
    await expect(get()).rejects.toThrow(EXPIRED_SESSION_MESSAGE);
    expect(
      env.app.requests('/mobile/ContractsByGroup')[0]?.headers['authorization'],
    ).toBeUndefined();
  });
});
