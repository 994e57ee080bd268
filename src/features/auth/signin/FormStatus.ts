import type { FormInput } from './FormInput';

/** The status of a form; a member's value is its text form ("FormStatus.pure"). */
export const FormStatus = Object.freeze({
  pure: 'FormStatus.pure',
  valid: 'FormStatus.valid',
  invalid: 'FormStatus.invalid',
  submissionInProgress: 'FormStatus.submissionInProgress',
  submissionSuccess: 'FormStatus.submissionSuccess',
  submissionFailure: 'FormStatus.submissionFailure',
  submissionCanceled: 'FormStatus.submissionCanceled',
} as const);
export type FormStatus = (typeof FormStatus)[keyof typeof FormStatus];

/** pure when every input is pure; otherwise invalid when any input is invalid; otherwise valid. */
export function validateForm(inputs: readonly FormInput<string>[]): FormStatus {
  if (inputs.every((input) => input.isPure)) return FormStatus.pure;
  if (inputs.some((input) => !input.isValid)) return FormStatus.invalid;
  return FormStatus.valid;
}
