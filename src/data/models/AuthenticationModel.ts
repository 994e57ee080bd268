import {
  asObject,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
} from '../../core/json/read';

/** The signed-in person. */
export class PersonInfoModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly firstName: string | null,
    readonly lastName: string | null,
    readonly email: string | null,
    readonly docNumber: string | null,
    readonly docType: string | null,
  ) {}

  static fromJson(json: JsonObject): PersonInfoModel {
    return new PersonInfoModel(
      readInt(json, 'ID'),
      readText(json, 'Name'),
      readText(json, 'FirstName'),
      readText(json, 'LastName'),
      readText(json, 'Email'),
      readText(json, 'DocNumber'),
      readText(json, 'DocType'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ID: this.id,
      Name: this.name,
      FirstName: this.firstName,
      LastName: this.lastName,
      Email: this.email,
      DocNumber: this.docNumber,
      DocType: this.docType,
    };
  }
}

export class AnswerOptionModel {
  constructor(
    readonly answerId: number | null,
    readonly text: string | null,
  ) {}

  static fromJson(json: JsonObject): AnswerOptionModel {
    return new AnswerOptionModel(readInt(json, 'AnswerId'), readText(json, 'Text'));
  }

  toJson(): Record<string, unknown> {
    return { AnswerId: this.answerId, Text: this.text };
  }
}

export class SecurityQuestionModel {
  constructor(
    readonly idQuestion: number | null,
    /** For the terms acceptance, the HTML text of the terms: sanitise before showing it. */
    readonly text: string | null,
    readonly questionType: number | null,
    readonly defaultAnswers: readonly AnswerOptionModel[] | null,
  ) {}

  static fromJson(json: JsonObject): SecurityQuestionModel {
    return new SecurityQuestionModel(
      readInt(json, 'IdQuestion'),
      readText(json, 'Text'),
      readInt(json, 'QuestionType'),
      readList(json, 'DefaultAnswers', AnswerOptionModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      IdQuestion: this.idQuestion,
      Text: this.text,
      QuestionType: this.questionType,
      DefaultAnswers: this.defaultAnswers?.map((a) => a.toJson()) ?? null,
    };
  }
}

/** Type of the pending action that asks the customer to accept the app's terms. */
export const TERMS_ACCEPTANCE_ACTION = 2;

export class PendingActionRequestModel {
  constructor(
    readonly name: string | null,
    readonly pendingActionType: number | null,
    readonly failAttempts: number | null,
    readonly message: string | null,
    readonly questions: readonly SecurityQuestionModel[] | null,
  ) {}

  static fromJson(json: JsonObject): PendingActionRequestModel {
    return new PendingActionRequestModel(
      readText(json, 'Name'),
      readInt(json, 'PendingActionType'),
      readInt(json, 'FailAttempts'),
      readText(json, 'Message'),
      readList(json, 'Questions', SecurityQuestionModel.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Name: this.name,
      PendingActionType: this.pendingActionType,
      FailAttempts: this.failAttempts,
      Message: this.message,
      Questions: this.questions?.map((q) => q.toJson()) ?? null,
    };
  }
}

/** The reply of the sign-in, and the signed-in user record kept on the device (without its token). */
export class AuthenticationModel {
  constructor(
    /** 0: the sign-in failed; any other value is a successful sign-in; 1: an active session. */
    readonly authenticationStatus: number | null,
    readonly authenticationMessage: string | null,
    readonly failedAttempts: number | null,
    readonly errorCode: string | null,
    readonly token: string | null,
    readonly lastAccess: string | null,
    readonly docNumber: string | null,
    readonly docType: string | null,
    readonly personInfo: PersonInfoModel | null,
    readonly originAddress: string | null,
    readonly pendingActionRequest: PendingActionRequestModel | null,
  ) {}

  static fromJson(json: JsonObject): AuthenticationModel {
    return new AuthenticationModel(
      readInt(json, 'AuthenticationStatus'),
      readText(json, 'AuthenticationMessage'),
      readInt(json, 'FailedAttempts'),
      readText(json, 'ErrorCode'),
      readText(json, 'Token'),
      readText(json, 'LastAccess'),
      readText(json, 'DocNumber'),
      readText(json, 'DocType'),
      readObject(json, 'PersonInfo', PersonInfoModel.fromJson),
      readText(json, 'OriginAddress'),
      readObject(json, 'PendingActionRequest', PendingActionRequestModel.fromJson),
    );
  }

  /** Decodes the stored "user" text; an empty text (no signed-in user) fails like bad JSON. */
  static fromStoredText(text: string): AuthenticationModel {
    return AuthenticationModel.fromJson(asObject(JSON.parse(text), 'stored user'));
  }

  toJson(): Record<string, unknown> {
    return {
      AuthenticationStatus: this.authenticationStatus,
      AuthenticationMessage: this.authenticationMessage,
      FailedAttempts: this.failedAttempts,
      ErrorCode: this.errorCode,
      Token: this.token,
      LastAccess: this.lastAccess,
      DocNumber: this.docNumber,
      DocType: this.docType,
      PersonInfo: this.personInfo?.toJson() ?? null,
      OriginAddress: this.originAddress,
      PendingActionRequest: this.pendingActionRequest?.toJson() ?? null,
    };
  }

  /** The stored form: the record's JSON text without "Token", which lives in the encrypted store. */
  toStoredText(): string {
    const { Token: _token, ...rest } = this.toJson();
    return JSON.stringify(rest);
  }
}

export class UserAnswerModel {
  constructor(
    readonly questionId: number | null,
    readonly answerId: number | null,
    readonly text: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { QuestionId: this.questionId, AnswerId: this.answerId, Text: this.text };
  }
}

/** The customer's reply to a pending action; written only. */
export class PendingActionResponseModel {
  constructor(
    readonly name: string | null,
    readonly pendingActionType: number | null,
    readonly failAttempts: number | null,
    readonly userAnswers: readonly UserAnswerModel[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      Name: this.name,
      PendingActionType: this.pendingActionType,
      FailAttempts: this.failAttempts,
      UserAnswers: this.userAnswers.map((a) => a.toJson()),
    };
  }
}

/** The plain credentials of a sign-in. In memory only: serialised, encrypted, sent; never stored or logged. */
export class LoginRequest {
  constructor(
    /** The device identifier; "" when there is none. */
    readonly deviceNumber: string,
    /** The document number or user name as typed. */
    readonly login: string,
    readonly password: string,
    readonly pendingActionResponse: PendingActionResponseModel | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      DeviceNumber: this.deviceNumber,
      Login: this.login,
      Password: this.password,
      PendingActionResponse: this.pendingActionResponse?.toJson() ?? null,
    };
  }
}

/** The sign-in use case's parameter: the encrypted, base64 `LoginRequest` JSON. */
export class AuthParams {
  constructor(readonly encryptedRequest: string) {}
}
