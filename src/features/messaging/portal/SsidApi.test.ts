// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { EXPIRED_SESSION_MESSAGE } from '../../../core/network/interceptors';
import type { JsonObject } from '../../../core/json/read';
import { SsidRequest } from '../../../data/models/SsidRequest';
import { SsidRemoteDataSource } from './SsidApi';

/**
 * The tests count on a fresh start: one expects exactly one recorded request, and the last expects
 * no signed-in user.
 */
const env = withAppSandbox();

/** Signs Laura Quintero in for real and stores her session as the app does; her token. */
const laura = {
  name: 'LAURA MARCELA QUINTERO OSPINA',
  docNumber: '1032456789',
  docType: 'CC',
  idUser: 510231,
  ip: '181.55.23.104',
};

/**
 * Keys in `body` override Laura's. The data source is called without its repository, so a failure
 * shows as a rejection and not as an `Either`.
 */
const post = (body: Partial<typeof laura> & Record<string, unknown>) =>
  new SsidRemoteDataSource(createMobileApiClient()).postGetSsid(
    SsidRequest.fromJson({ ...laura, ...body }),
  );

const person =
  '"name":"LAURA MARCELA QUINTERO OSPINA","docNumber":"1032456789","docType":"CC","idUser":510231';

describe('SsidRemoteDataSource.postGetSsid, as the sandbox receives it', () => {
  it.each([
    [
      'data-update',
      `{${person},"ip":"181.55.23.104","returnUrl":"","origin":"","aditionalParameters":{}}`,
    ],
    [
      'register-account',
      `{${person},"ip":"181.55.23.104","returnUrl":"/wps/portal/clientes/ContratoAportes","origin":"cuentas","aditionalParameters":{"productCode":"PV","planCode":"01","contractNumber":"0100045871"}}`,
    ],
    [
      'withdrawal-details',
      `{${person},"ip":"181.55.23.104","returnUrl":"/wps/portal/clientes/ContratoAportes","origin":"detalle","aditionalParameters":{"productCode":"PV","planCode":"01","contractNumber":"0100045871","requestNumber":"RT-2025-004512"}}`,
    ],
    [
      'contributions, without a public address',
      `{${person},"ip":null,"returnUrl":"/wps/portal/clientes/ContratoAportes","origin":"Mobile","aditionalParameters":{}}`,
    ],
  ])(
    'POSTs the %s request as JSON with the session token and reads the session',
    async (_page, body) => {
      const token = await env.signIn();
      // The expected text is parsed, read into an `SsidRequest` and written out again, so a field
      // lost or reordered on the way would change the body received.
      const session = await new SsidRemoteDataSource(createMobileApiClient()).postGetSsid(
        SsidRequest.fromJson(JSON.parse(body) as JsonObject),
      );
      // Splitting off the first entry lets the next line prove that the call was made once,
      // without a retry.
      const [received, ...others] = env.app.requests('/mobile/Ssid/GetSsid');
      expect(others).toEqual([]);
      expect(received?.method).toBe('POST');
      // The data source names only "/Ssid/GetSsid"; the "/mobile" prefix comes from the client.
      expect(received?.url).toBe('/mobile/Ssid/GetSsid');
      expect(received?.headers['authorization']).toBe(`Basic ${token}`);
      expect(received?.headers['content-type']).toMatch(/^application\/json/);
      // Compared as text, so the order of the keys counts too.
      expect(JSON.stringify(received?.body)).toBe(body);
      expect(session.ssid).toMatch(/^[0-9a-f-]{36}$/);
      // Ties the identifier to the customer who signed in, not merely to some session in the
      // sandbox.
      expect(env.app.sandbox.state.portalSessions.get(session.ssid!)?.customerKey).toBe(
        'laura-quintero',
      );
    },
  );

  // Laura is the one signed in, so each row asks for something that belongs to someone else.
  it.each([
    ["another customer's person", { docNumber: '52987654', idUser: 733018 }],
    [
      "another customer's contract",
      {
        returnUrl: '/wps/portal/clientes/ContratoAportes',
        origin: 'cuentas',
        aditionalParameters: { productCode: 'PV', planCode: '01', contractNumber: '0100061230' },
      },
    ],
  ])('is refused (403) for %s and mints nothing', async (_case, body) => {
    await env.signIn();
    // Counted after signing in and compared after the refusal, so the check does not depend on the
    // sandbox starting with no sessions.
    const minted = env.app.sandbox.state.portalSessions.size;
    // `body` is spread last, so the second row's own `returnUrl` and `origin` replace the empty
    // ones.
    await expect(post({ returnUrl: '', origin: '', ...body })).rejects.toThrow('status code 403');
    expect(env.app.sandbox.state.portalSessions.size).toBe(minted);
  });

  // Three of the replies fail while being read and one by its status. The patterns match only the
  // telling part of each message.
  it.each([
    ['an "Ssid" that is not text', { kind: 'status', status: 200, body: { Ssid: 5 } }, /"Ssid"/],
    ['a list', { kind: 'status', status: 200, body: [] }, /JSON object/],
    ['an empty body', { kind: 'no-body' }, /JSON object/],
    ['a server error', { kind: 'status', status: 500 }, /status code 500/],
  ])('rejects a reply with %s', async (_case, fault, error) => {
    // Without a session the call would fail as expired, and the fault's own error would not be
    // seen.
    await env.signIn();
    await env.fault({ method: 'POST', path: '/mobile/Ssid/GetSsid', ...fault });
    await expect(post({ returnUrl: '', origin: '' })).rejects.toThrow(error);
  });

  it('without a signed-in user sends no token and fails as an expired session', async () => {
    await expect(post({ returnUrl: '', origin: '' })).rejects.toThrow(EXPIRED_SESSION_MESSAGE);
    expect(env.app.requests('/mobile/Ssid/GetSsid')[0]?.headers['authorization']).toBeUndefined();
  });
});
