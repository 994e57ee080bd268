import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { repositoryRoot } from './config.ts';
import { holdingsProblem } from './holdings.ts';
import { isJsonObject, type JsonObject } from './json.ts';
import {
  bankAccountsResponseShape,
  campaignShape,
  channelRestrictionShape,
  companyBalanceShape,
  contractDetailShape,
  contractGroupShape,
  disclaimerMessagesShape,
  pendingWithdrawalShape,
  transactionDetailShape,
  transactionShape,
  withdrawalAvailabilityShape,
  withdrawalSimulationShape,
  withdrawalValueShape,
} from './records.ts';
import { listOf, mapOf, record, replyProblem, required, type Shape } from './shapes.ts';

export const defaultCustomersDir = resolve(repositoryRoot, 'sandbox', 'fixtures', 'customers');

/**
 * How the sign-in of a demo customer ends once the password is right:
 * - `success`: a session is opened and the reply carries `authenticationStatus` (1 unless given);
 * - `inactive`: the account is not active ("userIsNotActive");
 * - `pendingAction`: the reply asks for `pendingAction` until the request answers every question
 *   with one of its offered answers, after which the customer signs in normally;
 * - `failure`: a fixed failed reply with `errorCode`, and `message` only when the fixture has one
 *   (a reply without "AuthenticationMessage" is a case the app handles on its own).
 */
export type SignInScenario = 'success' | 'inactive' | 'pendingAction' | 'failure';

export interface CustomerSignIn {
  readonly userName: string;
  /** A demo password: it protects nothing and is printed by `npm start`. */
  readonly password: string;
  readonly scenario: SignInScenario;
  readonly authenticationStatus?: number;
  readonly errorCode?: string;
  readonly message?: string;
  readonly failedAttempts?: number;
  /** The "PendingActionRequest" record sent while the action is unanswered. */
  readonly pendingAction?: JsonObject;
}

/** The "PersonInfo" record of the sign-in reply, keys as the service spells them. */
export interface PersonInfo {
  readonly ID: number;
  readonly Name: string;
  readonly FirstName: string;
  readonly LastName: string;
  readonly Email: string;
  readonly DocNumber: string;
  readonly DocType: string;
}

/**
 * One demo customer. `person` and `signIn` drive the sign-in; the remaining sections hold the
 * customer's holdings in the record forms of the mobile API and the campaigns service, exactly as
 * the services answer them (the app's record tests read these same files). Sections keyed by a
 * contract use the contract's "Number", the number the app shows and sends as "contract".
 */
export interface CustomerFixture {
  readonly key: string;
  readonly summary: string;
  readonly signIn: CustomerSignIn;
  readonly person: PersonInfo;
  readonly lastAccess: string;
  /** `ContractGroupModel` list (GET /ContractsByGroup). */
  readonly contractGroups: readonly JsonObject[];
  /** `CompanyBalanceModel` list (GET /ContractsByCompany); the customer's contracts are these. */
  readonly companies: readonly JsonObject[];
  /** `ContractDetailModel` by contract. */
  readonly contractDetails: Readonly<Record<string, JsonObject>>;
  /** `TransactionModel` list by contract. */
  readonly transactions: Readonly<Record<string, readonly JsonObject[]>>;
  /** `TransactionDetailModel` by contract, then by "TransactionNumber". */
  readonly transactionDetails: Readonly<Record<string, Readonly<Record<string, JsonObject>>>>;
  /** `WithdrawalValueModel` by contract, before the withdrawals placed while the sandbox runs. */
  readonly withdrawalValues: Readonly<Record<string, JsonObject>>;
  /**
   * `WithdrawalAvailability` by contract, then by surrenderType ("0" partial, "1" express). The
   * fixture leaves "ammount" out: the service fills it with the amount asked about.
   */
  readonly withdrawalAvailability: Readonly<Record<string, Readonly<Record<string, JsonObject>>>>;
  /** `ChannelRestrictionModel`; "Withdrawals" counts the month's withdrawals before this run. */
  readonly restrictions: JsonObject;
  /** `DisclaimerMessagesModel`: the texts the service publishes to this customer's session. */
  readonly messages: JsonObject;
  /** `BankAccountsResponseModel` by contract. */
  readonly bankAccounts: Readonly<Record<string, JsonObject>>;
  /** `WithdrawalSimulationModel` by contract. */
  readonly withdrawalSimulations: Readonly<Record<string, JsonObject>>;
  /** `PendingWithdrawalModel` list, before the withdrawals placed while the sandbox runs. */
  readonly pendingWithdrawals: readonly JsonObject[];
  /** `CampaignModel` lists by the campaigns request's "type". */
  readonly campaigns: {
    readonly banner: readonly JsonObject[];
    readonly notification: readonly JsonObject[];
  };
}

/** The record form of each holdings section. */
const sectionShapes = {
  contractGroups: listOf(contractGroupShape),
  companies: listOf(companyBalanceShape),
  contractDetails: mapOf(contractDetailShape),
  transactions: mapOf(listOf(transactionShape)),
  transactionDetails: mapOf(mapOf(transactionDetailShape)),
  withdrawalValues: mapOf(withdrawalValueShape),
  withdrawalAvailability: mapOf(
    record('AvailabilityBySurrenderType', {
      '0': required(withdrawalAvailabilityShape),
      '1': required(withdrawalAvailabilityShape),
    }),
  ),
  restrictions: channelRestrictionShape,
  messages: disclaimerMessagesShape,
  bankAccounts: mapOf(bankAccountsResponseShape),
  withdrawalSimulations: mapOf(withdrawalSimulationShape),
  pendingWithdrawals: listOf(pendingWithdrawalShape),
  campaigns: record('CampaignsByType', {
    banner: required(listOf(campaignShape)),
    notification: required(listOf(campaignShape)),
  }),
} satisfies Record<string, Shape>;

type Section = keyof typeof sectionShapes;

const scenarios: readonly SignInScenario[] = ['success', 'inactive', 'pendingAction', 'failure'];

/** Reads every `*.json` of the folder, sorted by file name so the demo list prints in a fixed order. */
export function loadCustomers(dir: string = defaultCustomersDir): CustomerFixture[] {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  const customers = files.map((name) =>
    parseCustomer(name, JSON.parse(readFileSync(join(dir, name), 'utf8'))),
  );
  const seen = new Set<string>();
  for (const customer of customers) {
    for (const login of [
      customer.key,
      customer.person.DocNumber,
      customer.signIn.userName.toLowerCase(),
    ]) {
      if (seen.has(login)) throw new Error(`Customer fixtures share the login or key "${login}"`);
      seen.add(login);
    }
  }
  return customers;
}

/** Validates one fixture file; a broken fixture fails at start-up, not in the middle of a test. */
export function parseCustomer(source: string, value: unknown): CustomerFixture {
  const fail = (what: string): never => {
    throw new Error(`Customer fixture ${source}: ${what}`);
  };
  if (!isJsonObject(value)) return fail('is not a JSON object');
  const text = (record: JsonObject, key: string, where: string): string => {
    const item = record[key];
    return typeof item === 'string' && item !== ''
      ? item
      : fail(`${where}.${key} must be a non-empty text`);
  };
  const optionalText = (record: JsonObject, key: string, where: string): string | undefined =>
    record[key] === undefined ? undefined : text(record, key, where);
  const optionalInt = (record: JsonObject, key: string, where: string): number | undefined => {
    const item = record[key];
    if (item === undefined) return undefined;
    return typeof item === 'number' && Number.isInteger(item)
      ? item
      : fail(`${where}.${key} must be a whole number`);
  };
  const object = (record: JsonObject, key: string, where: string): JsonObject => {
    const item = record[key];
    return isJsonObject(item) ? item : fail(`${where}.${key} must be an object`);
  };
  // Validated against its record form, so the cast to the section's declared type holds.
  const section = <T>(key: Section): T => {
    const item = value[key];
    if (item === undefined) return fail(`${key} is missing`);
    const problem = replyProblem(item, sectionShapes[key]);
    return problem === undefined ? (item as T) : fail(`${key}: ${problem}`);
  };

  const signInRecord = object(value, 'signIn', 'fixture');
  const scenario = signInRecord['scenario'];
  if (typeof scenario !== 'string' || !scenarios.includes(scenario as SignInScenario)) {
    return fail(`signIn.scenario must be one of ${scenarios.join(', ')}`);
  }
  const pendingAction = signInRecord['pendingAction'];
  if (scenario === 'pendingAction' && !isJsonObject(pendingAction))
    fail('signIn.pendingAction must be an object');
  if (scenario === 'failure' && signInRecord['errorCode'] === undefined)
    fail('signIn.errorCode is required');

  const signIn: CustomerSignIn = {
    userName: text(signInRecord, 'userName', 'signIn'),
    password: text(signInRecord, 'password', 'signIn'),
    scenario: scenario as SignInScenario,
    ...optionalField(
      'authenticationStatus',
      optionalInt(signInRecord, 'authenticationStatus', 'signIn'),
    ),
    ...optionalField('errorCode', optionalText(signInRecord, 'errorCode', 'signIn')),
    ...optionalField('message', optionalText(signInRecord, 'message', 'signIn')),
    ...optionalField('failedAttempts', optionalInt(signInRecord, 'failedAttempts', 'signIn')),
    ...optionalField('pendingAction', isJsonObject(pendingAction) ? pendingAction : undefined),
  };

  const personRecord = object(value, 'person', 'fixture');
  const id = personRecord['ID'];
  const person: PersonInfo = {
    ID:
      typeof id === 'number' && Number.isInteger(id)
        ? id
        : fail('person.ID must be a whole number'),
    Name: text(personRecord, 'Name', 'person'),
    FirstName: text(personRecord, 'FirstName', 'person'),
    LastName: text(personRecord, 'LastName', 'person'),
    Email: text(personRecord, 'Email', 'person'),
    DocNumber: text(personRecord, 'DocNumber', 'person'),
    DocType: text(personRecord, 'DocType', 'person'),
  };

  const customer: CustomerFixture = {
    key: text(value, 'key', 'fixture'),
    summary: text(value, 'summary', 'fixture'),
    signIn,
    person,
    lastAccess: text(value, 'lastAccess', 'fixture'),
    contractGroups: section('contractGroups'),
    companies: section('companies'),
    contractDetails: section('contractDetails'),
    transactions: section('transactions'),
    transactionDetails: section('transactionDetails'),
    withdrawalValues: section('withdrawalValues'),
    withdrawalAvailability: section('withdrawalAvailability'),
    restrictions: section('restrictions'),
    messages: section('messages'),
    bankAccounts: section('bankAccounts'),
    withdrawalSimulations: section('withdrawalSimulations'),
    pendingWithdrawals: section('pendingWithdrawals'),
    campaigns: section('campaigns'),
  };
  const incoherent = holdingsProblem(customer);
  return incoherent === undefined ? customer : fail(incoherent);
}

function optionalField<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}

/** Finds the customer a typed login names: the document number, or the user name in any case. */
export function findCustomerByLogin(
  customers: readonly CustomerFixture[],
  login: string,
): CustomerFixture | undefined {
  const typed = login.trim();
  if (typed === '') return undefined;
  return customers.find(
    (customer) =>
      customer.person.DocNumber === typed ||
      customer.signIn.userName.toLowerCase() === typed.toLowerCase(),
  );
}
