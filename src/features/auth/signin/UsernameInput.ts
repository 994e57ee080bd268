/*
 * Holds the sign-in form's user text together with whether it is still untouched, and derives its
 * validation error from the text alone.
 */
import { FormInput } from './FormInput';

const UsernameValidationError = { empty: 'UsernameValidationError.empty' } as const;
export type UsernameValidationError =
  (typeof UsernameValidationError)[keyof typeof UsernameValidationError];

/** The document number or user name; any non-empty text is valid. */
export class UsernameInput extends FormInput<UsernameValidationError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure);
  }

  static pure(): UsernameInput {
    return new UsernameInput('', true);
  }

  static dirty(value: string): UsernameInput {
    return new UsernameInput(value, false);
  }

  get error(): UsernameValidationError | null {
    // Nothing is trimmed, so a single space passes; an untouched `pure()` input already reports
    // `empty`.
    return this.value === '' ? UsernameValidationError.empty : null;
  }
}
