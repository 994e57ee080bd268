/**
 * Reading helpers for server records. Every key is optional unless read with a required form;
 * a value of the wrong JSON type throws a TypeError naming the key.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

export class RecordError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordError';
  }
}

const typeName = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;

function wrongType(key: string, expected: string, value: unknown): never {
  throw new RecordError(`"${key}" should be ${expected} but is ${typeName(value)}`);
}

function missing(key: string): never {
  throw new RecordError(`"${key}" is required and missing`);
}

/** A reply body that must be a JSON object; an empty body or any other value fails. */
export function asObject(body: unknown, what = 'reply'): JsonObject {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new RecordError(`The ${what} should be a JSON object but is ${typeName(body)}`);
  }
  return body as JsonObject;
}

/** A reply body that must be a JSON list. */
export function asList(body: unknown, what = 'reply'): readonly unknown[] {
  if (!Array.isArray(body))
    throw new RecordError(`The ${what} should be a JSON list but is ${typeName(body)}`);
  return body;
}

/**
 * A reply body that must be a JSON list of records, each item an object read by `build`; one item
 * of another type fails the whole reply.
 */
export function readListBody<T>(body: unknown, build: (item: JsonObject) => T): T[] {
  return asList(body).map((item, i) => build(asObject(item, `item ${i} of the reply`)));
}

const present = (json: JsonObject, key: string) => json[key] !== undefined && json[key] !== null;

export function readText(json: JsonObject, key: string): string | null {
  if (!present(json, key)) return null;
  const value = json[key];
  return typeof value === 'string' ? value : wrongType(key, 'text', value);
}

export function readTextRequired(json: JsonObject, key: string): string {
  return readText(json, key) ?? missing(key);
}

/** A JSON number as a whole number (truncated toward zero). */
export function readInt(json: JsonObject, key: string): number | null {
  if (!present(json, key)) return null;
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.trunc(value)
    : wrongType(key, 'a number', value);
}

export function readIntRequired(json: JsonObject, key: string): number {
  return readInt(json, key) ?? missing(key);
}

export function readReal(json: JsonObject, key: string): number | null {
  if (!present(json, key)) return null;
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value)
    ? value
    : wrongType(key, 'a number', value);
}

export function readRealRequired(json: JsonObject, key: string): number {
  return readReal(json, key) ?? missing(key);
}

export function readBool(json: JsonObject, key: string): boolean | null {
  if (!present(json, key)) return null;
  const value = json[key];
  return typeof value === 'boolean' ? value : wrongType(key, 'true or false', value);
}

export function readBoolRequired(json: JsonObject, key: string): boolean {
  return readBool(json, key) ?? missing(key);
}

export function readObject<T>(
  json: JsonObject,
  key: string,
  build: (item: JsonObject) => T,
): T | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'object' || Array.isArray(value)) wrongType(key, 'an object', value);
  return build(value as JsonObject);
}

export function readObjectRequired<T>(
  json: JsonObject,
  key: string,
  build: (item: JsonObject) => T,
): T {
  return readObject(json, key, build) ?? missing(key);
}

/** A list read item by item; each item must be an object read by `build`. */
export function readList<T>(
  json: JsonObject,
  key: string,
  build: (item: JsonObject) => T,
): T[] | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (!Array.isArray(value)) wrongType(key, 'a list', value);
  return value.map((item, i) => build(asObject(item, `item ${i} of "${key}"`)));
}

export function readListRequired<T>(
  json: JsonObject,
  key: string,
  build: (item: JsonObject) => T,
): T[] {
  return readList(json, key, build) ?? missing(key);
}

/** A list of plain values (texts, numbers) read as they are. */
export function readValueList<T>(
  json: JsonObject,
  key: string,
  check: (item: unknown) => item is T,
): T[] | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (!Array.isArray(value)) wrongType(key, 'a list', value);
  return value.map((item, i) =>
    check(item) ? item : wrongType(`${key}[${i}]`, 'a plain value', item),
  );
}
