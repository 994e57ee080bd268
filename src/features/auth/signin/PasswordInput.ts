import { FormInput } from './FormInput';

const PasswordValidationError = { empty: 'PasswordValidationError.empty' } as const;
export type PasswordValidationError =
  (typeof PasswordValidationError)[keyof typeof PasswordValidationError];

/** The password as typed; any non-empty text is valid. Never logged. */
export class PasswordInput extends FormInput<PasswordValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): PasswordInput {
    return new PasswordInput('', true);
  }

  static dirty(value: string): PasswordInput {
    return new PasswordInput(value, false);
  }

  get error(): PasswordValidationError | null {
    return this.value === '' ? PasswordValidationError.empty : null;
  }

  /** Keeps the password out of debug lines and test failure messages. */
  override toString(): string {
    return `PasswordInput(${this.value === '' ? '""' : '"•••"'}, ${String(this.isPure)})`;
  }
}
