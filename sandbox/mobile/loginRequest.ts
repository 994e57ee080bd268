import { createDecipheriv } from 'node:crypto';
import { isJsonObject, tryParseJson, type JsonValue } from '../json.ts';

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

/** Every key must be present: the app writes "PendingActionResponse" as null, never leaves it out. */
function loginRequestFrom(value: JsonValue): LoginRequest | undefined {
  if (!isJsonObject(value)) return undefined;
  const { DeviceNumber, Login, Password } = value;
  if (typeof DeviceNumber !== 'string' || typeof Login !== 'string' || typeof Password !== 'string')
    return undefined;
  if (!('PendingActionResponse' in value)) return undefined;
  const answer = value['PendingActionResponse'];
  if (answer === null || answer === undefined) {
    return { DeviceNumber, Login, Password, PendingActionResponse: null };
  }
  const pendingActionResponse = pendingActionResponseFrom(answer);
  return pendingActionResponse === undefined
    ? undefined
    : { DeviceNumber, Login, Password, PendingActionResponse: pendingActionResponse };
}

function pendingActionResponseFrom(value: JsonValue): PendingActionResponse | undefined {
  if (!isJsonObject(value)) return undefined;
  const name = nullableText(value, 'Name');
  const type = nullableInt(value, 'PendingActionType');
  const failAttempts = nullableInt(value, 'FailAttempts');
  const answers = value['UserAnswers'];
  if (
    name === undefined ||
    type === undefined ||
    failAttempts === undefined ||
    !Array.isArray(answers)
  ) {
    return undefined;
  }
  const userAnswers: UserAnswer[] = [];
  for (const item of answers) {
    if (!isJsonObject(item)) return undefined;
    const questionId = nullableInt(item, 'QuestionId');
    const answerId = nullableInt(item, 'AnswerId');
    const text = nullableText(item, 'Text');
    if (questionId === undefined || answerId === undefined || text === undefined) return undefined;
    userAnswers.push({ QuestionId: questionId, AnswerId: answerId, Text: text });
  }
  return {
    Name: name,
    PendingActionType: type,
    FailAttempts: failAttempts,
    UserAnswers: userAnswers,
  };
}

/** The key must be written (its writer emits every key), holding a value of its type or null. */
function nullableText(record: Record<string, JsonValue>, key: string): string | null | undefined {
  if (!(key in record)) return undefined;
  const value = record[key];
  return value === null || typeof value === 'string' ? value : undefined;
}

function nullableInt(record: Record<string, JsonValue>, key: string): number | null | undefined {
  if (!(key in record)) return undefined;
  const value = record[key];
  return value === null || (typeof value === 'number' && Number.isInteger(value))
    ? value
    : undefined;
}
