import { field, JsonRecord, required } from '../../core/json/JsonRecord';
import { asObject, RecordError, type JsonObject } from '../../core/json/read';

type TextMap = Readonly<Record<string, string>>;

function readTextMap(json: JsonObject, key: string): TextMap {
  const value = json[key];
  if (value === undefined || value === null) return {};
  const map = asObject(value, `"${key}"`);
  for (const [name, item] of Object.entries(map)) {
    if (typeof item !== 'string') throw new RecordError(`"${key}.${name}" should be text`);
  }
  return { ...(map as TextMap) };
}

/**
 * Identifies the signed-in person to the mobile API: the body of POST "/Ssid/GetSsid" and of
 * POST "/PendingWithdrawals".
 */
export class SsidRequest extends JsonRecord({
  name: field.text('name'),
  docNumber: field.text('docNumber'),
  docType: field.text('docType'),
  idUser: field.int('idUser'),
  /** The device's public IP address; null when it was not found. */
  ip: field.text('ip'),
  /** Portal path to return to, or the empty text. */
  returnUrl: required.text('returnUrl'),
  /** Key of the portal page that asks for the session, or the empty text. */
  origin: required.text('origin'),
  /** Extra keys for the portal page; an empty map when there are none. */
  additionalParameters: field.custom(
    'aditionalParameters',
    (json) => readTextMap(json, 'aditionalParameters'),
    (map: TextMap) => ({ ...map }),
  ),
}) {}

/**
 * Reply of POST "/Ssid/GetSsid": the portal session identifier, a bearer secret of the portal's
 * single sign-on. Never log it or put it in an analytics message.
 */
export class SsidModel extends JsonRecord({
  ssid: field.text('Ssid'),
}) {
  /** The empty portal session. */
  static readonly empty: SsidModel = new SsidModel({ ssid: '' });
}
