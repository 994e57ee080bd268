/*
 * Feeds hand-built sign-in states to the password form's rules and compares the returned values,
 * with no screen rendered. Server replies are built from JSON through the real model, so the
 * reading of the reply's keys is exercised together with the choice between toast, terms and
 * dialog. The cases for a failed request follow the order in which the rules judge it: connection,
 * message, terms, then code. The later groups cover the check made on submit and the error texts
 * under the fields, where the same empty value can give different answers.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import { FormStatus } from './FormStatus';
import { LoginState } from './LoginState';
import { PasswordInput } from './PasswordInput';
import {
  PASSWORD_FIELD_ERROR,
  USERNAME_FIELD_ERROR,
  loginReactionFor,
  passwordFieldError,
  submitCheckFor,
  usernameFieldError,
  type LoginReaction,
} from './passwordLoginRules';
import { UsernameInput } from './UsernameInput';

// Expected texts, as the customer reads them.
const CONNECTION_ERROR_TOAST =
  'Error de conexión, comprueba tu conexión a internet e intenta de nuevo más tarde.';
/**
 * The toast texts are written out here instead of imported, so a changed wording in the rules
 * fails these cases. The two field errors are imported, so for them the tests pin down when they
 * show, not how they read.
 */
const GENERIC_ERROR_TOAST = 'Ha ocurrido un error, intente de nuevo más tarde';
const PASSWORD_REQUIRED_TOAST = 'Debe ingresar una contraseña';
const USERNAME_REQUIRED_TOAST = 'Debe ingresar número de documento o usuario.';

const reply = (json: Record<string, unknown>) => AuthenticationModel.fromJson(json);

/**
 * The Text is what the terms reaction must carry as html. The single default answer makes the
 * question answerable: the case that swaps it for an empty list gets the generic toast.
 */
const termsQuestion = {
  IdQuestion: 31,
  Text: '<h1>Términos</h1><p>Texto</p>',
  QuestionType: 1,
  DefaultAnswers: [{ AnswerId: 1, Text: 'Acepto' }],
};

/**
 * A reply needs a message to get past the generic toast, so one is filled in here. The extra
 * fields are spread last and would replace a default of the same name.
 */
const refusal = (extra: Record<string, unknown>) =>
  reply({
    AuthenticationStatus: 0,
    AuthenticationMessage: 'Usuario o contraseña incorrectos.',
    ...extra,
  });

/**
 * On its own this is a failure with neither a connection problem nor a reply, which is how the
 * request-failure case uses it; the other failure cases add what they need.
 */
const failed = new LoginState().copyWith({ status: FormStatus.submissionFailure });

describe('loginReactionFor', () => {
  const cases: readonly (readonly [string, LoginState, LoginReaction])[] = [
    ['typing', new LoginState().copyWith({ status: FormStatus.valid }), { kind: 'idle' }],
    ['the reset state', new LoginState(), { kind: 'idle' }],
    [
      'a running request',
      new LoginState().copyWith({ status: FormStatus.submissionInProgress }),
      { kind: 'wait' },
    ],
    [
      'a success',
      new LoginState().copyWith({ status: FormStatus.submissionSuccess }),
      { kind: 'signedIn' },
    ],
    // No connection wins over a reply that would otherwise pick a dialog.
    [
      'no connection',
      failed.copyWith({
        status: FormStatus.submissionFailure,
        noConnection: true,
        authResponse: refusal({ ErrorCode: 'userIsNotActive' }),
      }),
      { kind: 'toast', message: CONNECTION_ERROR_TOAST },
    ],
    ['no reply (a request failure)', failed, { kind: 'toast', message: GENERIC_ERROR_TOAST }],
    // Without "AuthenticationMessage" the code and the pending action are not looked at.
    [
      'a reply without a message but with a code',
      failed.copyWith({
        status: FormStatus.submissionFailure,
        authResponse: reply({
          AuthenticationStatus: 0,
          ErrorCode: 'loginOrPasswordFail',
          FailedAttempts: 5,
          PendingActionRequest: { PendingActionType: 2, Questions: [termsQuestion] },
        }),
      }),
      { kind: 'toast', message: GENERIC_ERROR_TOAST },
    ],
    [
      'terms to accept',
      failed.copyWith({
        status: FormStatus.submissionFailure,
        authResponse: refusal({
          PendingActionRequest: { Name: 'T', PendingActionType: 2, Questions: [termsQuestion] },
        }),
      }),
      { kind: 'terms', html: '<h1>Términos</h1><p>Texto</p>' },
    ],
    // Terms that offer nothing to accept cannot be answered.
    [
      'terms without questions',
      failed.copyWith({
        status: FormStatus.submissionFailure,
        authResponse: refusal({ PendingActionRequest: { PendingActionType: 2, Questions: [] } }),
      }),
      { kind: 'toast', message: GENERIC_ERROR_TOAST },
    ],
    [
      'terms whose question offers no answer',
      failed.copyWith({
        status: FormStatus.submissionFailure,
        authResponse: refusal({
          PendingActionRequest: {
            PendingActionType: 2,
            Questions: [{ ...termsQuestion, DefaultAnswers: [] }],
          },
        }),
      }),
      { kind: 'toast', message: GENERIC_ERROR_TOAST },
    ],
    // Only type 2 is the terms; type 1 falls through to the dialog.
    [
      'a pending action of type 1',
      failed.copyWith({
        status: FormStatus.submissionFailure,
        authResponse: refusal({
          ErrorCode: 'securityQuestions',
          PendingActionRequest: { PendingActionType: 1, Questions: [termsQuestion] },
        }),
      }),
      { kind: 'failureDialog', errorCode: 'securityQuestions', attempts: 0 },
    ],
    [
      'a wrong password',
      failed.copyWith({
        status: FormStatus.submissionFailure,
        authResponse: refusal({ ErrorCode: 'loginOrPasswordFail', FailedAttempts: 5 }),
      }),
      { kind: 'failureDialog', errorCode: 'loginOrPasswordFail', attempts: 5 },
    ],
    [
      'a refusal without code or count',
      failed.copyWith({ status: FormStatus.submissionFailure, authResponse: refusal({}) }),
      { kind: 'failureDialog', errorCode: '', attempts: 0 },
    ],
  ];

  it.each(cases)('%s', (_name, state, reaction) => {
    expect(loginReactionFor(state)).toEqual(reaction);
  });
});

describe('submitCheckFor', () => {
  // Dirty inputs are used even for empty text, but the check reads just the value, so the pure
  // form in the table is refused in the same way as two dirty empty fields.
  const form = (user: string, password: string) =>
    new LoginState().copyWith({
      username: UsernameInput.dirty(user),
      password: PasswordInput.dirty(password),
    });

  it.each([
    // Both empty: only the user's toast.
    ['both empty', form('', ''), { kind: 'refuse', toast: USERNAME_REQUIRED_TOAST }],
    ['no user', form('', 'x'), { kind: 'refuse', toast: USERNAME_REQUIRED_TOAST }],
    ['no password', form('lquintero', ''), { kind: 'refuse', toast: PASSWORD_REQUIRED_TOAST }],
    ['a pure form', new LoginState(), { kind: 'refuse', toast: USERNAME_REQUIRED_TOAST }],
    ['both given', form('lquintero', 'x'), { kind: 'submit' }],
    // A blank is a character: the server judges it.
    ['a blank user', form(' ', 'x'), { kind: 'submit' }],
  ] as const)('%s', (_name, state, check) => {
    expect(submitCheckFor(state)).toEqual(check);
  });
});

describe('field errors', () => {
  it('show only after the customer typed and emptied the field', () => {
    const pure = new LoginState();
    expect(usernameFieldError(pure)).toBeNull();
    expect(passwordFieldError(pure)).toBeNull();

    // The error needs both halves: the changed flag and an empty value. The pure state above lacks
    // the flag; this one has both for each field.
    const emptied = pure.copyWith({
      usernameChanged: true,
      passwordChanged: true,
      username: UsernameInput.dirty(''),
      password: PasswordInput.dirty(''),
    });
    expect(usernameFieldError(emptied)).toBe(USERNAME_FIELD_ERROR);
    expect(passwordFieldError(emptied)).toBe(PASSWORD_FIELD_ERROR);

    // A non-empty value is enough for null, whatever the changed flag says.
    const typed = emptied.copyWith({
      username: UsernameInput.dirty('a'),
      password: PasswordInput.dirty('b'),
    });
    expect(usernameFieldError(typed)).toBeNull();
    expect(passwordFieldError(typed)).toBeNull();
  });

  it('stay hidden for a restored empty user that the customer never typed', () => {
    // The value is empty as in the emptied state above, yet the changed flag was not set, so no
    // error shows. A submit from this state would still be refused, since that check ignores the
    // flag.
    const restored = new LoginState().copyWith({ username: UsernameInput.dirty('') });
    expect(usernameFieldError(restored)).toBeNull();
  });
});
