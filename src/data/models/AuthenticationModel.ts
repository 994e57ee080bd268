import { asObject } from '../../core/json/read';
import { field, JsonRecord } from '../../core/json/JsonRecord';

/** The signed-in person. */
export class PersonInfoModel extends JsonRecord({
  id: field.int('ID'),
  name: field.text('Name'),
  firstName: field.text('FirstName'),
  lastName: field.text('LastName'),
  email: field.text('Email'),
  docNumber: field.text('DocNumber'),
  docType: field.text('DocType'),
}) {}

class AnswerOptionModel extends JsonRecord({
  answerId: field.int('AnswerId'),
  text: field.text('Text'),
}) {}

class SecurityQuestionModel extends JsonRecord({
  idQuestion: field.int('IdQuestion'),
  /** For the terms acceptance, the HTML text of the terms: sanitise before showing it. */
  text: field.text('Text'),
  questionType: field.int('QuestionType'),
  defaultAnswers: field.list('DefaultAnswers', AnswerOptionModel),
}) {}

/** Type of the pending action that asks the customer to accept the app's terms. */
export const TERMS_ACCEPTANCE_ACTION = 2;

export class PendingActionRequestModel extends JsonRecord({
  name: field.text('Name'),
  pendingActionType: field.int('PendingActionType'),
  failAttempts: field.int('FailAttempts'),
  message: field.text('Message'),
  questions: field.list('Questions', SecurityQuestionModel),
}) {}

/** The reply of the sign-in, and the signed-in user record kept on the device (without its token). */
export class AuthenticationModel extends JsonRecord({
  /** 0: the sign-in failed; any other value is a successful sign-in; 1: an active session. */
  authenticationStatus: field.int('AuthenticationStatus'),
  authenticationMessage: field.text('AuthenticationMessage'),
  failedAttempts: field.int('FailedAttempts'),
  errorCode: field.text('ErrorCode'),
  token: field.text('Token'),
  lastAccess: field.text('LastAccess'),
  docNumber: field.text('DocNumber'),
  docType: field.text('DocType'),
  personInfo: field.object('PersonInfo', PersonInfoModel),
  originAddress: field.text('OriginAddress'),
  pendingActionRequest: field.object('PendingActionRequest', PendingActionRequestModel),
}) {
  /** Decodes the stored "user" text; an empty text (no signed-in user) fails like bad JSON. */
  static fromStoredText(text: string): AuthenticationModel {
    return AuthenticationModel.fromJson(asObject(JSON.parse(text), 'stored user'));
  }

  /** The stored form: the record's JSON text without "Token", which lives in the encrypted store. */
  toStoredText(): string {
    const { Token: _token, ...rest } = this.toJson();
    return JSON.stringify(rest);
  }
}

export class UserAnswerModel extends JsonRecord({
  questionId: field.int('QuestionId'),
  answerId: field.int('AnswerId'),
  text: field.text('Text'),
}) {}

/** The customer's reply to a pending action; written only. */
export class PendingActionResponseModel extends JsonRecord({
  name: field.text('Name'),
  pendingActionType: field.int('PendingActionType'),
  failAttempts: field.int('FailAttempts'),
  userAnswers: field.list('UserAnswers', UserAnswerModel),
}) {}

/** The plain credentials of a sign-in. In memory only: serialised, encrypted, sent; never stored or logged. */
export class LoginRequest extends JsonRecord({
  /** The device identifier; "" when there is none. */
  deviceNumber: field.text('DeviceNumber'),
  /** The document number or user name as typed. */
  login: field.text('Login'),
  password: field.text('Password'),
  pendingActionResponse: field.object('PendingActionResponse', PendingActionResponseModel),
}) {}

/** The sign-in use case's parameter: the encrypted, base64 `LoginRequest` JSON. */
export class AuthParams {
  constructor(readonly encryptedRequest: string) {}
}
