/*
 * Lets a test order a fault for one endpoint and turns that order into a changed reply. An order
 * is first checked and built as a `Fault` carrying a count of calls left, which the caller has to
 * put in `state.faults`. Each matching call then spends one from that shared list and gets the
 * fault back. Depending on its kind, the fault replaces the reply whole, strips a key from the
 * endpoint's own reply, or only carries a delay for the caller to apply.
 */
import { isJsonObject, type JsonObject, type JsonValue } from './json.ts';
import type { Fault, FaultKind, SandboxState } from './state.ts';
import { emptyReply, type SandboxReply } from './reply.ts';

const kinds: readonly FaultKind[] = ['status', 'malformed-json', 'no-body', 'missing-key', 'delay'];

/** Longest delay a fault may ask for: above the app's 60 s time-out, below a test's patience. */
const maxFaultDelayMs = 120_000;

/**
 * Checks a fault order from a test. Unknown endpoints are refused so that a typo in a test's path
 * fails loudly instead of silently never firing.
 */
export function parseFaultRequest(
  body: unknown,
  knownRoutes: ReadonlySet<string>,
): { ok: true; fault: Fault } | { ok: false; message: string } {
  if (!isJsonObject(body)) return { ok: false, message: 'fault must be a JSON object' };
  // Upper-cased because `takeFault` compares methods exactly: an order for "get" is stored as
  // "GET".
  const method = typeof body['method'] === 'string' ? body['method'].toUpperCase() : undefined;
  // The query is dropped, so "/items?page=2" is stored as "/items", the form matched later.
  const path = typeof body['path'] === 'string' ? body['path'].split('?')[0] : undefined;
  const kind = body['kind'];
  const times = body['times'] ?? 1;
  if (method === undefined || path === undefined)
    return { ok: false, message: 'method and path are required' };
  // `knownRoutes` must hold keys built by `routeKey`, or every order is refused.
  if (!knownRoutes.has(routeKey(method, path))) {
    return { ok: false, message: `no sandbox endpoint ${method} ${path}` };
  }
  if (typeof kind !== 'string' || !kinds.includes(kind as FaultKind)) {
    return { ok: false, message: `kind must be one of ${kinds.join(', ')}` };
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
    return { ok: false, message: 'times must be a whole number of at least 1' };
  }
  // The mapped type lifts `readonly` so that the switch can add the fields that belong to one
  // kind.
  const fault: { -readonly [K in keyof Fault]: Fault[K] } = {
    method,
    path,
    kind: kind as FaultKind,
    remaining: times,
  };
  switch (kind as FaultKind) {
    case 'status': {
      const status = body['status'];
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        return { ok: false, message: 'status must be a whole number from 200 to 599' };
      }
      fault.status = status;
      if (body['body'] !== undefined) fault.body = body['body'];
      break;
    }
    case 'missing-key': {
      const key = body['key'];
      if (typeof key !== 'string' || key === '') return { ok: false, message: 'key is required' };
      fault.key = key;
      break;
    }
    case 'delay': {
      const delayMs = body['delayMs'];
      if (
        typeof delayMs !== 'number' ||
        !Number.isInteger(delayMs) ||
        delayMs < 0 ||
        delayMs > maxFaultDelayMs
      ) {
        return {
          ok: false,
          message: `delayMs must be a whole number from 0 to ${maxFaultDelayMs}`,
        };
      }
      fault.delayMs = delayMs;
      break;
    }
    case 'malformed-json':
    case 'no-body':
      break;
  }
  return { ok: true, fault };
}

export function routeKey(method: string, path: string): string {
  return `${method.toUpperCase()} ${path}`;
}

/** Takes one call from the oldest fault ordered for this endpoint, if any. */
export function takeFault(state: SandboxState, method: string, path: string): Fault | undefined {
  const fault = state.faults.find(
    (item) => item.method === method && item.path === path && item.remaining > 0,
  );
  if (fault === undefined) return undefined;
  // The count drops on the stored object itself. With `times` 2, the first call leaves 1; the
  // second leaves 0, and the filter below removes the fault while the caller still holds it.
  fault.remaining -= 1;
  state.faults = state.faults.filter((item) => item.remaining > 0);
  return fault;
}

/** The reply a `status`, `malformed-json` or `no-body` fault gives instead of the endpoint's own. */
export function faultReply(fault: Fault): SandboxReply | undefined {
  if (fault.kind === 'status') {
    return {
      kind: 'json',
      status: fault.status ?? 500,
      body: fault.body ?? { message: 'Sandbox fault' },
    };
  }
  if (fault.kind === 'malformed-json') {
    // The text stops inside the list, so parsing fails although the status reports success.
    return {
      kind: 'malformed-json',
      status: 200,
      body: '{"sandbox": "malformed reply", "items": [1, 2',
    };
  }
  if (fault.kind === 'no-body') return emptyReply(200);
  // A `missing-key` or `delay` fault has no reply of its own, so the endpoint's must still be
  // produced.
  return undefined;
}

/** The endpoint's own reply without `key`; in a list reply the key is removed from every item. */
export function withoutKey(result: SandboxReply, key: string): SandboxReply {
  if (result.kind !== 'json') return result;
  // Dots in the key step into nested objects: "a.b" becomes the path ["a", "b"].
  return { ...result, body: removePath(result.body, key.split('.')) };
}

function removePath(value: JsonValue, path: readonly string[]): JsonValue {
  // A list uses up no path step, so the same path applies to each of its items.
  if (Array.isArray(value)) return value.map((item) => removePath(item, path));
  if (!isJsonObject(value)) return value;
  const [head, ...rest] = path;
  if (head === undefined) return value;
  // Builds a copy, leaving the source record intact for later replies. Path ["a", "b"] on {a: {b:
  // 1, c: 2}, d: 3} gives {a: {c: 2}, d: 3}.
  const copy: JsonObject = {};
  for (const [name, item] of Object.entries(value)) {
    if (name !== head) copy[name] = item;
    else if (rest.length > 0) copy[name] = removePath(item, rest);
  }
  return copy;
}
