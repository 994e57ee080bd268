import { isJsonObject, type JsonValue } from './json.ts';

/**
 * The JSON form of a record: which keys it has and the JSON type of each. One description serves
 * two readers: the services' strict reading of what the app sends, and the check that the demo
 * fixtures keep the record forms the app decodes.
 */
export type Shape =
  | 'text'
  | 'int'
  | 'real'
  | 'flag'
  | { readonly list: Shape }
  /** An object with free keys and values of one shape. */
  | { readonly map: Shape }
  | RecordShape;

export interface RecordShape {
  readonly record: string;
  readonly fields: Readonly<Record<string, Field>>;
}

export interface Field {
  readonly shape: Shape;
  /** A reply that lacks it fails to decode as a whole. */
  readonly required: boolean;
  /** The writer may put null here (request records only; in replies every optional key may). */
  readonly nullable: boolean;
}

const optional = (shape: Shape): Field => ({ shape, required: false, nullable: false });
export const required = (shape: Shape): Field => ({ shape, required: true, nullable: false });
export const nullable = (shape: Shape): Field => ({ shape, required: false, nullable: true });
export const listOf = (shape: Shape): Shape => ({ list: shape });
export const mapOf = (shape: Shape): Shape => ({ map: shape });

export function record(name: string, fields: Readonly<Record<string, Field | Shape>>): RecordShape {
  const normalised: Record<string, Field> = {};
  for (const [key, field] of Object.entries(fields)) {
    normalised[key] = typeof field === 'object' && 'shape' in field ? field : optional(field);
  }
  return { record: name, fields: normalised };
}

/**
 * Reads a body the way the services bind it: every key the app's writer emits must be there, no
 * other key may be, and each value must have its JSON type (null only where the record allows it).
 * Answers what is wrong, or undefined when the body is in form.
 */
export function requestProblem(value: unknown, shape: Shape): string | undefined {
  return problem(value, shape, '', 'request');
}

/**
 * Checks a reply record as the app decodes it: no unknown key, required keys present, every
 * present value of its JSON type (an optional key may be absent or null).
 */
export function replyProblem(value: unknown, shape: Shape): string | undefined {
  return problem(value, shape, '', 'reply');
}

function problem(
  value: unknown,
  shape: Shape,
  where: string,
  mode: 'request' | 'reply',
): string | undefined {
  const at = where === '' ? 'the body' : `"${where}"`;
  if (shape === 'text') return typeof value === 'string' ? undefined : `${at} must be a text`;
  if (shape === 'flag') return typeof value === 'boolean' ? undefined : `${at} must be a flag`;
  if (shape === 'real') {
    return typeof value === 'number' && Number.isFinite(value)
      ? undefined
      : `${at} must be a number`;
  }
  if (shape === 'int') {
    return typeof value === 'number' && Number.isInteger(value)
      ? undefined
      : `${at} must be a whole number`;
  }
  if ('list' in shape) {
    if (!Array.isArray(value)) return `${at} must be a list`;
    for (const [index, item] of value.entries()) {
      const found = problem(item, shape.list, `${where}[${index}]`, mode);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  if (!isJsonObject(value)) return `${at} must be an object`;
  if ('map' in shape) {
    for (const [key, item] of Object.entries(value)) {
      const found = problem(item, shape.map, join(where, key), mode);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  for (const key of Object.keys(value)) {
    if (!(key in shape.fields)) return `${shape.record} has no key "${join(where, key)}"`;
  }
  for (const [key, field] of Object.entries(shape.fields)) {
    const path = join(where, key);
    const item: JsonValue | undefined = value[key];
    if (item === undefined || item === null) {
      if (item === undefined && (mode === 'request' || field.required)) {
        return `${shape.record} lacks "${path}"`;
      }
      if (item === null && (field.required || (mode === 'request' && !field.nullable))) {
        return `"${path}" of ${shape.record} must not be null`;
      }
      continue;
    }
    const found = problem(item, field.shape, path, mode);
    if (found !== undefined) return found;
  }
  return undefined;
}

function join(where: string, key: string): string {
  return where === '' ? key : `${where}.${key}`;
}
