import { isJsonObject } from '../json.ts';
import { jsonReply, type SandboxReply } from '../reply.ts';
import type { ServiceCall } from '../route.ts';
import { randomToken, sameSecret } from '../secrets.ts';
import { record, requestProblem } from '../shapes.ts';

const accessTokenRequestShape = record('AccessTokenRequest', { Key: 'text', SASKey: 'text' });

/**
 * POST /accessToken: trades the installation's key name and shared-access key for a bearer
 * token. The token comes back as a JSON text (quoted), which the client has to unquote. A body
 * that is not exactly {"Key", "SASKey"} is malformed (400); the right form with wrong keys is 401.
 */
export function accessToken(call: ServiceCall): SandboxReply {
  const body = call.request.body;
  const problem = requestProblem(body, accessTokenRequestShape);
  if (problem !== undefined || !isJsonObject(body)) {
    return jsonReply(400, { error: problem ?? 'body must be a JSON object' });
  }
  const { campaignsKeyName, campaignsSasKey } = call.state.config;
  if (
    !sameSecret(String(body['Key']), campaignsKeyName) ||
    !sameSecret(String(body['SASKey']), campaignsSasKey)
  ) {
    return jsonReply(401, { error: 'invalid key' });
  }
  const token = randomToken(32);
  call.state.campaignTokens.add(token);
  return jsonReply(200, token);
}
