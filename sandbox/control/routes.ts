import type { FastifyInstance } from 'fastify';
import { pushToWebSocketClients, setWebSocketDown } from '../campaigns/webSocket.ts';
import { parseFaultRequest } from '../faults.ts';
import type { CustomerFixture } from '../customers.ts';
import { contractByNumber } from '../holdings.ts';
import { isJsonObject, type JsonObject } from '../json.ts';
import { maxLongHistory } from '../mobile/longHistory.ts';
import { bankAccountShape } from '../records.ts';
import { replyProblem } from '../shapes.ts';
import {
  enrolmentKey,
  resetSandboxState,
  type SandboxSettings,
  type SandboxState,
} from '../state.ts';

/** The secrets of a run, by kind, as GET /__sandbox/secrets answers them. */
export interface IssuedSecrets {
  /** The demo customers' passwords. */
  readonly passwords: readonly string[];
  /** Mobile-API session tokens issued by sign-ins. */
  readonly sessionTokens: readonly string[];
  /** Campaigns access tokens issued. */
  readonly campaignTokens: readonly string[];
  /** Portal session identifiers ("Ssid") issued. */
  readonly portalSessions: readonly string[];
  /** The analytics queue's signature key: only signatures made with it may leave the app. */
  readonly queueKeys: readonly string[];
  /** One-time PINs issued, spent or not. */
  readonly pins: readonly string[];
}

/** Prefix of the control routes; they exist only in test and dev mode. */
const controlPrefix = '/__sandbox';

/**
 * Routes with which tests steer the sandbox and read what it received. Their replies carry real
 * header values and credentials (tests assert on them); they are served on 127.0.0.1 only and
 * never printed.
 */
export function registerControlRoutes(
  app: FastifyInstance,
  state: SandboxState,
  knownRoutes: ReadonlySet<string>,
): void {
  app.post(`${controlPrefix}/reset`, async () => {
    resetSandboxState(state);
    return { ok: true };
  });

  app.post(`${controlPrefix}/fault`, async (request, reply) => {
    const parsed = parseFaultRequest(request.body, knownRoutes);
    if (!parsed.ok) return reply.code(400).send({ message: parsed.message });
    state.faults.push(parsed.fault);
    return { ok: true, pending: state.faults.length };
  });

  app.get(`${controlPrefix}/requests`, async (request) => {
    const { path } = request.query as { path?: string };
    return path === undefined
      ? state.requests
      : state.requests.filter((entry) => entry.path === path);
  });

  app.get(`${controlPrefix}/queue`, async () => state.queueMessages.map((message) => message.body));

  app.post(`${controlPrefix}/ws/push`, async (request, reply) => {
    const body = request.body;
    if (!isJsonObject(body) || body['message'] === undefined) {
      return reply.code(400).send({ message: 'message is required' });
    }
    const message = body['message'];
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    return { delivered: pushToWebSocketClients(state, text) };
  });

  app.post(`${controlPrefix}/ws/outage`, async (request, reply) => {
    const body = request.body;
    if (!isJsonObject(body) || typeof body['down'] !== 'boolean') {
      return reply.code(400).send({ message: 'down (true or false) is required' });
    }
    return { down: body['down'], dropped: setWebSocketDown(state, body['down']) };
  });

  app.get(`${controlPrefix}/ws/received`, async () => ({
    messages: state.webSocket.messages,
    closes: state.webSocket.closes,
    connectionsOpened: state.webSocket.connectionsOpened,
    connectionsRefused: state.webSocket.connectionsRefused,
    open: state.webSocketClients.size,
  }));

  // The PIN the customer would read on their phone: the reply of GET /SecurePin never holds it.
  app.get(`${controlPrefix}/pin`, async (request, reply) => {
    const { docNumber } = request.query as { docNumber?: string };
    const customer = state.customers.find((item) => item.person.DocNumber === docNumber);
    const issued = customer === undefined ? undefined : state.pins.get(customer.key);
    return issued === undefined
      ? reply.code(404).send({ message: 'No PIN was issued to that document' })
      : { pin: issued.pin, issuedAt: new Date(issued.issuedAt).toISOString() };
  });

  // The withdrawals the service placed and the survey answers it received, oldest first, so a
  // journey can tell how many withdrawals a confirmation placed.
  app.get(`${controlPrefix}/withdrawals`, async () => ({
    placed: state.placedWithdrawals.map(({ customerKey, contract, amount, pending }) => ({
      customerKey,
      contract,
      amount,
      pending,
    })),
    surveys: state.surveyAnswers,
  }));

  // Enrols a bank account for one of a customer's contracts, as the registration portal does, so
  // the reload after the registration page lists it. Without "account", a savings account in the
  // customer's own name ("Titular").
  app.post(`${controlPrefix}/bankAccounts`, async (request, reply) => {
    const ordered = orderedContract(state, request.body);
    if (!ordered.ok) return reply.code(ordered.status).send({ message: ordered.message });
    const { customer, number, body } = ordered;
    const { account } = body;
    const key = enrolmentKey(customer.key, number);
    const before = state.enrolledAccounts.get(key) ?? [];
    const enrolled =
      account === undefined
        ? {
            Number: `77${number.slice(-8)}${String(before.length + 1).padStart(2, '0')}`,
            Type: 1,
            TypeName: 'Ahorros',
            BankId: '051',
            BankName: 'Banco del Río',
            CityName: 'Bogotá',
            Status: 1,
            OwnerName: customer.person.FirstName,
            OwnerLastName: customer.person.LastName,
            OwnerDocNumber: customer.person.DocNumber,
            OwnerDocType: customer.person.DocType,
            OwnerTypeId: 0,
          }
        : account;
    const problem = replyProblem(enrolled, bankAccountShape);
    if (problem !== undefined) return reply.code(400).send({ message: problem });
    const accounts = [...before, enrolled as JsonObject];
    state.enrolledAccounts.set(key, accounts);
    return { enrolled: accounts.length, account: enrolled };
  });

  // Gives one of a customer's contracts a history of "count" generated transactions in place of
  // the fixture's (until reset), for the lists and measurements of very long histories.
  app.post(`${controlPrefix}/transactions`, async (request, reply) => {
    const ordered = orderedContract(state, request.body);
    if (!ordered.ok) return reply.code(ordered.status).send({ message: ordered.message });
    const { customer, number, body } = ordered;
    const { count } = body;
    if (
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 0 ||
      count > maxLongHistory
    ) {
      return reply
        .code(400)
        .send({ message: `count must be a whole number from 0 to ${maxLongHistory}` });
    }
    state.longHistories.set(enrolmentKey(customer.key, number), count);
    return { ok: true, count };
  });

  app.get(`${controlPrefix}/settings`, async () => state.settings);

  app.post(`${controlPrefix}/settings`, async (request, reply) => {
    const parsed = parseSettings(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ message: parsed });
    state.settings = { ...state.settings, ...parsed };
    return state.settings;
  });

  // Every secret the run has handed out or holds, for the tests that prove none of them is kept,
  // logged or sent anywhere it should not be.
  app.get(`${controlPrefix}/secrets`, async (): Promise<IssuedSecrets> => ({
    passwords: state.customers.map((customer) => customer.signIn.password),
    sessionTokens: [...state.sessions.keys()],
    campaignTokens: [...state.campaignTokens],
    portalSessions: [...state.portalSessions.keys()],
    queueKeys: [state.config.queueSasKey],
    pins: [...state.issuedPins],
  }));

  app.get(`${controlPrefix}/customers`, async () =>
    state.customers.map((customer) => ({
      key: customer.key,
      userName: customer.signIn.userName,
      docNumber: customer.person.DocNumber,
      docType: customer.person.DocType,
      password: customer.signIn.password,
      scenario: customer.signIn.scenario,
      summary: customer.summary,
    })),
  );
}

/** The customer ("docNumber") and one of their contracts ("contract", its "Number") an order names. */
function orderedContract(
  state: SandboxState,
  body: unknown,
):
  | { ok: true; customer: CustomerFixture; number: string; body: JsonObject }
  | { ok: false; status: 400 | 404; message: string } {
  if (!isJsonObject(body)) return { ok: false, status: 400, message: 'a JSON object is required' };
  const { docNumber, contract: number } = body;
  const customer = state.customers.find((item) => item.person.DocNumber === docNumber);
  if (customer === undefined || typeof number !== 'string') {
    return { ok: false, status: 404, message: 'No customer holds that document' };
  }
  if (contractByNumber(customer, number) === undefined) {
    return { ok: false, status: 404, message: 'The customer holds no contract with that "Number"' };
  }
  return { ok: true, customer, number, body };
}

/**
 * Serves as both the list of accepted names and their run-time types. The mapped type makes a
 * setting added to `SandboxSettings` a type error until it is listed here.
 */
const settingTypes: { readonly [K in keyof SandboxSettings]: 'string' | 'boolean' } = {
  publicIp: 'string',
  ipLookupFails: 'boolean',
  publishedVersion: 'string',
};

/** A partial settings object; unknown names are refused so a misspelt setting fails the test. */
function parseSettings(body: unknown): Partial<SandboxSettings> | string {
  if (!isJsonObject(body)) return 'settings must be a JSON object';
  const accepted: JsonObject = {};
  // The first bad entry ends the parse with its message, so a body with one good and one bad
  // setting applies neither.
  for (const [name, value] of Object.entries(body)) {
    const type = (settingTypes as Readonly<Record<string, string>>)[name];
    if (type === undefined) return `unknown setting ${name}`;
    // No conversion takes place: `"true"` for `ipLookupFails` is refused, because its `typeof` is
    // "string".
    if (typeof value !== type) return `setting ${name} must be a ${type}`;
    accepted[name] = value;
  }
  return accepted as Partial<SandboxSettings>;
}
