import { asJsonValue, isJsonObject } from '../json.ts';
import { jsonReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

const bodyKeys = ['email', 'status'] as const;

/** The body the app sends, or undefined when it is not exactly {"email": text, "status": flag}. */
function readBiometricsBody(body: unknown): { email: string; status: boolean } | undefined {
  const json = asJsonValue(body);
  if (!isJsonObject(json)) return undefined;
  // Unknown keys are refused too: a client that drifts from the record shows up here, not later.
  if (Object.keys(json).some((key) => !(bodyKeys as readonly string[]).includes(key))) {
    return undefined;
  }
  const { email, status } = json;
  if (typeof email !== 'string' || email.trim() === '' || typeof status !== 'boolean') {
    return undefined;
  }
  return { email, status };
}

/**
 * POST /Biometrics: switches fingerprint sign-in on or off for the signed-in customer. The body
 * names the account by e-mail, so the e-mail must be the token's own customer's: otherwise any
 * session could switch another customer's setting.
 */
export const biometrics: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/Biometrics',
  handle: (call, signedIn) => {
    const body = readBiometricsBody(call.request.body);
    if (body === undefined) return jsonReply(400, { message: 'Bad request' });
    if (body.email !== signedIn.customer.person.Email) {
      return jsonReply(403, { message: 'The e-mail does not belong to the signed-in customer' });
    }
    return jsonReply(200, { message: 'Estado actualizado' });
  },
};
