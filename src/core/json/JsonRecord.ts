import {
  asObject,
  readBool,
  readBoolRequired,
  readInt,
  readIntRequired,
  readList,
  readListRequired,
  readObject,
  readObjectRequired,
  readReal,
  readRealRequired,
  readText,
  readTextRequired,
  readValueList,
  type JsonObject,
} from './read';

/** One JSON key of a record: how its value is read from a reply and written back. */
export interface JsonField<T> {
  readonly key: string;
  read(json: JsonObject): T;
  write(value: T): unknown;
}

/** A record class that nested fields read and write (a `JsonRecord` or any class like it). */
export interface JsonModel<T> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  new (values: any): T;
  fromJson(json: JsonObject): unknown;
}

const readWith =
  <T>(model: JsonModel<T>) =>
  (item: JsonObject): T =>
    model.fromJson(item) as T;

interface Writable {
  toJson(): Record<string, unknown>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FieldMap = { readonly [name: string]: JsonField<any> };

/** The record's values, one per field, named as the fields are. */
export type JsonValues<S extends FieldMap> = {
  readonly [K in keyof S]: S[K] extends JsonField<infer T> ? T : never;
};

export interface JsonRecordClass<S extends FieldMap> {
  new (values: JsonValues<S>): JsonValues<S> & Writable;
  /**
   * Reads the record from a decoded JSON object. Throws a `RecordError` naming the key when a
   * value has the wrong JSON type or a required key is missing.
   */
  fromJson<T>(this: new (values: JsonValues<S>) => T, json: JsonObject): T;
  /** Reads the record from a reply body, which must be a JSON object (an empty body fails). */
  fromBody<T>(this: new (values: JsonValues<S>) => T, body: unknown): T;
  readonly fields: S;
}

/**
 * The base of a JSON record: its fields are declared once, each with its JSON key and reading
 * rule, and the constructor (by name), `fromJson` and `toJson` (keys in declared order) follow:
 *
 * ```ts
 * export class PersonInfoModel extends JsonRecord({
 *   id: field.int('ID'),
 *   name: field.text('Name'),
 * }) {}
 * PersonInfoModel.fromJson({ ID: 7.9 }).id; // 7
 * ```
 *
 * Subclasses add methods, not constructors. Records have no value equality: states holding
 * them compare them by identity.
 */
export function JsonRecord<S extends FieldMap>(fields: S): JsonRecordClass<S> {
  const names = Object.keys(fields);
  const readValues = (json: JsonObject) => {
    const values: { [name: string]: unknown } = {};
    for (const name of names) values[name] = fields[name]!.read(json);
    return values as JsonValues<S>;
  };

  class Record {
    static readonly fields = fields;

    constructor(values: JsonValues<S>) {
      const self = this as unknown as { [name: string]: unknown };
      for (const name of names) self[name] = values[name];
    }

    static fromJson<T>(this: new (values: JsonValues<S>) => T, json: JsonObject): T {
      return new this(readValues(json));
    }

    static fromBody<T>(this: new (values: JsonValues<S>) => T, body: unknown): T {
      return new this(readValues(asObject(body)));
    }

    toJson(): { [key: string]: unknown } {
      const self = this as unknown as { [name: string]: unknown };
      const json: { [key: string]: unknown } = {};
      for (const name of names) {
        const spec = fields[name]!;
        json[spec.key] = spec.write(self[name]);
      }
      return json;
    }
  }

  return Record as unknown as JsonRecordClass<S>;
}

const plain = <T>(key: string, read: (json: JsonObject, key: string) => T): JsonField<T> => ({
  key,
  read: (json) => read(json, key),
  write: (value) => value,
});

const nested = <T extends Writable, V extends T | null>(
  key: string,
  read: (json: JsonObject) => V,
): JsonField<V> => ({ key, read, write: (value) => value?.toJson() ?? null });

const nestedList = <T extends Writable, V extends readonly T[] | null>(
  key: string,
  read: (json: JsonObject) => V,
): JsonField<V> => ({ key, read, write: (value) => value?.map((item) => item.toJson()) ?? null });

/**
 * Optional keys: an absent key or JSON null reads as null and is written back as null. Whole
 * numbers are truncated toward zero; nested records are read only when present.
 */
export const field = {
  text: (key: string) => plain(key, readText),
  int: (key: string) => plain(key, readInt),
  real: (key: string) => plain(key, readReal),
  bool: (key: string) => plain(key, readBool),
  object: <T extends Writable>(key: string, model: JsonModel<T>) =>
    nested<T, T | null>(key, (json) => readObject(json, key, readWith(model))),
  list: <T extends Writable>(key: string, model: JsonModel<T>) =>
    nestedList<T, readonly T[] | null>(key, (json) => readList(json, key, readWith(model))),
  /** A list of plain values (texts, numbers), each checked by `check`. */
  values: <T>(key: string, check: (item: unknown) => item is T) =>
    plain<readonly T[] | null>(key, (json) => readValueList(json, key, check)),
  /** A key with a reading rule of its own. */
  custom: <T>(key: string, read: (json: JsonObject) => T, write: (value: T) => unknown) => ({
    key,
    read,
    write,
  }),
} as const;

/** Required keys: a reply without one (or with JSON null) fails as a whole. */
export const required = {
  text: (key: string) => plain(key, readTextRequired),
  int: (key: string) => plain(key, readIntRequired),
  real: (key: string) => plain(key, readRealRequired),
  bool: (key: string) => plain(key, readBoolRequired),
  object: <T extends Writable>(key: string, model: JsonModel<T>) =>
    nested<T, T>(key, (json) => readObjectRequired(json, key, readWith(model))),
  list: <T extends Writable>(key: string, model: JsonModel<T>) =>
    nestedList<T, readonly T[]>(key, (json) => readListRequired(json, key, readWith(model))),
} as const;
