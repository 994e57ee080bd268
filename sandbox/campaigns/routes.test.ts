/*
 * Runs the campaigns endpoints, picture pages and websocket of a sandbox that listens on a real
 * port, and compares the answers with the customer fixtures. One server is shared by the whole
 * suite, and a reset posted before each test gives it a clean state. Endpoint tests fetch a token
 * first and send it as a Bearer header. Websocket tests act through a client socket and read the
 * server's side back through the control routes, polling where the server may lag behind the
 * client.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { loadCustomers, type CustomerFixture } from '../customers.ts';
import type { JsonObject } from '../json.ts';
import { startSandbox, type RunningSandbox } from '../server.ts';
import { withOwnAddresses } from './ownPages.ts';

/**
 * Assigned in beforeAll, which runs after the describe blocks and case tables have been evaluated,
 * so only code inside hooks, tests and functions may read it.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only from
  // sandbox.url. The test mode is needed as well: production mode has no /__sandbox routes, and
  // the reset below is one of them.
  sandbox = await startSandbox({ port: 0, mode: 'test' });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  // Awaited so that no test starts on leftovers: the 400 cases for the access token expect
  // campaignTokens to be empty, and the notification cases expect views and removals from earlier
  // tests to be gone.
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

const api = (path: string) => `${sandbox.url}/campaigns/api${path}`;

/** The fixture's campaigns as the service sends them: pictures as addresses on the sandbox. */
const served = (campaigns: readonly JsonObject[]) =>
  campaigns.map((campaign) => withOwnAddresses(campaign, sandbox.url));

/**
 * Extra headers are spread last, so a caller could replace the content type too. fetch does not
 * reject on a 4xx or 5xx, which leaves the status for each test to check.
 */
function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/**
 * Parsing the reply as JSON strips the quotes around the token. Sent with its quotes, the same
 * token is refused with 401, as a test below shows.
 */
async function accessToken(): Promise<string> {
  const { campaignsKeyName, campaignsSasKey } = sandbox.state.config;
  const reply = await postJson(api('/accessToken'), {
    Key: campaignsKeyName,
    SASKey: campaignsSasKey,
  });
  return (await reply.json()) as string;
}

describe('campaigns access token', () => {
  it('answers the token as a JSON text, quotes included on the wire', async () => {
    const { campaignsKeyName, campaignsSasKey } = sandbox.state.config;
    const reply = await postJson(api('/accessToken'), {
      Key: campaignsKeyName,
      SASKey: campaignsSasKey,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    const raw = await reply.text();
    // Quotes at both ends and none inside: the body is a single JSON text. The state holds the
    // token without them, hence the parse on the next line.
    expect(raw).toMatch(/^"[^"]+"$/);
    expect(sandbox.state.campaignTokens.has(JSON.parse(raw) as string)).toBe(true);
  });

  // The bodies are functions because the table is built before the sandbox exists, when its
  // configured keys cannot be read yet. Each row gets one half of the pair right, so neither the
  // name nor the key is enough alone.
  it.each([
    ['a wrong shared-access key', (name: string) => ({ Key: name, SASKey: 'b3RyYS1jbGF2ZQ==' })],
    ['a wrong key name', () => ({ Key: 'otra-app', SASKey: sandbox.state.config.campaignsSasKey })],
  ])('answers 401 to %s', async (_case, body) => {
    const reply = await postJson(api('/accessToken'), body(sandbox.state.config.campaignsKeyName));
    expect(reply.status).toBe(401);
    // Both rows expect the same text, so the reply does not tell which half was wrong.
    expect(await reply.json()).toEqual({ error: 'invalid key' });
  });

  // The shape is judged before the keys: each body carries at least one right value, yet the
  // answer is 400 and not 401. Key names are case-sensitive, and an extra key is refused as much
  // as a missing one.
  it.each([
    ['the keys in lower case', (key: string, sas: string) => ({ key, saskey: sas })],
    ['a third key', (key: string, sas: string) => ({ Key: key, SASKey: sas, Scope: 'all' })],
    ['no "SASKey"', (key: string) => ({ Key: key })],
    ['a numeric "Key"', (_key: string, sas: string) => ({ Key: 7, SASKey: sas })],
    ['a list', (key: string, sas: string) => [{ Key: key, SASKey: sas }]],
  ])('answers 400 to a body with %s, even with the right keys in it', async (_case, body) => {
    const { campaignsKeyName, campaignsSasKey } = sandbox.state.config;
    const reply = await postJson(api('/accessToken'), body(campaignsKeyName, campaignsSasKey));
    expect(reply.status).toBe(400);
    expect(await reply.json()).toHaveProperty('error');
    expect(sandbox.state.campaignTokens.size).toBe(0);
  });
});

describe.each(['/getCampaignsByPersonId', '/setStatus'])('POST %s', (path) => {
  it('answers 401 without a Bearer token, with a made-up one, or with the token still quoted', async () => {
    const token = await accessToken();
    // The last two attempts carry a token that was really issued, so they fail on form alone: one
    // keeps the JSON quotes, the other uses the wrong scheme.
    const attempts: Record<string, string>[] = [
      {},
      { authorization: 'Bearer inventado' },
      { authorization: `Bearer "${token}"` },
      { authorization: `Basic ${token}` },
    ];
    for (const headers of attempts) {
      // This body is incomplete for both endpoints and would earn a 400 by itself. Getting 401
      // shows that authorisation is checked before the body is read.
      expect((await postJson(api(path), { person_id: 510231 }, headers)).status).toBe(401);
    }
  });

  it('passes an issued token through to the endpoint, which reads the body strictly', async () => {
    const token = await accessToken();
    const reply = await postJson(
      api(path),
      { person_id: 510231 },
      { authorization: `Bearer ${token}` },
    );
    // The same incomplete body as in the 401 test. With a good token the answer moves on to 400,
    // which proves the call got past authorisation.
    expect(reply.status).toBe(400);
    expect(await reply.json()).toHaveProperty('error');
  });
});

/**
 * Loaded apart from the server's own state, so it stays as the fixture has it whatever a test
 * changes there. The cast merely tells the compiler that a first customer exists; the tests count
 * on it being person 510231.
 */
const [laura] = loadCustomers() as [CustomerFixture];

/**
 * Issues a new token on every call, so callers need not keep one across a reset.
 */
async function campaignsCall(path: string, body: unknown) {
  const reply = await postJson(api(path), body, { authorization: `Bearer ${await accessToken()}` });
  return { status: reply.status, json: (await reply.json()) as Record<string, unknown> };
}

/**
 * Defaults to merely looking, which leaves view counts alone; pass false to open the list and
 * count a view.
 */
const consult = (type: string, isOnlyConsult = true, personId = 510231) =>
  campaignsCall('/getCampaignsByPersonId', {
    person_id: personId,
    location: 'App',
    type,
    isOnlyConsult,
  });

describe('POST /getCampaignsByPersonId', () => {
  it.each(['banner', 'notification'] as const)(
    "answers the person's %s campaigns from their fixture",
    async (type) => {
      // The full fixture list is expected, and personCampaigns drops campaigns of another
      // location, so each of this customer's campaigns must have the location "App". Adding one
      // for elsewhere to the fixture would break this test.
      expect(await consult(type)).toEqual({
        status: 200,
        json: {
          PERSON_ID: 510231,
          Name: 'LAURA MARCELA QUINTERO OSPINA',
          location: 'App',
          type,
          campaigns: served(laura.campaigns[type]),
        },
      });
    },
  );

  it('answers a person it does not know with no campaigns, and another location with none', async () => {
    expect((await consult('notification', true, 999999)).json['campaigns']).toEqual([]);
    const web = await campaignsCall('/getCampaignsByPersonId', {
      person_id: 510231,
      location: 'Web',
      type: 'notification',
      isOnlyConsult: true,
    });
    expect(web.json['campaigns']).toEqual([]);
  });

  it('counts a view and marks the alert shown only when the person opens the list', async () => {
    await consult('notification', true);
    // The second look equals the untouched fixture, so the first one left no trace.
    expect((await consult('notification', true)).json['campaigns']).toEqual(
      served(laura.campaigns.notification),
    );
    // Views are counted before the reply's list is built, so the opening call already shows its
    // own view: a fixture "q_view" of 3 would come back as 4.
    const opened = (await consult('notification', false)).json['campaigns'] as Record<
      string,
      unknown
    >[];
    expect(opened.map((campaign) => [campaign['q_view'], campaign['view_alert']])).toEqual(
      laura.campaigns.notification.map((campaign) => [Number(campaign['q_view']) + 1, true]),
    );
    // Looking again gives the same list: the view was stored, and this call did not add another.
    expect((await consult('notification', true)).json['campaigns']).toEqual(opened);
  });

  // Each row departs from a valid body in one respect. The last has the right keys and value types
  // but names a type outside campaignTypes.
  it.each([
    [
      'a key of its own',
      { person_id: 510231, location: 'App', type: 'banner', isOnlyConsult: true, channel: 4 },
    ],
    [
      '"person_id" as text',
      { person_id: '510231', location: 'App', type: 'banner', isOnlyConsult: true },
    ],
    ['no "isOnlyConsult"', { person_id: 510231, location: 'App', type: 'banner' }],
    [
      '"isOnlyConsult" as text',
      { person_id: 510231, location: 'App', type: 'banner', isOnlyConsult: 'true' },
    ],
    [
      'a type the service does not have',
      { person_id: 510231, location: 'App', type: 'alert', isOnlyConsult: true },
    ],
  ])('answers 400 to a body with %s', async (_case, body) => {
    const reply = await campaignsCall('/getCampaignsByPersonId', body);
    expect(reply.status).toBe(400);
    expect(reply.json).toHaveProperty('error');
  });
});

describe('the campaign pictures and link pages', () => {
  it('are the sandbox’s own, named by address on the origin asked', async () => {
    const reply = await consult('banner', true);
    const [first] = reply.json['campaigns'] as Record<string, unknown>[];
    // The fixture holds a path only; withOwnAddresses puts the origin of the request in front of
    // it.
    expect(first?.['image']).toBe(`${sandbox.url}/campanas/imagenes/aporte-extra.svg`);
    const picture = await fetch(String(first?.['image']));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await picture.text()).toMatch(/^<svg [^>]*width="64" height="64"/);
    expect((await fetch(`${sandbox.url}/campanas/imagenes/otra.svg`)).status).toBe(404);
  });

  it('every picture and link page a fixture names is served', async () => {
    for (const customer of loadCustomers()) {
      for (const campaign of [...customer.campaigns.banner, ...customer.campaigns.notification]) {
        for (const key of ['image', 'imageBackground', 'URL']) {
          const value = campaign[key];
          // A campaign may lack any of these or leave it empty; only a named page is checked.
          if (typeof value !== 'string' || value === '') continue;
          // The value must be a path from the root, because the next line appends it to
          // sandbox.url. The second argument names the customer and key when the loop fails.
          expect(value, `${customer.person.Name} ${key}`).toMatch(/^\/campanas\//);
          expect((await fetch(`${sandbox.url}${value}`)).status, value).toBe(200);
        }
      }
    }
  });
});

describe('POST /setStatus', () => {
  it('removes a notification for the person and answers the updated status document', async () => {
    const [first, ...rest] = laura.campaigns.notification;
    const reply = await campaignsCall('/setStatus', {
      person_id: 510231,
      campaign_id: first?.['campaignid'],
      status_id: -1,
    });
    expect(reply.status).toBe(200);
    // Matches only values known beforehand; times and generated fields are left to the key list
    // below. The id joins person and campaign, so 510231 and "120" give "510231-120". The campaign
    // id is sent as text but comes back as a number.
    expect(reply.json).toMatchObject({
      statusUpdate: true,
      person_id: 510231,
      item: {
        id: `510231-${String(first?.['campaignid'])}`,
        status: -1,
        id_status: -1,
        campaignid: Number(first?.['campaignid']),
        PERS_ID: 510231,
        Name: first?.['name'],
        Skip: false,
        _attachments: 'attachments/',
      },
    });
    const item = reply.json['item'] as Record<string, unknown>;
    // Comparing arrays makes the order of the keys part of the contract, not just their presence.
    expect(Object.keys(item)).toEqual([
      'id',
      'status',
      'ts_status',
      'id_status',
      'q_view',
      'ts_view',
      'campaignid',
      'PERS_ID',
      'Name',
      'Cluster',
      'Control',
      'Skip',
      '_rid',
      '_self',
      '_etag',
      '_attachments',
      '_ts',
    ]);
    // A status of -1 makes the list leave the campaign out; the others must come back unchanged.
    expect((await consult('notification')).json['campaigns']).toEqual(served(rest));
  });

  // An unmatched person or campaign is no error: the reply is 200 with "statusUpdate" false and no
  // item. An empty "campaign_id" belongs here, while null is refused with 400 below.
  it.each([
    [
      'a campaign the person does not have',
      { person_id: 510231, campaign_id: '90', status_id: -1 },
    ],
    ['no campaign at all', { person_id: 510231, campaign_id: '', status_id: -1 }],
    ['a person it does not know', { person_id: 999999, campaign_id: '120', status_id: -1 }],
  ])('updates nothing for %s', async (_case, body) => {
    expect(await campaignsCall('/setStatus', body)).toEqual({
      status: 200,
      json: { statusUpdate: false, person_id: body.person_id },
    });
    // The list of person 510231 must be intact in every case, including the one that names
    // campaign 120 for somebody else.
    expect((await consult('notification')).json['campaigns']).toEqual(
      served(laura.campaigns.notification),
    );
  });

  it.each([
    ['"campaign_id" as a number', { person_id: 510231, campaign_id: 120, status_id: -1 }],
    ['"campaign_id" as null', { person_id: 510231, campaign_id: null, status_id: -1 }],
    ['no "status_id"', { person_id: 510231, campaign_id: '120' }],
    ['the keys in camel case', { personId: 510231, campaignId: '120', statusId: -1 }],
  ])('answers 400 to a body with %s', async (_case, body) => {
    expect((await campaignsCall('/setStatus', body)).status).toBe(400);
  });
});

describe('campaigns websocket', () => {
  it('answers a plain HTTP call on the socket path with a JSON error', async () => {
    const reply = await fetch(`${sandbox.url}/campaigns/api/ws`);
    expect(reply.status).toBe(426);
    expect(await reply.json()).toEqual({ message: 'Upgrade required' });
  });

  it('pushes a message to connected clients and records what they send and how they close', async () => {
    const socket = new WebSocket(`${sandbox.url.replace('http', 'ws')}/campaigns/api/ws`);
    // The push reaches only sockets that are open, so pushing before this settles could deliver to
    // none.
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    // Listens before the push is ordered, since the message may arrive before the reply to that
    // order.
    const received = new Promise<string>((resolve) =>
      socket.once('message', (data: WebSocket.RawData) => resolve(data.toString())),
    );

    const push = await postJson(`${sandbox.url}/__sandbox/ws/push`, {
      message: { type: 'notification' },
    });
    expect(await push.json()).toEqual({ delivered: 1 });
    expect(await received).toBe('{"type":"notification"}');

    socket.send('Mensaje recibido!');
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    socket.close(1000, 'sesión cerrada');
    await closed;
    // The client's close event does not mean the server has handled its own yet, so the log is
    // polled until the close appears.
    await waitFor(async () => (await readReceived()).closes.length === 1);

    const log = await readReceived();
    expect(log.messages.map((entry) => entry.text)).toEqual(['Mensaje recibido!']);
    // The accented letter checks that the reason survives as UTF-8.
    expect(log.closes[0]).toMatchObject({ code: 1000, reason: 'sesión cerrada' });
    expect(log.open).toBe(0);
  });
});

describe('campaigns websocket outage', () => {
  const connect = () => new WebSocket(`${sandbox.url.replace('http', 'ws')}/campaigns/api/ws`);
  const outage = (down: unknown) => postJson(`${sandbox.url}/__sandbox/ws/outage`, { down });

  // Runs even when a test fails midway, so the shared sandbox is not left down by it.
  afterEach(async () => {
    await outage(false);
  });

  it('drops open connections without a closing handshake, refuses new ones, and comes back', async () => {
    const socket = connect();
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    const dropped = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
    expect(await (await outage(true)).json()).toEqual({ down: true, dropped: 1 });
    // 1006 is what a websocket client reports when the connection ends without a close frame,
    // which is the effect of terminate on the server side.
    expect(await dropped).toBe(1006);

    // The ws client reports a refused upgrade as an error naming the HTTP status. The listener
    // also keeps that error from being thrown as unhandled.
    const refused = await new Promise<string>((resolve) =>
      connect().once('error', (error) => resolve(error.message)),
    );
    expect(refused).toBe('Unexpected server response: 503');
    await waitFor(async () => (await readReceived()).open === 0);
    // The refused attempt is counted apart: preValidation answers before wsHandler runs, so the
    // opened count stays at 1.
    expect(await readReceived()).toMatchObject({ connectionsOpened: 1, connectionsRefused: 1 });

    expect(await (await outage(false)).json()).toEqual({ down: false, dropped: 0 });
    const back = connect();
    await new Promise<void>((resolve, reject) => {
      back.once('open', () => resolve());
      back.once('error', reject);
    });
    // Not awaited: the server writes a late close to the log it took hold of when this socket
    // opened.
    back.close(1000, 'fin');
  });

  it('refuses an order without a yes or no', async () => {
    expect((await outage('yes')).status).toBe(400);
  });
});

async function readReceived(): Promise<{
  messages: { text: string }[];
  closes: { code: number; reason: string }[];
  connectionsOpened: number;
  connectionsRefused: number;
  open: number;
}> {
  return (await (await fetch(`${sandbox.url}/__sandbox/ws/received`)).json()) as Awaited<
    ReturnType<typeof readReceived>
  >;
}

/**
 * Checks at once, then every 20 ms. The deadline is looked at only after a failed check, so a
 * condition already true passes even with a timeout of 0. Keep the timeout below the test runner's
 * own, or the clearer error here is never seen.
 */
async function waitFor(condition: () => Promise<boolean>, timeoutMs = 2000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
