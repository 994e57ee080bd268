import { asObject, readText, type JsonObject } from '../../../core/json/read';

/** The reply of POST "/Biometrics". Its text is informative only: no screen shows it. */
export class MessageModel {
  constructor(readonly message: string | null) {}

  /** "message" is an optional text; a value of another JSON type throws naming the key. */
  static fromJson(json: JsonObject): MessageModel {
    return new MessageModel(readText(json, 'message'));
  }

  /**
   * The reply of a 2xx, read from its raw text. The server accepts the new status by the status
   * code alone, so no body is an error: an empty body, one that is not JSON, not an object or
   * has a mistyped "message" reads as a reply without a message. Reading it strictly would show
   * the customer an error for a change the server has already made.
   */
  static fromReplyText(body: unknown): MessageModel {
    if (typeof body !== 'string' || body.trim() === '') return new MessageModel(null);
    try {
      return MessageModel.fromJson(asObject(JSON.parse(body)));
    } catch {
      return new MessageModel(null);
    }
  }
}
