import type { CustomerFixture } from '../customers.ts';
import type { JsonObject } from '../json.ts';
import { ssidRequestShape } from '../records.ts';
import type { ServiceCall } from '../route.ts';
import { isOwnDocument, notYours, readBody, readQuery, type Read } from './request.ts';

/**
 * The `SsidRequest` body of POST /Ssid/GetSsid and POST /PendingWithdrawals: no query, the body in
 * its record form, and a person who is the session's own (document and person id). "name" and
 * "ip" are taken as sent: the service does not hold them as keys.
 */
export function readSsidRequest(call: ServiceCall, customer: CustomerFixture): Read<JsonObject> {
  const query = readQuery(call, {});
  if (!query.ok) return query;
  const body = readBody(call, ssidRequestShape);
  if (!body.ok) return body;
  const { docNumber, docType, idUser } = body.value;
  return isOwnDocument(customer, docNumber, docType) && idUser === customer.person.ID
    ? body
    : { ok: false, reply: notYours('document') };
}
