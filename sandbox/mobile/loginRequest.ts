import { createDecipheriv } from 'node:crypto';
import { isJsonObject, tryParseJson, type JsonValue } from '../json.ts';
import { listOf, nullable, record, requestProblem } from '../shapes.ts';

export interface UserAnswer {
  readonly QuestionId: number | null;
  readonly AnswerId: number | null;
  readonly Text: string | null;
}

export interface PendingActionResponse {
  readonly Name: string | null;
  readonly PendingActionType: number | null;
  readonly FailAttempts: number | null;
  readonly UserAnswers: readonly UserAnswer[];
}

/** The plain credentials the app encrypts into the sign-in body. */
export interface LoginRequest {
  readonly DeviceNumber: string;
  readonly Login: string;
  readonly Password: string;
  readonly PendingActionResponse: PendingActionResponse | null;
}

export type DecodedSignInBody =
  | { readonly ok: true; readonly credentials: LoginRequest; readonly decrypted: JsonValue }
  /** `decrypted` is set when the payload decrypted but did not have the credentials' shape. */
  | { readonly ok: false; readonly decrypted?: JsonValue };

const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Opens the sign-in body {"Request": base64(AES-256-CBC(JSON credentials))}. The body must be
 * exactly that one key; anything else is a client fault the real service refuses too.
 */
export function decodeSignInBody(body: unknown, key: Buffer, iv: Buffer): DecodedSignInBody {
  if (!isJsonObject(body)) return { ok: false };
  const keys = Object.keys(body);
  const payload = body['Request'];
  if (
    keys.length !== 1 ||
    typeof payload !== 'string' ||
    payload === '' ||
    !standardBase64.test(payload)
  ) {
    return { ok: false };
  }
  let plain: string;
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const bytes = Buffer.concat([
      decipher.update(Buffer.from(payload, 'base64')),
      decipher.final(),
    ]);
    plain = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { ok: false };
  }
  const decrypted = tryParseJson(plain);
  if (decrypted === undefined) return { ok: false };
  const credentials = loginRequestFrom(decrypted);
  return credentials === undefined
    ? { ok: false, decrypted }
    : { ok: true, credentials, decrypted };
}

/**
 * The credentials record exactly as the app's writer emits it: the four keys and no other (a
 * stray "Token" or a renamed key would otherwise be ignored), "PendingActionResponse" written as
 * null when there is no answer, never left out. The answer's own fields keep the nulls its writer
 * may emit for a pending action that came without them.
 */
const userAnswerShape = record('UserAnswerModel', {
  QuestionId: nullable('int'),
  AnswerId: nullable('int'),
  Text: nullable('text'),
});
const pendingActionResponseShape = record('PendingActionResponseModel', {
  Name: nullable('text'),
  PendingActionType: nullable('int'),
  FailAttempts: nullable('int'),
  UserAnswers: listOf(userAnswerShape),
});
const loginRequestShape = record('LoginRequest', {
  DeviceNumber: 'text',
  Login: 'text',
  Password: 'text',
  PendingActionResponse: nullable(pendingActionResponseShape),
});

function loginRequestFrom(value: JsonValue): LoginRequest | undefined {
  // The shape fixes every key and type, so the record can be read as the interface says.
  return requestProblem(value, loginRequestShape) === undefined
    ? (value as unknown as LoginRequest)
    : undefined;
}
