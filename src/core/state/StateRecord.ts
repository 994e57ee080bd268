import { Equatable } from './Equatable';

/** What every state record offers besides its fields. */
export interface StateRecordMethods<F> {
  /** The field values in declared order (see `Equatable`). */
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  /**
   * A copy with `changes`. A field left out (or given as undefined) keeps its value, except the
   * one-shot fields, which fall back to their defaults; null is a value and clears a field.
   */
  copyWith(changes?: Partial<F>): this;
}

export interface StateRecordClass<F extends object> {
  /** Fields left out take their defaults. */
  new (fields?: Partial<F>): Readonly<F> & StateRecordMethods<F>;
  /** The field names in declared order: the order of the value's props. */
  readonly fieldNames: readonly (keyof F & string)[];
}

export interface StateRecordOptions<F> {
  /**
   * Fields that signal something once (a toast, a dialog, a navigation): every copy that does
   * not name them sets them back to their defaults, so a screen never reacts to one twice.
   */
  readonly oneShot?: readonly (keyof F & string)[];
}

/**
 * The base of an immutable state with named fields. The fields are declared once, with their
 * defaults, and `copyWith`, `props` and the text form follow from that list:
 *
 * ```ts
 * export class LoginState extends StateRecord(
 *   { status: FormStatus.pure, rememberUser: false, authResponse: null as AuthenticationModel | null },
 *   { oneShot: ['status'] },
 * ) {}
 * new LoginState({ rememberUser: true }).copyWith({ status: FormStatus.submissionFailure });
 * ```
 *
 * A subclass may add getters and methods, but no constructor of its own: `copyWith` builds the
 * copy through the record's constructor.
 */
export function StateRecord<F extends object>(
  defaults: F,
  options: StateRecordOptions<F> = {},
): StateRecordClass<F> {
  const fieldNames = Object.keys(defaults) as (keyof F & string)[];
  const oneShot = new Set<string>(options.oneShot ?? []);
  for (const name of oneShot) {
    if (!fieldNames.includes(name as keyof F & string)) {
      throw new Error(`One-shot field "${name}" is not a field of the record`);
    }
  }

  class Record extends Equatable {
    static readonly fieldNames = fieldNames;

    constructor(fields: Partial<F> = {}) {
      super();
      const self = this as unknown as { [name: string]: unknown };
      const given = fields as { [name: string]: unknown };
      const fallback = defaults as { [name: string]: unknown };
      for (const name of fieldNames) {
        const value = given[name];
        self[name] = value === undefined ? fallback[name] : value;
      }
      Object.freeze(this);
    }

    get props(): readonly unknown[] {
      const self = this as unknown as { [name: string]: unknown };
      return fieldNames.map((name) => self[name]);
    }

    copyWith(changes: Partial<F> = {}): this {
      const self = this as unknown as { [name: string]: unknown };
      const given = changes as { [name: string]: unknown };
      const next: { [name: string]: unknown } = {};
      for (const name of fieldNames) {
        const value = given[name];
        if (value !== undefined) next[name] = value;
        else if (!oneShot.has(name)) next[name] = self[name];
      }
      const Self = this.constructor as new (fields: Partial<F>) => this;
      return new Self(next as Partial<F>);
    }
  }

  return Record as unknown as StateRecordClass<F>;
}
