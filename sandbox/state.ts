import type { WebSocket } from 'ws';
import type { SandboxConfig } from './config.ts';
import type { CustomerFixture } from './customers.ts';
import type { JsonObject, JsonValue } from './json.ts';

export type SandboxMode = 'test' | 'dev' | 'production';

/**
 * `no-body` answers 200 with no body at all (content-length 0), which is not the same reply as the
 * JSON text `""` that a `status` fault with body "" gives: clients decode the two differently.
 */
export type FaultKind = 'status' | 'malformed-json' | 'no-body' | 'missing-key' | 'delay';

/** Makes one endpoint misbehave for its next `remaining` calls. */
export interface Fault {
  readonly method: string;
  readonly path: string;
  readonly kind: FaultKind;
  remaining: number;
  readonly status?: number;
  readonly body?: JsonValue;
  /** Key to drop from the normal reply; a dotted path ("PersonInfo.Email") reaches nested records. */
  readonly key?: string;
  readonly delayMs?: number;
}

/**
 * One request as the sandbox received it. Tests read it with the real header values, so they can
 * assert on the exact "Authorization" the app sent; only printed output is redacted.
 */
export interface RecordedRequest {
  readonly seq: number;
  readonly at: string;
  readonly method: string;
  /** Path without the query. */
  readonly path: string;
  /** Path and query exactly as sent, so the order of the query keys can be checked. */
  readonly url: string;
  readonly query: Readonly<Record<string, string | string[]>>;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as sent: parsed JSON, text, or null when there was none or it did not parse. */
  readonly body: JsonValue;
  /** What the service understood: for POST /Auth the decrypted credentials, otherwise `body`. */
  readonly decodedBody: JsonValue;
  /** The status the service answered; for an abandoned request, what it answered too late. */
  readonly status: number;
  /**
   * The client closed the connection before the reply was sent (an app time-out). The service
   * still finished the work, as a real one does once the request has reached it: the effects of
   * such a request are applied whole, and only the client never heard about them. Set later than
   * the rest when the connection closes after the entry was written.
   */
  abandoned: boolean;
}

export interface Session {
  readonly token: string;
  readonly customerKey: string;
  readonly issuedAt: number;
}

export interface QueueMessage {
  readonly receivedAt: string;
  readonly body: JsonValue;
}

export interface WebSocketLog {
  readonly messages: { readonly at: string; readonly text: string }[];
  readonly closes: { readonly at: string; readonly code: number; readonly reason: string }[];
  connectionsOpened: number;
  /** Connections refused while the socket is down. */
  connectionsRefused: number;
}

/** The one-time PIN last issued to a customer; a new request replaces it. */
export interface IssuedPin {
  readonly pin: string;
  readonly issuedAt: number;
  wrongAttempts: number;
}

/** A withdrawal the service accepted while it runs. */
export interface PlacedWithdrawal {
  readonly customerKey: string;
  /** The contract's "Number". */
  readonly contract: string;
  /** Reserved from the contract's available value until the sandbox is reset. */
  readonly amount: number;
  /** The `PendingWithdrawalModel` the tracker shows for it. */
  readonly pending: JsonObject;
}

/** A reason-survey answer the service received after a withdrawal. */
export interface SurveyAnswer {
  readonly customerKey: string;
  /** "1" to "6". */
  readonly surveyAnswer: string;
  readonly product: string;
  readonly contract: string;
  readonly channelNumber: string;
}

/** A portal session identifier handed out, with what it was asked for. */
export interface PortalSession {
  readonly customerKey: string;
  readonly origin: string;
  readonly returnUrl: string;
  readonly aditionalParameters: Readonly<Record<string, string>>;
  readonly issuedAt: number;
}

/** A person's dealings with one campaign while the sandbox runs (its status document). */
export interface CampaignStatus {
  /** Times the person opened the notifications list with the campaign in it. */
  views: number;
  viewedAt: number | null;
  /** The last "status_id" set; -1 removed the campaign for the person. */
  status: number | null;
  statusAt: number | null;
}

/** Values a test may change at run time through POST /__sandbox/settings. */
export interface SandboxSettings {
  /** Plain-text answer of the public IP lookup. */
  publicIp: string;
  /** When true the IP lookup answers 503, as an unreachable lookup service would. */
  ipLookupFails: boolean;
  /** Published application version answered by GET /VersionInfo. */
  publishedVersion: string;
}

const defaultSettings: Readonly<SandboxSettings> = {
  publicIp: '181.55.23.104',
  ipLookupFails: false,
  publishedVersion: '1.0.0',
};

/**
 * Everything a sandbox server changes while it runs. One object per server and no module-level
 * state, so parallel test workers (or several servers in one process) never see each other.
 */
export interface SandboxState {
  readonly mode: SandboxMode;
  readonly config: SandboxConfig;
  readonly customers: readonly CustomerFixture[];
  /** Milliseconds since the epoch; replaceable so signature expiry can be tested exactly. */
  readonly now: () => number;
  /**
   * This run of the state, renewed by every reset: a request begun in an earlier run (a reply
   * held back by a delay fault when the test that ordered it ended) must not land in this one.
   */
  run: object;
  settings: SandboxSettings;
  requests: RecordedRequest[];
  nextRequestSeq: number;
  faults: Fault[];
  /** Issued mobile-API session tokens. */
  sessions: Map<string, Session>;
  /** Consecutive wrong passwords, per customer key (or per typed login for unknown logins). */
  failedAttempts: Map<string, number>;
  /** Customers who have answered their pending action; they are not asked again until reset. */
  answeredPendingActions: Set<string>;
  /** Issued campaigns access tokens. */
  campaignTokens: Set<string>;
  queueMessages: QueueMessage[];
  /** One-time PINs by customer key. */
  pins: Map<string, IssuedPin>;
  /** Every PIN issued since the reset, spent or not: secrets the app must never keep or log. */
  issuedPins: string[];
  placedWithdrawals: PlacedWithdrawal[];
  surveyAnswers: SurveyAnswer[];
  portalSessions: Map<string, PortalSession>;
  /**
   * Accounts enrolled while the sandbox runs (as the registration portal would enrol them), by
   * `enrolmentKey`; GET /BankAccounts lists them after the fixture's.
   */
  enrolledAccounts: Map<string, JsonObject[]>;
  /**
   * Contracts whose history is replaced by that many generated transactions (`longHistory`), by
   * `enrolmentKey`.
   */
  longHistories: Map<string, number>;
  /** By person id and "campaignid" (`campaignStatusKey`). */
  campaignStatuses: Map<string, CampaignStatus>;
  webSocket: WebSocketLog;
  /** The campaigns websocket is down: new connections are refused (a test's outage). */
  webSocketDown: boolean;
  /** Open campaigns websocket connections; kept across a reset, which clears only the logs. */
  readonly webSocketClients: Set<WebSocket>;
}

export function createSandboxState(init: {
  mode: SandboxMode;
  config: SandboxConfig;
  customers: readonly CustomerFixture[];
  now?: () => number;
}): SandboxState {
  return {
    mode: init.mode,
    config: init.config,
    customers: init.customers,
    now: init.now ?? Date.now,
    webSocketClients: new Set(),
    ...freshRunState(),
  };
}

/** Puts the state back to how a new server starts, without touching open connections. */
export function resetSandboxState(state: SandboxState): void {
  Object.assign(state, freshRunState());
}

function freshRunState(): Omit<
  SandboxState,
  'mode' | 'config' | 'customers' | 'now' | 'webSocketClients'
> {
  return {
    run: {},
    settings: { ...defaultSettings },
    requests: [],
    nextRequestSeq: 1,
    faults: [],
    sessions: new Map(),
    failedAttempts: new Map(),
    answeredPendingActions: new Set(),
    campaignTokens: new Set(),
    queueMessages: [],
    pins: new Map(),
    issuedPins: [],
    placedWithdrawals: [],
    surveyAnswers: [],
    portalSessions: new Map(),
    enrolledAccounts: new Map(),
    longHistories: new Map(),
    campaignStatuses: new Map(),
    webSocket: { messages: [], closes: [], connectionsOpened: 0, connectionsRefused: 0 },
    webSocketDown: false,
  };
}

export function customerForSession(
  state: SandboxState,
  session: Session,
): CustomerFixture | undefined {
  return state.customers.find((customer) => customer.key === session.customerKey);
}

export function campaignStatusKey(personId: number, campaignId: string): string {
  return `${personId}/${campaignId}`;
}

/** The key of a contract's enrolled accounts: the customer and the contract's "Number". */
export function enrolmentKey(customerKey: string, number: string): string {
  return `${customerKey}/${number}`;
}
