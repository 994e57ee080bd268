import type { CustomerFixture } from '../customers.ts';
import { contractFieldValue, contractsOf } from '../holdings.ts';
import type { JsonObject } from '../json.ts';
import { jsonReply, type SandboxReply } from '../reply.ts';
import type { ServiceCall } from '../route.ts';
import { requestProblem, type Shape } from '../shapes.ts';

/**
 * What a query value must be: any text (the device identifier may be empty), a non-empty text, a
 * decimal number text ("250000.0", "250000"), or one of a few fixed texts.
 */
export type QueryRule = 'text' | 'nonEmpty' | 'decimal' | { readonly oneOf: readonly string[] };

export const fixed = (value: string): QueryRule => ({ oneOf: [value] });

export type Read<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly reply: SandboxReply };

export function badRequest(detail: string): SandboxReply {
  return jsonReply(400, { message: 'Bad request', detail });
}

export function notYours(what: 'document' | 'contract' | 'account' | 'withdrawal'): SandboxReply {
  return jsonReply(403, { message: `The ${what} does not belong to the signed-in customer` });
}

/**
 * The query exactly as the endpoint's record writes it: these keys and no other, case-exact, each
 * once. Their order is not checked, as no web framework does; tests read it from the request log.
 */
export function readQuery<K extends string>(
  call: ServiceCall,
  rules: Readonly<Record<K, QueryRule>>,
): Read<Record<K, string>> {
  const query = call.request.query as Record<string, string | string[] | undefined>;
  for (const key of Object.keys(query)) {
    if (!(key in rules)) return { ok: false, reply: badRequest(`unknown query key "${key}"`) };
  }
  const values: Record<string, string> = {};
  for (const [key, rule] of Object.entries<QueryRule>(rules)) {
    const value = query[key];
    if (typeof value !== 'string') {
      return { ok: false, reply: badRequest(`query "${key}" is required once`) };
    }
    if (!satisfies(value, rule)) {
      return {
        ok: false,
        reply: badRequest(`query "${key}" has a value the service does not take`),
      };
    }
    values[key] = value;
  }
  return { ok: true, value: values as Record<K, string> };
}

function satisfies(value: string, rule: QueryRule): boolean {
  if (rule === 'text') return true;
  if (rule === 'nonEmpty') return value.trim() !== '';
  if (rule === 'decimal') return /^\d+(\.\d+)?$/.test(value);
  return rule.oneOf.includes(value);
}

/** A JSON body in its record form, read as the services bind it (see `requestProblem`). */
export function readBody(call: ServiceCall, shape: Shape): Read<JsonObject> {
  const problem = requestProblem(call.request.body, shape);
  return problem === undefined
    ? { ok: true, value: call.request.body as JsonObject }
    : { ok: false, reply: badRequest(problem) };
}

/** An endpoint that takes neither query nor body. */
export function readNothing(call: ServiceCall): Read<null> {
  const query = readQuery(call, {});
  if (!query.ok) return query;
  const body = call.request.body;
  return body === undefined || body === null
    ? { ok: true, value: null }
    : { ok: false, reply: badRequest('this request takes no body') };
}

/**
 * The identity a request names must be the session's own: the API takes the document from the
 * client, so without this check any signed-in customer could read anyone's holdings.
 */
export function isOwnDocument(
  customer: CustomerFixture,
  docNumber: unknown,
  docType: unknown,
): boolean {
  return docNumber === customer.person.DocNumber && docType === customer.person.DocType;
}

/** `readQuery` for the queries that carry "docNumber" and "docType": 403 for another person's. */
export function readCustomerQuery<K extends string>(
  call: ServiceCall,
  customer: CustomerFixture,
  rules: Readonly<Record<K | 'docNumber' | 'docType', QueryRule>>,
): Read<Record<K | 'docNumber' | 'docType', string>> {
  const read = readQuery(call, rules);
  if (!read.ok) return read;
  return isOwnDocument(customer, read.value.docNumber, read.value.docType)
    ? read
    : { ok: false, reply: notYours('document') };
}

/**
 * The customer's contract that a request names by its key. The contract number may come as the
 * contract's "Number", in its "ContractNumber" form (from the pages that copy it out of that
 * field) or as its unique reference (the "ReferenciaUnica" field, which the voluntary-fund page
 * sends as the contract's number); the service's contract key is the same either way. Product
 * and plan, when given, must match too.
 */
export function ownContract(
  customer: CustomerFixture,
  key: { readonly number: string; readonly product?: string; readonly plan?: string },
): Read<JsonObject> {
  const contract = contractsOf(customer).find(
    (item) =>
      (item['Number'] === key.number ||
        item['ContractNumber'] === key.number ||
        contractFieldValue(item, 'ReferenciaUnica') === key.number) &&
      (key.product === undefined || item['ProductCode'] === key.product) &&
      (key.plan === undefined || item['PlanCode'] === key.plan),
  );
  return contract === undefined
    ? { ok: false, reply: notYours('contract') }
    : { ok: true, value: contract };
}
