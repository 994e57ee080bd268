import { isJsonObject } from '../json.ts';
import { jsonReply, type SandboxReply } from '../reply.ts';
import type { ServiceCall } from '../route.ts';
import { randomToken, sameSecret } from '../secrets.ts';

/**
 * POST /accessToken: trades the installation's key name and shared-access key for a bearer
 * token. The token comes back as a JSON text (quoted), which the client has to unquote.
 */
export function accessToken(call: ServiceCall): SandboxReply {
  const body = call.request.body;
  if (!isJsonObject(body)) return jsonReply(400, { error: 'body must be a JSON object' });
  const { Key: key, SASKey: sasKey } = body;
  const { campaignsKeyName, campaignsSasKey } = call.state.config;
  if (
    typeof key !== 'string' ||
    typeof sasKey !== 'string' ||
    !sameSecret(key, campaignsKeyName) ||
    !sameSecret(sasKey, campaignsSasKey)
  ) {
    return jsonReply(401, { error: 'invalid key' });
  }
  const token = randomToken(32);
  call.state.campaignTokens.add(token);
  return jsonReply(200, token);
}
