import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { repositoryRoot } from './config.ts';
import { isJsonObject, type JsonObject, type JsonValue } from './json.ts';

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
 * customer's holdings in the record forms of the mobile API, for the endpoints that serve them.
 */
export interface CustomerFixture {
  readonly key: string;
  readonly summary: string;
  readonly signIn: CustomerSignIn;
  readonly person: PersonInfo;
  readonly lastAccess: string;
  readonly contractGroups: JsonValue;
  readonly companies: JsonValue;
  readonly bankAccounts: JsonValue;
  readonly transactions: JsonValue;
}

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
  const section = (key: string): JsonValue => {
    const item = value[key];
    return item === undefined ? fail(`${key} is missing`) : item;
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

  return {
    key: text(value, 'key', 'fixture'),
    summary: text(value, 'summary', 'fixture'),
    signIn,
    person,
    lastAccess: text(value, 'lastAccess', 'fixture'),
    contractGroups: section('contractGroups'),
    companies: section('companies'),
    bankAccounts: section('bankAccounts'),
    transactions: section('transactions'),
  };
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
