import { asObject } from '../../../core/json/read';
import { field, JsonRecord } from '../../../core/json/JsonRecord';

/** The reply of POST "/Biometrics". Its text is informative only: no screen shows it. */
export class MessageModel extends JsonRecord({
  message: field.text('message'),
}) {
  /**
   * The reply of a 2xx, read from its raw text. The server accepts the new status by the status
   * code alone, so no body is an error: an empty body, one that is not JSON, not an object or
   * has a mistyped "message" reads as a reply without a message. Reading it strictly would show
   * the customer an error for a change the server has already made.
   */
  static fromReplyText(body: unknown): MessageModel {
    if (typeof body !== 'string' || body.trim() === '') return new MessageModel({ message: null });
    try {
      return MessageModel.fromJson(asObject(JSON.parse(body)));
    } catch {
      return new MessageModel({ message: null });
    }
  }
}
