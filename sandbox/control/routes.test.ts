/*
 * Exercises the /__sandbox control routes by ordering something through them (a fault, a setting,
 * a bank account, a long history) and then calling the ordinary service endpoints to see the
 * effect. Requests are injected into the app in process, so no port is opened. Every test gets a
 * newly built app with its state, which some tests inspect directly. Service calls under /mobile
 * need a session token from a sign-in, and a reset ends that session, so tests that go on after a
 * reset sign in again.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSandbox } from '../server.ts';
import type { JsonObject } from '../json.ts';
import type { SandboxState } from '../state.ts';
import { credentials, encryptCredentials, signInToken } from '../testing/signInRequest.ts';

let app: FastifyInstance;
/**
 * The same object the app works on, so a test can see what a call left behind without a route for
 * it.
 */
let state: SandboxState;

beforeEach(async () => {
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment to the outer variables.
  ({ app, state } = await buildSandbox({ mode: 'test' }));
});
afterEach(async () => {
  await app.close();
});

/**
 * A function because the encryption keys come from state.config, which exists only once beforeEach
 * has run.
 */
const signInBody = () => ({
  Request: encryptCredentials(state.config, credentials('lquintero', 'Ahorro*2025')),
});

const signedInToken = () => signInToken(app, state.config, 'lquintero', 'Ahorro*2025');

/**
 * The path must include the prefix the service is mounted at, such as /mobile or /ip/. The reply
 * is returned unchecked, so a mistaken order shows up only if the test looks at its status.
 */
async function orderFault(fault: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/__sandbox/fault', payload: fault });
}

describe('faults', () => {
  it('makes an endpoint fail for the next N calls, then it recovers', async () => {
    const ordered = await orderFault({
      method: 'GET',
      path: '/ip/',
      times: 2,
      kind: 'status',
      status: 500,
    });
    expect(ordered.statusCode).toBe(200);

    const statuses = [];
    for (let call = 0; call < 4; call += 1)
      statuses.push((await app.inject({ method: 'GET', url: '/ip/' })).statusCode);
    // Calls one and two use up the two ordered failures; three and four get the normal answer. The
    // loop awaits each call, so the order of the statuses is the order of the calls.
    expect(statuses).toEqual([500, 500, 200, 200]);
  });

  it('checks authorisation before the fault, so an unauthorised call does not use it up', async () => {
    await orderFault({
      method: 'GET',
      path: '/mobile/ContractsByGroup',
      times: 1,
      kind: 'status',
      status: 503,
    });
    // No token is sent here. Had this call consumed the single fault, the first authorised call
    // below would answer 200 instead of 503.
    expect((await app.inject({ method: 'GET', url: '/mobile/ContractsByGroup' })).statusCode).toBe(
      401,
    );
    const token = await signedInToken();
    // The session token travels under the "Basic" scheme, unlike the campaigns API, which takes
    // "Bearer".
    const authorised = () =>
      app.inject({
        method: 'GET',
        url: '/mobile/ContractsByGroup?docNumber=1032456789&docType=CC',
        headers: { authorization: `Basic ${token}` },
      });
    expect((await authorised()).statusCode).toBe(503);
    expect((await authorised()).statusCode).toBe(200);
  });

  it('removes a named key from the normal reply, nested keys included', async () => {
    // Two faults wait on the same endpoint, neither with a "times". Each serves one call, in the
    // order given: the first call loses "Token", the second loses only the nested key. The dot in
    // "PersonInfo.Email" steps into the inner object.
    await orderFault({ method: 'POST', path: '/mobile/Auth', kind: 'missing-key', key: 'Token' });
    await orderFault({
      method: 'POST',
      path: '/mobile/Auth',
      kind: 'missing-key',
      key: 'PersonInfo.Email',
    });

    const first = (
      await app.inject({ method: 'POST', url: '/mobile/Auth', payload: signInBody() })
    ).json() as Record<string, unknown>;
    expect(first).not.toHaveProperty('Token');
    // The rest of the reply must survive, or the fault would be testing more than one missing key.
    expect(first['AuthenticationStatus']).toBe(1);

    const second = (
      await app.inject({ method: 'POST', url: '/mobile/Auth', payload: signInBody() })
    ).json() as {
      PersonInfo: Record<string, unknown>;
      Token: string;
    };
    // The token is back, so the first fault was spent and did not spill over into this call.
    expect(second.Token).toEqual(expect.any(String));
    expect(second.PersonInfo).not.toHaveProperty('Email');
    expect(second.PersonInfo['DocNumber']).toBe('1032456789');
  });

  it('answers 200 with a body that is not JSON', async () => {
    await orderFault({ method: 'POST', path: '/mobile/Auth', kind: 'malformed-json' });
    const reply = await app.inject({ method: 'POST', url: '/mobile/Auth', payload: signInBody() });
    expect(reply.statusCode).toBe(200);
    // The header still promises JSON, so a client that trusts the status and content type fails
    // only when it parses.
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(reply.body)).toThrow();
  });

  // Two replies that are easily confused: nothing on the wire and no content type, against a JSON
  // document that holds an empty text and so has two characters, the quotes.
  it.each([
    ['no body at all', { kind: 'no-body' }, '', undefined],
    ['the JSON text ""', { kind: 'status', status: 200, body: '' }, '""', /^application\/json/],
  ])('answers 200 with %s', async (_case, fault, body, contentType) => {
    await orderFault({ method: 'POST', path: '/mobile/Auth', ...fault });
    const reply = await app.inject({ method: 'POST', url: '/mobile/Auth', payload: signInBody() });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe(body);
    // Gives "0" for the first row and "2" for the second. Counting characters is enough because
    // both bodies are plain ASCII.
    expect(reply.headers['content-length']).toBe(String(body.length));
    if (contentType === undefined) expect(reply.headers['content-type']).toBeUndefined();
    else expect(reply.headers['content-type']).toMatch(contentType);
  });

  it('delays the reply', async () => {
    await orderFault({ method: 'GET', path: '/ip/', kind: 'delay', delayMs: 150 });
    const started = Date.now();
    const reply = await app.inject({ method: 'GET', url: '/ip/' });
    expect(reply.statusCode).toBe(200);
    // The bound is 10 ms under the ordered 150 ms, to allow for rounding between the timer and the
    // clock. There is no upper bound, as a slow machine may take longer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  // Faults are checked when they are ordered. Accepting a wrong path or kind would leave a fault
  // that never fires, and the test relying on it would fail far from the cause.
  it.each([
    [
      'an endpoint that does not exist',
      { method: 'GET', path: '/mobile/Nothing', kind: 'status', status: 500 },
    ],
    ['a misspelt kind', { method: 'GET', path: '/ip/', kind: 'statuss', status: 500 }],
    ['a status fault without a status', { method: 'GET', path: '/ip/', kind: 'status' }],
    ['zero times', { method: 'GET', path: '/ip/', kind: 'status', status: 500, times: 0 }],
    ['a missing-key fault without a key', { method: 'GET', path: '/ip/', kind: 'missing-key' }],
    ['a negative delay', { method: 'GET', path: '/ip/', kind: 'delay', delayMs: -1 }],
  ])('refuses %s', async (_case, fault) => {
    const reply = await orderFault(fault);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('message');
  });
});

describe('control routes', () => {
  it('reset clears the log, counters, faults, sessions and settings', async () => {
    const token = await signedInToken();
    // A sign-in with the password "x", there to give the reset a failed attempt to clear.
    await app.inject({
      method: 'POST',
      url: '/mobile/Auth',
      payload: { Request: encryptCredentials(state.config, credentials('svargas', 'x')) },
    });
    await orderFault({ method: 'GET', path: '/ip/', kind: 'status', status: 500 });
    await app.inject({
      method: 'POST',
      url: '/__sandbox/settings',
      payload: { publicIp: '10.0.0.1' },
    });

    expect((await app.inject({ method: 'POST', url: '/__sandbox/reset' })).statusCode).toBe(200);

    // This has to come before the lookup at the end of the test, which would itself be recorded.
    // It also shows that the reset call is not logged.
    expect(state.requests).toEqual([]);
    expect(state.faults).toEqual([]);
    expect(state.failedAttempts.size).toBe(0);
    expect(state.sessions.has(token)).toBe(false);
    // One answer settles two things: the default address is back, and the status fault ordered on
    // this path is gone.
    expect((await app.inject({ method: 'GET', url: '/ip/' })).body).toBe('181.55.23.104');
  });

  it('lists recorded requests, filtered by path, with the real header values', async () => {
    const token = await signedInToken();
    await app.inject({
      method: 'GET',
      url: '/mobile/Messages',
      headers: { authorization: `Basic ${token}` },
    });
    // The sign-in above was a request too; the path filter is what brings the list down to one
    // entry.
    const reply = await app.inject({
      method: 'GET',
      url: '/__sandbox/requests?path=/mobile/Messages',
    });
    const entries = reply.json() as {
      method: string;
      path: string;
      status: number;
      headers: Record<string, string>;
    }[];
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ method: 'GET', path: '/mobile/Messages', status: 200 });
    // The header is kept whole and not masked, so tests can check exactly what the app sent.
    expect(entries[0]?.headers['authorization']).toBe(`Basic ${token}`);
  });

  it('lists the secrets handed out since the reset, a spent or replaced PIN included', async () => {
    const token = await signedInToken();
    const askPin = () =>
      app.inject({
        method: 'GET',
        url: '/mobile/SecurePin?docNumber=1032456789&docType=CC&channelNumber=UP1A.231005.007&hostName=Mobile&channel=4&country=1',
        headers: { authorization: `Basic ${token}` },
      });
    expect((await askPin()).statusCode).toBe(200);
    // Asking again replaces the first PIN, yet both must appear in the list below, because either
    // one could have leaked into a log or a screen.
    expect((await askPin()).statusCode).toBe(200);
    const secrets = (await app.inject({ method: 'GET', url: '/__sandbox/secrets' })).json() as {
      passwords: string[];
      sessionTokens: string[];
      queueKeys: string[];
      pins: string[];
    };
    expect(secrets.passwords).toContain('Ahorro*2025');
    expect(secrets.sessionTokens).toEqual([token]);
    expect(secrets.queueKeys).toEqual([state.config.queueSasKey]);
    expect(secrets.pins).toHaveLength(2);
    // PINs are listed in the order they were handed out, so the last one is the PIN still held in
    // the state.
    expect(secrets.pins[1]).toBe([...state.pins.values()][0]?.pin);

    // Tokens and PINs are tied to what happened since the reset, so both lists start empty again.
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const after = (await app.inject({ method: 'GET', url: '/__sandbox/secrets' })).json() as {
      sessionTokens: string[];
      pins: string[];
    };
    expect(after).toMatchObject({ sessionTokens: [], pins: [] });
  });

  it('does not record its own control calls', async () => {
    await app.inject({ method: 'GET', url: '/__sandbox/settings' });
    expect(state.requests).toEqual([]);
  });

  it('changes the IP text and switches the lookup off', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/settings',
      payload: { publicIp: '190.0.2.44' },
    });
    expect((await app.inject({ method: 'GET', url: '/ip/' })).body).toBe('190.0.2.44');
    // Each order names only the setting it changes; "publicIp" is not repeated here.
    await app.inject({
      method: 'POST',
      url: '/__sandbox/settings',
      payload: { ipLookupFails: true },
    });
    expect((await app.inject({ method: 'GET', url: '/ip/' })).statusCode).toBe(503);
  });

  // Each inner array is one row of arguments, so the last row passes a single empty list as the
  // settings. The first differs from the real key only in a capital letter, which must be refused
  // and not silently ignored.
  it.each([[{ publicIP: '1.2.3.4' }], [{ ipLookupFails: 'yes' }], [[]]])(
    'refuses the settings %j',
    async (settings) => {
      const reply = await app.inject({
        method: 'POST',
        url: '/__sandbox/settings',
        payload: settings,
      });
      expect(reply.statusCode).toBe(400);
    },
  );
});

describe('production mode', () => {
  it('has no control routes', async () => {
    // A second sandbox beside the one from beforeEach. The afterEach hook closes only that one,
    // hence the finally below. The log function discards what it is given.
    const production = await buildSandbox({ mode: 'production', log: () => undefined });
    try {
      // Written out by hand: a new control route is not checked for absence in production until it
      // is added here.
      for (const [method, url] of [
        ['POST', '/__sandbox/reset'],
        ['POST', '/__sandbox/fault'],
        ['GET', '/__sandbox/requests'],
        ['GET', '/__sandbox/queue'],
        ['POST', '/__sandbox/ws/push'],
        ['GET', '/__sandbox/ws/received'],
        ['POST', '/__sandbox/ws/outage'],
        ['POST', '/__sandbox/settings'],
        ['GET', '/__sandbox/pin'],
        ['GET', '/__sandbox/customers'],
      ] as const) {
        const reply = await production.app.inject({
          method,
          url,
          ...(method === 'POST' ? { payload: {} } : {}),
        });
        // The message names the route, since a bare failure inside the loop would not say which
        // one answered.
        expect(reply.statusCode, `${method} ${url}`).toBe(404);
      }
      // The services themselves still answer.
      expect((await production.app.inject({ method: 'GET', url: '/ip/' })).statusCode).toBe(200);
    } finally {
      await production.app.close();
    }
  });
});

describe('bank-account enrolment', () => {
  // Without an "account" in the payload the sandbox makes one up in the customer's own name; with
  // one, it enrols what it is given.
  const enrol = (payload: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/__sandbox/bankAccounts', payload });
  // Signs in on every call, so it also works after a reset has ended the earlier session.
  // "BaknAccounts" is spelt as the service sends it.
  const accountsOf = async (query: string) => {
    const token = await signedInToken();
    const reply = await app.inject({
      method: 'GET',
      url: `/mobile/BankAccounts?${query}`,
      headers: { authorization: `Basic ${token}` },
    });
    return reply.json() as { NotAccountsMessage: string; BaknAccounts: { Number: string }[] };
  };

  it("lists an account in the customer's own name after the contract's, until a reset", async () => {
    const enrolled = await enrol({ docNumber: '1032456789', contract: '100045872' });
    expect(enrolled.statusCode).toBe(200);
    expect(enrolled.json()).toMatchObject({
      enrolled: 1,
      account: {
        Number: '770004587201',
        OwnerName: 'LAURA MARCELA',
        OwnerDocNumber: '1032456789',
        OwnerTypeId: 0,
      },
    });
    const reply = await accountsOf('contractNumber=100045872&productCode=PV&planCode=03');
    // The order matters: the contract's own account first, the enrolled one after it.
    expect(reply.NotAccountsMessage).toBe('');
    expect(reply.BaknAccounts.map((account) => account.Number)).toEqual([
      '457812345621',
      '770004587201',
    ]);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    const after = await accountsOf('contractNumber=100045872&productCode=PV&planCode=03');
    expect(after.BaknAccounts.map((account) => account.Number)).toEqual(['457812345621']);
  });

  it('enrols the account given, checked as a "BankAccountModel"', async () => {
    const account = {
      Number: '019800001111',
      Type: 2,
      TypeName: 'Corriente',
      BankId: '013',
      BankName: 'Banco del Valle',
      CityName: 'Cali',
      Status: 1,
      OwnerName: 'ANDREA',
      OwnerLastName: 'HENAO',
      OwnerDocNumber: '31987654',
      OwnerDocType: 'CC',
      OwnerTypeId: 1,
    };
    expect(
      (await enrol({ docNumber: '1032456789', contract: '200078452', account })).statusCode,
    ).toBe(200);
    const reply = await accountsOf('contractNumber=200078452&productCode=CS&planCode=01');
    // The given account comes back unaltered and alone, so this contract has no accounts in the
    // fixture.
    expect(reply.BaknAccounts).toEqual([account]);
    // Customer and contract are right here, so the 400 is about the account itself: "Type" is text
    // where a number belongs, and the other keys are missing.
    expect(
      (await enrol({ docNumber: '1032456789', contract: '200078452', account: { Type: '2' } }))
        .statusCode,
    ).toBe(400);
  });

  // All three answer 404, even the one with no contract: it is treated as a contract that was not
  // found, not as a malformed body.
  it.each([
    ['an unknown document', { docNumber: '1', contract: '100045872' }],
    ['a contract the customer does not hold', { docNumber: '1032456789', contract: '100061230' }],
    ['no contract', { docNumber: '1032456789' }],
  ])('is refused for %s', async (_case, payload) => {
    expect((await enrol(payload)).statusCode).toBe(404);
  });
});

/**
 * Appended to both addresses below to say whose data is asked for.
 */
const own = 'docNumber=1032456789&docType=CC';
const history = `/mobile/Transactions?product=PV&contract=100045871&plan=01&set=1&${own}`;
/**
 * The detail address names the plan "placode" where the history address says "plan"; the two are
 * not interchangeable.
 */
const detail = (transaction: string) =>
  `/mobile/Transactions?product=PV&contract=100045871&placode=01&event=1&transaction=${transaction}&${own}`;
const order = (payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__sandbox/transactions', payload });

describe('a long transaction history', () => {
  it('replaces the contract history with the generated rows, each with its detail, until reset', async () => {
    // Reassigned after the reset, which ends the session. The get helper below reads the variable
    // at each call, so it picks up the new token.
    let token = await signedInToken();
    const get = (url: string) =>
      app.inject({ method: 'GET', url, headers: { authorization: `Basic ${token}` } });
    expect(
      (await order({ docNumber: '1032456789', contract: '100045871', count: 10_000 })).statusCode,
    ).toBe(200);
    const rows = (await get(history)).json() as JsonObject[];
    expect(rows).toHaveLength(10_000);
    // Row i, counted from 0, has the number 9000000 + i and a net value of 1,000 × (i + 1). Row 0
    // is therefore 9000000 with $1,000.00, and row 9,999 is 9009999 with $10,000,000.00.
    expect(rows[0]).toEqual({
      ProductCode: 'PV',
      Contract: '100045871',
      PlanCode: '01',
      EventNumber: '1',
      TransactionNumber: '9000000',
      EffectiveDate: '31/12/2025',
      NetValue: '$1,000.00',
      Description: 'Aporte programado 1',
    });
    expect(rows[9_999]!['TransactionNumber']).toBe('9009999');
    expect(rows[9_999]!['NetValue']).toBe('$10,000,000.00');

    const last = await get(detail('9009999'));
    expect(last.statusCode).toBe(200);
    // The detail must agree with the list: the same net value as the last row, here as one field
    // among others.
    expect((last.json() as JsonObject)['Fields']).toContainEqual({
      Key: 3,
      Caption: 'Valor neto',
      Value: '$10,000,000.00',
      DataType: 2,
    });
    // Past the end of the history, and the fixture's own rows, are not found while it stands.
    expect((await get(detail('9010000'))).statusCode).toBe(404);
    expect((await get(detail('880012'))).statusCode).toBe(404);

    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    token = await signedInToken();
    // The four rows of the fixture are back, so the generated history stood in for them without
    // altering them.
    expect((await get(history)).json()).toHaveLength(4);
  });

  // The status tells the two kinds of refusal apart: 404 when the customer or contract is not
  // found, 400 when the count is unusable. 20,001 sits just past the limit, and 1.5 is within it
  // but not whole.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown document', { docNumber: '1', contract: '100045871', count: 10 }, 404],
    [
      "another customer's contract",
      { docNumber: '1032456789', contract: '100061230', count: 10 },
      404,
    ],
    [
      'a count above the limit',
      { docNumber: '1032456789', contract: '100045871', count: 20_001 },
      400,
    ],
    [
      'a count that is not whole',
      { docNumber: '1032456789', contract: '100045871', count: 1.5 },
      400,
    ],
  ])('refuses %s', async (_case, payload, status) => {
    expect((await order(payload)).statusCode).toBe(status);
  });
});
