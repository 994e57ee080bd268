// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { createCampaignsApiClient } from '../../../core/network/apiClients';
import { CampaignsRequest, CampaignStatusRequest } from '../../../data/models/CampaignModel';
import { CampaignsRemoteDataSource } from './CampaignsApi';

const env = withAppSandbox();

// The reset goes over HTTP to the sandbox itself, outside the app's client, and must finish before
// the test body starts.
beforeEach(async () => {
  // Dismissals and views are kept by the sandbox: each test starts from the fixtures.
  const reply = await fetch(`${env.app.sandbox.url}/__sandbox/reset`, { method: 'POST' });
  // A failed reset stops the test here; otherwise campaigns dismissed by an earlier test would
  // show up as puzzling differences in a later list.
  expect(reply.ok).toBe(true);
});

/**
 * Builds a new data source over a new client for each call, so no client state passes from one
 * test to the next.
 */
const source = () => new CampaignsRemoteDataSource(createCampaignsApiClient(async () => true));

/**
 * Defaults to consulting only, for the fixture person, so a test names just what it varies.
 */
const campaignsOf = (type: string, isOnlyConsult = true, personId = 510231) =>
  source().getCampaignsByPersonId(
    new CampaignsRequest({ personId, location: 'App', type, isOnlyConsult }),
  );

/**
 * Status -1 is the dismissal. `campaignId` may be null, to cover a campaign that came without one.
 */
const dismiss = (campaignId: string | null, personId = 510231) =>
  source().setStatus(new CampaignStatusRequest({ personId, campaignId, statusId: -1 }));

/** The only token the sandbox issued since the reset, as "Authorization" must carry it. */
function issuedToken(): string {
  // Exactly one token is required, so this helper suits tests that made a single request; after
  // two requests the length check would fail.
  const tokens = [...env.app.sandbox.state.campaignTokens];
  expect(tokens).toHaveLength(1);
  return tokens[0]!;
}

describe('POST "/getCampaignsByPersonId", as the sandbox receives it', () => {
  it('asks a token first, posts the request as written with "Bearer <token>", and reads the reply', async () => {
    const reply = await campaignsOf('notification', true);

    // The whole request log is compared, which fixes the order: the token is asked for first, and
    // nothing else is sent.
    expect(env.app.requests().map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'POST /campaigns/api/accessToken 200',
      'POST /campaigns/api/getCampaignsByPersonId 200',
    ]);
    const [tokenRequest, received] = env.app.requests();
    expect(tokenRequest?.body).toEqual({
      Key: env.app.settings['VITE_CAMPAIGNS_KEY_NAME'],
      SASKey: env.app.settings['VITE_CAMPAIGNS_SAS_KEY'],
    });
    expect(received?.url).toBe('/campaigns/api/getCampaignsByPersonId');
    expect(received?.headers['authorization']).toBe(`Bearer ${issuedToken()}`);
    expect(received?.headers['content-type']).toMatch(/^application\/json/);
    // Compared as text rather than as an object, so the order of the keys counts and an extra
    // field would fail too.
    expect(JSON.stringify(received?.body)).toBe(
      '{"person_id":510231,"location":"App","type":"notification","isOnlyConsult":true}',
    );

    expect([reply.personId, reply.name, reply.type, reply.location]).toEqual([
      510231,
      'LAURA MARCELA QUINTERO OSPINA',
      'notification',
      'App',
    ]);
    // Gives the state before any view is counted: 120 and 117 have no view alert yet, while 101
    // already has one.
    expect(
      reply.campaigns?.map((c) => [c.campaignId, c.startDate, c.notificationType, c.viewAlert]),
    ).toEqual([
      ['120', '20251118', 'small', false],
      ['117', '20251112', 'big', false],
      ['101', '20251003', 'list', true],
    ]);
    // `toMatchObject` checks only the fields listed here. The link starts with the sandbox's own
    // URL, so it is built at run time.
    expect(reply.campaigns?.[0]).toMatchObject({
      header: 'Actualiza tus datos de contacto',
      message: 'Mantén al día tu celular y correo para recibir tus PIN de retiro.',
      cta: 'Conoce más',
      url: `${env.app.sandbox.url}/campanas/datos?utm_source=App&utm_campaign=Pluvio`,
      id: 'cmp-2025-120',
      qView: 0,
    });
  });

  it('opening the list (isOnlyConsult false) is sent as false; the service then counts a view', async () => {
    const reply = await campaignsOf('notification', false);
    expect(JSON.stringify(env.app.requests('/campaigns/api/getCampaignsByPersonId')[0]?.body)).toBe(
      '{"person_id":510231,"location":"App","type":"notification","isOnlyConsult":false}',
    );
    // The reply already includes the view being counted: campaign 120 had `qView` 0 and no alert
    // when only consulted, and here it has 1 and an alert.
    expect(reply.campaigns?.map((c) => [c.campaignId, c.qView, c.viewAlert])).toEqual([
      ['120', 1, true],
      ['117', 1, true],
      ['101', 3, true],
    ]);
  });

  it('asks a new token for every request', async () => {
    await campaignsOf('notification');
    await campaignsOf('banner');
    expect(env.app.requests().map((r) => r.path)).toEqual([
      '/campaigns/api/accessToken',
      '/campaigns/api/getCampaignsByPersonId',
      '/campaigns/api/accessToken',
      '/campaigns/api/getCampaignsByPersonId',
    ]);
    // The log alternates token and campaigns requests, so the pattern skips positions 0 and 2 and
    // keeps the two that carry "Authorization".
    const [, first, , second] = env.app.requests();
    expect(first?.headers['authorization']).not.toBe(second?.headers['authorization']);
  });

  // The cases fail at different stages: the HTTP status, the shape of the parsed body, and the
  // parsing itself. The expected text tells them apart, so a case cannot pass by failing at
  // another stage.
  it.each([
    ['a server error', { kind: 'status', status: 500 }, 'status code 500'],
    ['a list instead of an object', { kind: 'status', status: 200, body: [] }, 'JSON object'],
    ['a body that is not JSON', { kind: 'malformed-json' }, 'in JSON at position'],
  ])('rejects %s', async (_case, fault, message) => {
    // The fault is tied to the campaigns path, so the token request before it still succeeds.
    await env.fault({ method: 'POST', path: '/campaigns/api/getCampaignsByPersonId', ...fault });
    // The data source rejects with the error itself; turning it into an `Either` is left to
    // `CampaignsRepository`.
    await expect(campaignsOf('notification')).rejects.toThrow(message);
  });
});

describe('POST "/setStatus", as the sandbox receives it', () => {
  it('posts the dismissal as written with "Bearer <token>" and reads the status document', async () => {
    const reply = await dismiss('120');

    const received = env.app.requests('/campaigns/api/setStatus')[0];
    expect(received?.method).toBe('POST');
    expect(received?.headers['authorization']).toBe(`Bearer ${issuedToken()}`);
    expect(JSON.stringify(received?.body)).toBe(
      '{"person_id":510231,"campaign_id":"120","status_id":-1}',
    );
    // The id is sent as the text "120" but comes back as the number 120 in the item, so the two
    // models type it differently.
    expect([reply.statusUpdate, reply.personId]).toEqual([true, 510231]);
    expect(reply.item).toMatchObject({
      id: '510231-120',
      status: -1,
      idStatus: -1,
      campaignId: 120,
      persId: 510231,
      name: 'actualiza_datos',
    });
    // the dismissed campaign is gone from the person's next list
    const next = await campaignsOf('notification');
    // Of 120, 117 and 101 only the dismissed one is missing, and the others keep their order.
    expect(next.campaigns?.map((c) => c.campaignId)).toEqual(['117', '101']);
  });

  it('a campaign without "campaignid" is sent as "" and is not updated', async () => {
    // The null id becomes an empty text on the wire, so the key "campaign_id" is still present in
    // the body.
    const reply = await dismiss(null);
    expect(JSON.stringify(env.app.requests('/campaigns/api/setStatus')[0]?.body)).toBe(
      '{"person_id":510231,"campaign_id":"","status_id":-1}',
    );
    // An update that did not happen is a normal reply with `statusUpdate` false and no item, not a
    // rejection; callers have to read the flag.
    expect([reply.statusUpdate, reply.item]).toEqual([false, null]);
  });

  // Decoding is strict: the text '120' is not converted to a number, even though the request
  // itself carries the id as text.
  it('rejects a reply whose status item has a text "campaignid"', async () => {
    await env.fault({
      method: 'POST',
      path: '/campaigns/api/setStatus',
      kind: 'status',
      status: 200,
      body: { statusUpdate: true, item: { campaignid: '120' } },
    });
    await expect(dismiss('120')).rejects.toThrow('"campaignid" should be a number');
  });
});
