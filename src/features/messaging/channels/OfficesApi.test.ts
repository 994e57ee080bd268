// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import branchesFixture from '../../../../sandbox/fixtures/offices/branches.json';
import { createMobileApiClient, createPublicApiClient } from '../../../core/network/apiClients';
import { HolderRegistry } from '../../../core/state/HolderRegistry';
import { registerMessagingHolders } from '../wiring';
import { OfficeModel } from './OfficeModel';
import { OfficesRemoteDataSource } from './OfficesApi';
import { OfficesBloc } from './OfficesBloc';
import { OfficesRequested } from './OfficesEvent';

/**
 * Used to sign in, inject faults and read back the requests that arrived. The tests below expect
 * exact request lists, so the record has to start empty for each of them.
 */
const env = withAppSandbox();

/** The keys a record writes back with a value (absent ones are written as null). */
const written = (office: OfficeModel) =>
  Object.fromEntries(Object.entries(office.toJson()).filter(([, value]) => value !== null));

describe('OfficesRemoteDataSource.getBranches, as the sandbox receives it', () => {
  it('GETs "/Branch" without "Authorization" while a customer is signed in, and reads the list', async () => {
    const token = await env.signIn();
    const offices = await new OfficesRemoteDataSource(createPublicApiClient()).getBranches();

    // Taking the rest separately proves that exactly one request was sent. The data source asks
    // for "/Branch", so the "/mobile" prefix seen here comes from the client.
    const [received, ...others] = env.app.requests('/mobile/Branch');
    expect(others).toEqual([]);
    expect(received?.method).toBe('GET');
    expect(received?.url).toBe('/mobile/Branch');
    expect(received?.headers['authorization']).toBeUndefined();
    expect(received?.body).toBeNull();
    expect(received?.status).toBe(200);
    // Nulls are stripped before comparing, so a key missing from the fixture matches a field the
    // record holds as null.
    expect(offices.map(written)).toEqual(branchesFixture);
    // the session is there to leak: the signed-in client would have sent it
    expect(token).not.toBe('');
  });

  it('is refused when it carries the session, as a mistaken client would send it', async () => {
    await env.signIn();
    await expect(
      new OfficesRemoteDataSource(createMobileApiClient()).getBranches(),
    ).rejects.toThrow();
    // The 401 shows that the request reached the sandbox and was turned down there, and the single
    // entry that it was not repeated.
    expect(env.app.requests('/mobile/Branch').map((r) => r.status)).toEqual([401]);
  });

  // The first two cases answer 200 with valid JSON, so only decoding can reject them: one body is
  // not a list, the other has an element that is not an object.
  it.each([
    [
      'an object instead of a list',
      { kind: 'status', status: 200, body: { City: 'Ciudad Norte' } },
    ],
    ['a list of texts', { kind: 'status', status: 200, body: ['Ciudad Norte'] }],
    ['a server error', { kind: 'status', status: 500 }],
    ['no body', { kind: 'no-body' }],
    ['a body that is not JSON', { kind: 'malformed-json' }],
  ])('rejects %s', async (_case, fault) => {
    await env.fault({ method: 'GET', path: '/mobile/Branch', ...fault });
    await expect(
      new OfficesRemoteDataSource(createPublicApiClient()).getBranches(),
    ).rejects.toThrow();
  });
});

describe('OfficesBloc as the app builds it', () => {
  it('holds the offices of the reply with the first selected, and an empty list after a failure', async () => {
    // Built through the feature's own registration, so the wiring from the bloc down to the HTTP
    // client is exercised too.
    const bloc = registerMessagingHolders(new HolderRegistry()).get(OfficesBloc);
    await bloc.add(new OfficesRequested());
    // The repeated city and the office without one both stay, in the order of the reply.
    expect(bloc.state.offices.map((office) => office.city)).toEqual([
      'Ciudad Norte',
      'Ciudad Sur',
      'Ciudad Sur',
      null,
    ]);
    // Identity matters here: the drop-down finds the selection with `indexOf`, and an equal copy
    // would give -1.
    expect(bloc.state.selectedOffice).toBe(bloc.state.offices[0]);

    // The same bloc already holds four offices, so the empty result proves that the failure
    // cleared them.
    await env.fault({ method: 'GET', path: '/mobile/Branch', kind: 'status', status: 500 });
    await bloc.add(new OfficesRequested());
    expect([bloc.state.offices, bloc.state.selectedOffice]).toEqual([[], null]);
  });
});

describe('OfficeModel', () => {
  // No keys, some keys and a fixture entry: each must come back without added or lost values.
  it.each([{}, { City: 'Ciudad Norte', Coordinate: '4,-74' }, branchesFixture[0]!])(
    'reads %j and writes back the keys it holds',
    (json) => {
      expect(written(OfficeModel.fromJson(json))).toEqual(json);
    },
  );

  it('refuses a key of the wrong type, naming it', () => {
    expect(() => OfficeModel.fromJson({ City: 7 })).toThrow(/City/);
  });
});
