/*
 * Drives the sandbox's customer endpoints through in-process HTTP calls and checks how they answer
 * the signed-in customer, a request for someone else's data and a request of the wrong form. A
 * table holds the requests and expected answers; one parametrised suite turns its entries into
 * tests, and the fault tests replay the same correct requests after arming a fault. A new server
 * and token are made before each test, and the send helper reads both when it is called. The last
 * suite also looks into the server's state, since a portal session leaves more behind than its
 * reply shows.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadCustomers, type CustomerFixture } from '../customers.ts';
import type { JsonValue } from '../json.ts';
import { buildSandbox } from '../server.ts';
import type { SandboxState } from '../state.ts';
import { signInToken } from '../testing/signInRequest.ts';

/**
 * Takes the first customer of the fixtures, so that one has to stay Laura: the expected answers
 * are read from this record while the requests spell out her document and contract numbers. The
 * cast only tells the compiler that a first element exists; nothing checks it at run time.
 */
const [laura] = loadCustomers() as [CustomerFixture];
// Laura Quintero is signed in; Diana Mejía (52987654, person 733018) holds contract 100061230.
const own = 'docNumber=1032456789&docType=CC';
/**
 * A complete, well-formed identity. Putting it in place of `own` changes whose data is asked for
 * and not the form of the request, which is why such calls expect 403 and not 400.
 */
const diana = 'docNumber=52987654&docType=CC';
const device = 'UP1A.231005.007';

/**
 * Reassigned before each test, so these may be read only inside a test or a helper called from
 * one, not while the case table is being built.
 */
let app: FastifyInstance;
let state: SandboxState;
let token: string;

// A server per test keeps armed faults and minted portal sessions from reaching the next test; the
// check that no portal session exists after a refusal depends on it. Sign-in comes second because
// it needs both the running app and that server's configuration.
beforeEach(async () => {
  ({ app, state } = await buildSandbox({ mode: 'test' }));
  token = await signInToken(app, state.config, 'lquintero', 'Ahorro*2025');
});
afterEach(async () => {
  await app.close();
});

/**
 * One request without its method. The url starts after "/mobile" and includes the query string;
 * leaving out the body means that no payload is sent at all.
 */
interface Call {
  readonly url: string;
  readonly body?: JsonValue;
}

/**
 * The outcome follows from the list a call is in: `right` expects 200, `someoneElse` 403 and
 * `malformed` 400. A call for the 403 list must therefore be correct in form, or it would be
 * turned down for the wrong reason. In `answer`, a function runs its own assertions, null stands
 * for an empty body, and other values are compared with the parsed reply.
 */
interface EndpointCase {
  readonly method: 'GET' | 'POST';
  readonly right: Call;
  /** The fixture data the right call is answered with. */
  readonly answer: JsonValue | ((reply: JsonValue) => void);
  /** The same request naming another customer's document, person or contract. */
  readonly someoneElse: readonly Call[];
  /** The request with a key misspelt, missing, extra or of another form. */
  readonly malformed: readonly Call[];
}

/**
 * Shared by the pending withdrawals and the portal session requests, whose cases spread it and
 * change single fields. The spelling "aditionalParameters" is the one the server accepts: a
 * malformed case sends "additionalParameters" in its place and expects 400. Types count as well,
 * since "idUser" as the text "510231" is refused.
 */
const ssidRequest = {
  name: 'LAURA MARCELA QUINTERO OSPINA',
  docNumber: '1032456789',
  docType: 'CC',
  idUser: 510231,
  ip: '181.55.23.104',
  returnUrl: '',
  origin: '',
  aditionalParameters: {},
};
/**
 * Names an enrolled account in the request's keys, which differ from the stored ones: `isAccount`
 * compares "AccountNumber" with "Number", "bankId" with "BankId" and "AccountType" with "Type". It
 * uses strict equality, so the type has to stay the number 1 and the bank id the text "007".
 */
const account = {
  BankName: 'Banco Andino',
  AccountType: 1,
  bankId: '007',
  AccountNumber: '457812345621',
};
/**
 * "PlanCode" carries the same 100045871 that the query sends as `contract`, while "ContractNumber"
 * is the number 0. Both numeric fields must remain numbers: the malformed cases send "0" and
 * "1500000.0" as text and expect 400.
 */
const simulationRequest = {
  BankAccountInfo: account,
  Comments: '',
  ContractNumber: 0,
  DestinationType: 1,
  DocNumber: '1032456789',
  DocType: 'CC',
  Flags: 0,
  PlanCode: '100045871',
  ProductCode: 'PV',
  Value: 1500000,
};
/**
 * "UserId" is left out so that a case can append the right one, a foreign one or a misspelt key.
 * The accepted value joins document number and type: 1032456789 and CC give "1032456789CC".
 */
const simulationQuery = `contract=100045871&Channel=4&ChannelNumber=${device}`;
/**
 * Query keys are case-sensitive and differ between endpoints: "channel" is right here, whereas the
 * simulation query needs "Channel". A malformed case sends the capitalised names to this endpoint
 * and expects 400.
 */
const pinQuery = `channelNumber=${device}&hostName=Mobile&channel=4&country=1`;
/**
 * Contains `own` as one unbroken piece because the 403 case swaps it with `replace(own, diana)`.
 * If the two document keys were separated or reordered, `replace` would find nothing, the correct
 * request would go out unchanged, and the test would get 200 where it expects 403.
 */
const surveyQuery = `surveyType=0&surveyAnswer=5&${own}&product=PV&contract=100045871&channelNumber=${device}`;

/**
 * The keys serve as test titles and as lookup names in later tests, so renaming one means changing
 * those lookups too. A suffix such as "(list)" or "(detail)" only separates entries that share a
 * path; the path itself is taken from the url. Ownership covers the whole contract triple: Laura's
 * own 100045871 asked for with plan 03 belongs in the 403 list, not among the malformed calls.
 */
const cases: Readonly<Record<string, EndpointCase>> = {
  'GET /ContractsByGroup': {
    method: 'GET',
    right: { url: `/ContractsByGroup?${own}` },
    answer: [...laura.contractGroups],
    someoneElse: [
      { url: `/ContractsByGroup?${diana}` },
      { url: '/ContractsByGroup?docNumber=1032456789&docType=CE' },
    ],
    malformed: [
      { url: '/ContractsByGroup?docnumber=1032456789&docType=CC' },
      { url: '/ContractsByGroup?docNumber=1032456789' },
      { url: `/ContractsByGroup?${own}&channel=1` },
    ],
  },
  'GET /ContractsByCompany': {
    method: 'GET',
    right: { url: `/ContractsByCompany?docType=CC&docNumber=1032456789` },
    answer: [...laura.companies],
    someoneElse: [{ url: `/ContractsByCompany?${diana}` }],
    malformed: [
      { url: '/ContractsByCompany?DocNumber=1032456789&DocType=CC' },
      { url: `/ContractsByCompany?${own}&docNumber=1032456789` },
    ],
  },
  'GET /ContractsDetail': {
    method: 'GET',
    right: { url: `/ContractsDetail?${own}&product=PV&plan=01&contract=100045871&channel=1` },
    answer: laura.contractDetails['100045871']!,
    someoneElse: [
      { url: `/ContractsDetail?${diana}&product=PV&plan=01&contract=100061230&channel=1` },
      { url: `/ContractsDetail?${own}&product=PV&plan=01&contract=100061230&channel=1` },
      { url: `/ContractsDetail?${own}&product=PV&plan=03&contract=100045871&channel=1` },
    ],
    malformed: [
      { url: `/ContractsDetail?${own}&product=PV&plan=01&contract=100045871&channel=4` },
      { url: `/ContractsDetail?${own}&product=PV&contract=100045871&channel=1` },
    ],
  },
  'GET /Transactions (list)': {
    method: 'GET',
    right: { url: `/Transactions?product=PV&contract=100045871&plan=01&set=1&${own}` },
    answer: [...laura.transactions['100045871']!],
    someoneElse: [
      { url: `/Transactions?product=PV&contract=100061230&plan=01&set=1&${own}` },
      { url: `/Transactions?product=PV&contract=100061230&plan=01&set=1&${diana}` },
    ],
    malformed: [
      { url: `/Transactions?product=PV&contract=100045871&plan=01&set=2&${own}` },
      { url: `/Transactions?product=PV&contract=100045871&placode=01&set=1&${own}` },
    ],
  },
  'GET /Transactions (detail)': {
    method: 'GET',
    right: {
      url: `/Transactions?product=PV&contract=100045871&placode=01&event=1&transaction=880012&${own}`,
    },
    answer: laura.transactionDetails['100045871']!['880012']!,
    someoneElse: [
      {
        url: `/Transactions?product=PV&contract=100061230&placode=01&event=1&transaction=881002&${own}`,
      },
    ],
    malformed: [
      {
        url: `/Transactions?product=PV&contract=100045871&plan=01&event=1&transaction=880012&${own}`,
      },
      { url: `/Transactions?product=PV&contract=100045871&placode=01&event=1&${own}` },
    ],
  },
  'GET /Withdrawals (value)': {
    method: 'GET',
    right: { url: `/Withdrawals?${own}&product=PV&contract=100045871&surrenderType=0` },
    answer: laura.withdrawalValues['100045871']!,
    someoneElse: [
      { url: `/Withdrawals?${own}&product=PV&contract=100061230&surrenderType=0` },
      { url: `/Withdrawals?${diana}&product=PV&contract=100061230&surrenderType=0` },
    ],
    malformed: [
      { url: `/Withdrawals?${own}&product=PV&contract=100045871&surrenderType=1` },
      { url: `/Withdrawals?${own}&contract=100045871&surrenderType=0` },
      { url: `/Withdrawals?${own}&product=PV&contract=100045871&plan=01&surrenderType=0` },
    ],
  },
  'GET /Withdrawals (availability)': {
    method: 'GET',
    right: {
      url: `/Withdrawals?${own}&available=5000000.0&withdrawalAmount=1500000&contract=100045871&product=PV&planProduct=01&surrenderType=1`,
    },
    answer: { ammount: '1500000', ...laura.withdrawalAvailability['100045871']!['1']! },
    someoneElse: [
      {
        url: `/Withdrawals?${diana}&available=5000000.0&withdrawalAmount=1500000&contract=100061230&product=PV&planProduct=01&surrenderType=1`,
      },
    ],
    malformed: [
      {
        url: `/Withdrawals?${own}&available=$5,000,000&withdrawalAmount=1500000&contract=100045871&product=PV&planProduct=01&surrenderType=1`,
      },
      {
        url: `/Withdrawals?${own}&available=5000000.0&withdrawalAmount=1500000&contract=100045871&product=PV&planProduct=01&surrenderType=2`,
      },
      {
        url: `/Withdrawals?${own}&available=5000000.0&withdrawalAmount=1500000&contract=100045871&product=PV&plan=01&surrenderType=1`,
      },
    ],
  },
  'GET /Restrictions': {
    method: 'GET',
    right: { url: `/Restrictions?${own}` },
    answer: laura.restrictions,
    someoneElse: [{ url: `/Restrictions?${diana}` }],
    malformed: [{ url: '/Restrictions?docNumber=1032456789&doctype=CC' }],
  },
  'GET /Messages': {
    method: 'GET',
    right: { url: '/Messages' },
    answer: laura.messages,
    // The texts name no person: there is no one else's to ask for.
    someoneElse: [],
    malformed: [{ url: `/Messages?${own}` }],
  },
  'GET /BankAccounts': {
    method: 'GET',
    right: { url: '/BankAccounts?contractNumber=100045871&productCode=PV&planCode=01' },
    answer: laura.bankAccounts['100045871']!,
    someoneElse: [
      { url: '/BankAccounts?contractNumber=100061230&productCode=PV&planCode=01' },
      { url: '/BankAccounts?contractNumber=100045871&productCode=PV&planCode=03' },
    ],
    malformed: [
      { url: '/BankAccounts?contractnumber=100045871&productCode=PV&planCode=01' },
      { url: '/BankAccounts?contractNumber=100045871&productCode=PV' },
      { url: '/BankAccounts?contractNumber=&productCode=PV&planCode=01' },
    ],
  },
  'POST /PendingWithdrawals': {
    method: 'POST',
    right: { url: '/PendingWithdrawals', body: ssidRequest },
    answer: [...laura.pendingWithdrawals],
    someoneElse: [
      {
        url: '/PendingWithdrawals',
        body: { ...ssidRequest, docNumber: '52987654', idUser: 733018 },
      },
      { url: '/PendingWithdrawals', body: { ...ssidRequest, idUser: 733018 } },
    ],
    malformed: [
      { url: '/PendingWithdrawals', body: { ...ssidRequest, idUser: '510231' } },
      {
        url: '/PendingWithdrawals',
        body: { ...withoutKey(ssidRequest, 'aditionalParameters'), additionalParameters: {} },
      },
      { url: '/PendingWithdrawals', body: withoutKey(ssidRequest, 'ip') },
      { url: `/PendingWithdrawals?${own}`, body: ssidRequest },
    ],
  },
  'POST /Ssid/GetSsid': {
    method: 'POST',
    right: { url: '/Ssid/GetSsid', body: { ...ssidRequest, ip: null } },
    // The id is minted per request, so only its form can be checked: 36 characters, each a
    // lower-case hexadecimal digit or a hyphen. `toEqual` also rejects a reply with further keys.
    answer: (reply) =>
      expect(reply).toEqual({ Ssid: expect.stringMatching(/^[0-9a-f-]{36}$/) as unknown }),
    someoneElse: [
      { url: '/Ssid/GetSsid', body: { ...ssidRequest, docNumber: '52987654', idUser: 733018 } },
      {
        url: '/Ssid/GetSsid',
        body: {
          ...ssidRequest,
          returnUrl: '/wps/portal/clientes/ContratoAportes',
          origin: 'cuentas',
          aditionalParameters: { productCode: 'PV', planCode: '01', contractNumber: '0100061230' },
        },
      },
    ],
    malformed: [
      { url: '/Ssid/GetSsid', body: { ...ssidRequest, origin: 'retiros' } },
      { url: '/Ssid/GetSsid', body: { ...ssidRequest, returnUrl: 'https://example.com/' } },
      {
        url: '/Ssid/GetSsid',
        body: { ...ssidRequest, aditionalParameters: { productCode: 'PV' } },
      },
    ],
  },
  'GET /SecurePin': {
    method: 'GET',
    right: { url: `/SecurePin?${own}&${pinQuery}` },
    answer: {
      PinResult: 'OK',
      Description: 'Enviamos un PIN temporal a tu celular y correo electrónico registrados.',
    },
    someoneElse: [{ url: `/SecurePin?${diana}&${pinQuery}` }],
    malformed: [
      { url: `/SecurePin?${own}&channelNumber=${device}&HostName=Mobile&Channel=4&Country=1` },
      { url: `/SecurePin?${own}&channelNumber=${device}&hostName=Mobile&channel=1&country=1` },
    ],
  },
  'POST /WithdrawalSimulation': {
    method: 'POST',
    right: {
      url: `/WithdrawalSimulation?${simulationQuery}&UserId=1032456789CC`,
      body: simulationRequest,
    },
    answer: laura.withdrawalSimulations['100045871']!,
    someoneElse: [
      {
        url: `/WithdrawalSimulation?${simulationQuery}&UserId=52987654CC`,
        body: { ...simulationRequest, DocNumber: '52987654' },
      },
      // The document number alone, as the withdrawal sends it, is not this request's "UserId".
      {
        url: `/WithdrawalSimulation?${simulationQuery}&UserId=1032456789`,
        body: simulationRequest,
      },
      {
        url: `/WithdrawalSimulation?contract=100061230&Channel=4&ChannelNumber=${device}&UserId=1032456789CC`,
        body: simulationRequest,
      },
      // an account enrolled only for another customer
      {
        url: `/WithdrawalSimulation?${simulationQuery}&UserId=1032456789CC`,
        body: {
          ...simulationRequest,
          BankAccountInfo: {
            BankName: 'Banco Cafetero',
            AccountType: 1,
            bankId: '013',
            AccountNumber: '308745129904',
          },
        },
      },
    ],
    malformed: [
      {
        url: `/WithdrawalSimulation?${simulationQuery}&UserId=1032456789CC`,
        body: { ...simulationRequest, ContractNumber: '0' },
      },
      {
        url: `/WithdrawalSimulation?${simulationQuery}&UserId=1032456789CC`,
        body: { ...simulationRequest, Value: '1500000.0' },
      },
      {
        url: `/WithdrawalSimulation?${simulationQuery}&userId=1032456789CC`,
        body: simulationRequest,
      },
    ],
  },
  'POST /Withdrawals (survey)': {
    method: 'POST',
    right: { url: `/Withdrawals?${surveyQuery}` },
    // an empty 200: the app does not read the survey's reply
    answer: null,
    someoneElse: [
      { url: `/Withdrawals?${surveyQuery.replace(own, diana)}` },
      { url: `/Withdrawals?${surveyQuery.replace('contract=100045871', 'contract=100061230')}` },
    ],
    malformed: [
      { url: `/Withdrawals?${surveyQuery.replace('surveyAnswer=5', 'surveyAnswer=7')}` },
      { url: `/Withdrawals?${surveyQuery}`, body: { surveyAnswer: '5' } },
      { url: `/Withdrawals?${surveyQuery.replace('channelNumber', 'ChannelNumber')}` },
    ],
  },
};

/**
 * Deletes from a shallow copy, so the request constants shared by the other cases keep all their
 * keys.
 */
function withoutKey<T extends object>(record: T, key: keyof T): Omit<T, typeof key> {
  const copy = { ...record };
  delete copy[key];
  return copy;
}

/**
 * Adds the "/mobile" prefix and the current test's token, so every call made through here comes
 * from Laura. `inject` hands the request to the app directly, without opening a port.
 */
function send(method: 'GET' | 'POST', call: Call) {
  return app.inject({
    method,
    url: `/mobile${call.url}`,
    headers: { authorization: `Basic ${token}` },
    ...(call.body === undefined ? {} : { payload: call.body as object }),
  });
}

// The entries are read while the tests are being collected, before the first server is built.
// Expected answers therefore come from the fixtures loaded above and not from a server's state.
describe.each(Object.entries(cases))('%s', (_name, endpoint) => {
  it("answers the signed-in customer's request with their fixture data", async () => {
    const reply = await send(endpoint.method, endpoint.right);
    expect(reply.statusCode).toBe(200);
    // The null case has to be settled before the last branch parses the reply, because an empty
    // body is not valid JSON and `json()` would throw.
    if (typeof endpoint.answer === 'function') endpoint.answer(reply.json());
    else if (endpoint.answer === null) expect(reply.body).toBe('');
    else expect(reply.json()).toEqual(endpoint.answer);
  });

  // "GET /Messages" has no foreign request to offer. Without this condition its test would loop
  // over nothing and pass without asserting anything.
  if (endpoint.someoneElse.length > 0) {
    it("answers 403 to a request for another customer's data", async () => {
      for (const call of endpoint.someoneElse) {
        const reply = await send(endpoint.method, call);
        expect(reply.statusCode, call.url).toBe(403);
        // Only the presence of a message is required, which leaves the endpoints free to word
        // their refusals differently.
        expect(reply.json()).toHaveProperty('message');
      }
    });
  }

  it('answers 400 to a request that is not in its record form', async () => {
    for (const call of endpoint.malformed) {
      const reply = await send(endpoint.method, call);
      // The failure text includes the body because several malformed calls share one url and
      // differ only in what they post.
      expect(reply.statusCode, `${call.url} ${JSON.stringify(call.body)}`).toBe(400);
      expect(reply.json()).toMatchObject({ message: 'Bad request', detail: expect.any(String) });
    }
  });
});

describe('customer endpoints under faults', () => {
  // A row holds the title, the fault's settings, the expected status and a check on the raw body.
  // The body is passed as text because two of the faults leave nothing that can be parsed, and
  // both still answer 200, so the status alone would not reveal them.
  it.each<[string, Record<string, unknown>, number, (body: string) => void]>([
    [
      'status',
      { kind: 'status', status: 503 },
      503,
      (body) => expect(JSON.parse(body)).toEqual({ message: 'Sandbox fault' }),
    ],
    [
      'malformed JSON',
      { kind: 'malformed-json' },
      200,
      (body) => expect(() => JSON.parse(body)).toThrow(),
    ],
    ['no body', { kind: 'no-body' }, 200, (body) => expect(body).toBe('')],
  ])('each one honours a %s fault', async (_kind, fault, status, checkBody) => {
    // Arms the fault again right before each request, also for entries that share a method and
    // path, such as the two "GET /Transactions" ones. The entry's name goes into the status
    // assertion, since a single test covers the whole table.
    for (const [name, endpoint] of Object.entries(cases)) {
      // Faults are registered under the full path without a query: "/Transactions?product=PV&…"
      // becomes "/mobile/Transactions".
      const path = `/mobile${endpoint.right.url.split('?')[0]}`;
      await app.inject({
        method: 'POST',
        url: '/__sandbox/fault',
        payload: { method: endpoint.method, path, ...fault },
      });
      // Sends the request that otherwise succeeds, so a 503 or a broken body can only come from
      // the fault.
      const reply = await send(endpoint.method, endpoint.right);
      expect(reply.statusCode, name).toBe(status);
      checkBody(reply.body);
    }
  });

  it('drops a key from a list reply item by item', async () => {
    await app.inject({
      method: 'POST',
      url: '/__sandbox/fault',
      payload: {
        method: 'POST',
        path: '/mobile/PendingWithdrawals',
        kind: 'missing-key',
        key: 'statusId',
      },
    });
    const reply = await send('POST', cases['POST /PendingWithdrawals']!.right);
    const items = reply.json() as Record<string, unknown>[];
    // Compares the length first: the fault must take a key out of the items, not remove items. The
    // loop below proves something only while the fixture has at least one pending withdrawal.
    expect(items).toHaveLength(laura.pendingWithdrawals.length);
    for (const item of items) expect(item).not.toHaveProperty('statusId');
  });

  // The handler finds the contract by "0100045871" but reads the accounts under the contract's own
  // "Number", 100045871. Using the query's text as the key would miss the fixture's entry and
  // answer with an empty account list.
  it('answers the contract by its "ContractNumber" form too, as the registration page asks', async () => {
    const reply = await send('GET', {
      url: '/BankAccounts?contractNumber=0100045871&productCode=PV&planCode=01',
    });
    expect(reply.json()).toEqual(laura.bankAccounts['100045871']);
  });

  it.each([
    [
      'GET /ContractsDetail',
      `/ContractsDetail?${own}&product=PV&plan=01&contract=PV-100045871&channel=1`,
    ],
    ['GET /BankAccounts', '/BankAccounts?contractNumber=PV-100045871&productCode=PV&planCode=01'],
  ])(
    'answers %s for the contract named by its unique reference, as the voluntary-fund page names it',
    async (name, url) => {
      const reply = await send('GET', { url });
      // Checked before the bodies are compared, because two refusals with the same message would
      // be equal as well.
      expect(reply.statusCode).toBe(200);
      const right = await send('GET', cases[name]!.right);
      expect(reply.json()).toEqual(right.json());
    },
  );
});

describe('portal sessions', () => {
  // The origin, the return address and the parameters belong together: the first two rows send no
  // parameters, "cuentas" names a contract, and "detalle" adds a request number. The contract is
  // given in its form with a leading zero.
  it.each([
    ['data update', '', '', {}],
    ['contributions', 'Mobile', '/wps/portal/clientes/ContratoAportes', {}],
    [
      'account registration',
      'cuentas',
      '/wps/portal/clientes/ContratoAportes',
      { productCode: 'PV', planCode: '01', contractNumber: '0100045871' },
    ],
    [
      'withdrawal details',
      'detalle',
      '/wps/portal/clientes/ContratoAportes',
      {
        productCode: 'PV',
        planCode: '01',
        contractNumber: '0100045871',
        requestNumber: 'RT-2025-004512',
      },
    ],
  ])(
    'mints a portal session for the %s page, bound to the customer',
    async (_page, origin, returnUrl, aditionalParameters) => {
      const reply = await send('POST', {
        url: '/Ssid/GetSsid',
        body: { ...ssidRequest, returnUrl, origin, aditionalParameters },
      });
      const { Ssid } = reply.json() as { Ssid: string };
      // The returned id is the key under which the server stores the session. Reading it back
      // shows that the session is tied to the signed-in customer and keeps the page details as
      // sent; `toMatchObject` lets the stored record hold other fields too.
      expect(state.portalSessions.get(Ssid)).toMatchObject({
        customerKey: 'laura-quintero',
        origin,
        returnUrl,
        aditionalParameters,
      });
    },
  );

  // Each row changes one aspect of a valid "detalle" request. The first keeps the request number
  // but names a different contract, the second keeps the contract but names a different request,
  // and the third replaces the origin. "constructor" is chosen because a plain object lookup would
  // find it on the prototype although no such origin is defined.
  it.each([
    [
      'a withdrawal of another contract',
      { contractNumber: '0400031337', productCode: 'FIC', planCode: 'CAH1' },
    ],
    ['a withdrawal of someone else', { requestNumber: 'RT-2025-003902' }],
    ['an origin inherited from every object', { origin: 'constructor' }],
  ])('refuses a portal session for %s', async (_case, changes) => {
    // Separates the origin from the parameter changes. A row without an origin falls back to
    // "detalle", and the remaining keys are spread last in the body below, so they override the
    // valid defaults.
    const { origin = 'detalle', ...parameters } = changes as Record<string, string>;
    const reply = await send('POST', {
      url: '/Ssid/GetSsid',
      body: {
        ...ssidRequest,
        returnUrl: '/wps/portal/clientes/ContratoAportes',
        origin,
        aditionalParameters: {
          productCode: 'PV',
          planCode: '01',
          contractNumber: '0100045871',
          requestNumber: 'RT-2025-004512',
          ...parameters,
        },
      },
    });
    // An accepted origin with parameters that are not the customer's gives 403, whereas an unknown
    // origin is an error of form and gives 400.
    expect(reply.statusCode).toBe(origin === 'detalle' ? 403 : 400);
    // A refusal must not leave a session behind. Zero is the right count because this test's
    // server has minted none before.
    expect(state.portalSessions.size).toBe(0);
  });
});
