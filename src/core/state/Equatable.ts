/**
 * Value equality for states and events. A value declares its `props`: the ordered fields that make
 * it what it is. Two values are equal when they share a constructor and their props are equal.
 *
 * Props compare primitives by value, arrays element by element, objects that declare props by
 * their props, and any other object (a JSON record, a Date, a Map) by identity. Identity for plain
 * records is deliberate: a fresh reply that happens to carry the same data is still a new emission.
 */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  toString(): string {
    return `${this.constructor.name}(${this.props.map(describeValue).join(', ')})`;
  }
}

function declaresProps(value: unknown): value is Equatable {
  return value instanceof Equatable;
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (declaresProps(a) && declaresProps(b)) {
    if (a.constructor !== b.constructor) return false;
    return valueEquals(a.props, b.props);
  }
  return false;
}

/** A short readable form of a value, for test failure messages and debug lines. */
export function describeValue(value: unknown): string {
  if (value instanceof Equatable) return value.toString();
  if (Array.isArray(value)) return `[${value.map(describeValue).join(', ')}]`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (value && typeof value === 'object') {
    const name = value.constructor?.name ?? 'Object';
    return name === 'Object' ? '{…}' : `${name}{…}`;
  }
  return String(value);
}
