import { findCustomerByLogin, type CustomerFixture } from '../customers.ts';
import { isJsonObject, type JsonObject, type JsonValue } from '../json.ts';
import { randomToken } from '../secrets.ts';
import type { SandboxState } from '../state.ts';
import type { LoginRequest, PendingActionResponse } from './loginRequest.ts';

/** Wrong passwords 1 to 5 are reported with their count; the next one blocks the account. */
const maxFailedAttempts = 5;

interface AuthenticationFields {
  readonly status: number;
  readonly message?: string | null;
  /** Leaves "AuthenticationMessage" out of the reply altogether, as one failure kind does. */
  readonly omitMessage?: boolean;
  readonly failedAttempts: number;
  readonly errorCode: string | null;
  /**
   * Its presence marks a successful sign-in: without it the reply carries no personal data, even
   * if `customer` is given.
   */
  readonly token?: string;
  readonly customer?: CustomerFixture;
  readonly originAddress: string;
  readonly pendingAction?: JsonObject;
}

/** The sign-in reply record, every key in the order the service writes them. */
function authenticationReply(fields: AuthenticationFields): JsonObject {
  const person = fields.customer?.person;
  const reply: JsonObject = { AuthenticationStatus: fields.status };
  if (!fields.omitMessage) reply['AuthenticationMessage'] = fields.message ?? null;
  Object.assign(reply, {
    FailedAttempts: fields.failedAttempts,
    ErrorCode: fields.errorCode,
    Token: fields.token ?? null,
    LastAccess: fields.token === undefined ? null : (fields.customer?.lastAccess ?? null),
    DocNumber: fields.token === undefined ? null : (person?.DocNumber ?? null),
    DocType: fields.token === undefined ? null : (person?.DocType ?? null),
    PersonInfo:
      fields.token === undefined || person === undefined
        ? null
        : {
            ID: person.ID,
            Name: person.Name,
            FirstName: person.FirstName,
            LastName: person.LastName,
            Email: person.Email,
            DocNumber: person.DocNumber,
            DocType: person.DocType,
          },
    OriginAddress: fields.originAddress,
    PendingActionRequest: fields.pendingAction ?? null,
  } satisfies JsonObject);
  return reply;
}

/**
 * Judges one sign-in as the fund's service does: a blocked account stays blocked, a wrong
 * password counts, and only with the right password does the customer's own scenario apply.
 */
export function signIn(state: SandboxState, credentials: LoginRequest): JsonObject {
  const originAddress = state.settings.publicIp;
  const customer = findCustomerByLogin(state.customers, credentials.Login);
  // An unknown login gets a counter too, so it is answered and blocked just like a known one. "
  // Ana " and "ana" share the key "login:ana".
  const counterKey = customer?.key ?? `login:${credentials.Login.trim().toLowerCase()}`;
  const failuresSoFar = state.failedAttempts.get(counterKey) ?? 0;

  // Reports 5 even though the stored count is then 6, so the number a client sees never passes the
  // maximum.
  const blocked = (): JsonObject =>
    authenticationReply({
      status: 0,
      message: 'Tu usuario ha sido bloqueado por superar el número de intentos fallidos.',
      failedAttempts: maxFailedAttempts,
      errorCode: 'userBlockedByFailedAttempts',
      originAddress,
    });

  // Tested before the password, so the right one no longer helps once the stored count is 6. At 5
  // it still signs in.
  if (failuresSoFar > maxFailedAttempts) return blocked();
  if (customer === undefined || credentials.Password !== customer.signIn.password) {
    const failures = failuresSoFar + 1;
    state.failedAttempts.set(counterKey, failures);
    // With 4 earlier failures this one is the fifth and is reported as 5; with 5 earlier it is the
    // sixth, and the reply is already the blocked one.
    if (failures > maxFailedAttempts) return blocked();
    return authenticationReply({
      status: 0,
      message: 'Usuario o contraseña incorrectos.',
      failedAttempts: failures,
      errorCode: 'loginOrPasswordFail',
      originAddress,
    });
  }
  // The right password clears the count even if the scenario below then refuses the sign-in.
  state.failedAttempts.delete(counterKey);

  const { signIn: plan } = customer;
  switch (plan.scenario) {
    case 'inactive':
      return authenticationReply({
        status: 0,
        message: 'Tu usuario no se encuentra activo.',
        failedAttempts: 0,
        errorCode: 'userIsNotActive',
        originAddress,
      });
    case 'failure':
      return authenticationReply({
        status: 0,
        ...(plan.message === undefined ? { omitMessage: true } : { message: plan.message }),
        failedAttempts: plan.failedAttempts ?? 0,
        errorCode: plan.errorCode ?? null,
        originAddress,
      });
    // The first attempt gets the action back without a session, and the client signs in again with
    // the password and its answers. A wrong or missing answer returns the action again and does
    // not count as a failed attempt.
    case 'pendingAction': {
      const action = plan.pendingAction;
      if (action !== undefined && !state.answeredPendingActions.has(customer.key)) {
        if (!answers(action, credentials.PendingActionResponse)) {
          return authenticationReply({
            status: 0,
            message: plan.message ?? null,
            failedAttempts: 0,
            errorCode: null,
            originAddress,
            pendingAction: action,
          });
        }
        // Remembered per customer, so later sign-ins skip the questions for as long as this state
        // is kept.
        state.answeredPendingActions.add(customer.key);
      }
      return openSession(state, customer, 1, originAddress);
    }
    case 'success':
      return openSession(state, customer, plan.authenticationStatus ?? 1, originAddress);
  }
}

function openSession(
  state: SandboxState,
  customer: CustomerFixture,
  status: number,
  originAddress: string,
): JsonObject {
  const token = randomToken();
  // Stored under the token itself, the key by which `authorizeSession` finds the session on later
  // requests.
  state.sessions.set(token, { token, customerKey: customer.key, issuedAt: state.now() });
  return authenticationReply({
    status,
    message: 'Autenticación exitosa.',
    failedAttempts: 0,
    errorCode: null,
    token,
    customer,
    originAddress,
  });
}

/** The answer settles the action when it names it and picks an offered answer for every question. */
function answers(action: JsonObject, response: PendingActionResponse | null): boolean {
  if (response === null) return false;
  if (
    response.Name !== action['Name'] ||
    response.PendingActionType !== action['PendingActionType']
  )
    return false;
  // Without a list of questions `every` holds on the empty array, so a matching name and type are
  // enough.
  const questions = Array.isArray(action['Questions']) ? action['Questions'] : [];
  return questions.every((question: JsonValue) => {
    if (!isJsonObject(question)) return false;
    // A question with no usable answer identifiers leaves this list empty and can then not be
    // settled.
    const offered = (Array.isArray(question['DefaultAnswers']) ? question['DefaultAnswers'] : [])
      .map((answer) => (isJsonObject(answer) ? answer['AnswerId'] : undefined))
      .filter((id): id is number => typeof id === 'number');
    // If question 7 offers answers 1 and 2, the pair 7 and 2 settles it, while 7 and 3, or 7 and
    // null, does not. Extra answers to other questions are ignored.
    return response.UserAnswers.some(
      (answer) =>
        answer.QuestionId === question['IdQuestion'] &&
        answer.AnswerId !== null &&
        offered.includes(answer.AnswerId),
    );
  });
}
