import { Equatable } from '../../../core/state/Equatable';

/**
 * A text input of a form: its value and whether it is still pure (untouched by the user). A
 * typed or restored value is never pure, even when it is the empty text.
 */
export abstract class FormInput<E extends string> extends Equatable {
  protected constructor(
    readonly value: string,
    readonly isPure: boolean,
  ) {
    super();
  }

  /** The validation error of the value, or null when it is valid. */
  abstract get error(): E | null;

  get isValid(): boolean {
    return this.error === null;
  }

  get props(): readonly unknown[] {
    return [this.value, this.isPure];
  }
}
