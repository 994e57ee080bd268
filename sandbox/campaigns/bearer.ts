import { jsonReply } from '../reply.ts';
import { headerText, unrestricted, type Authorization, type ServiceCall } from '../route.ts';

/** "Bearer <token>" with a token this server issued; a token still wrapped in quotes is refused. */
export function authorizeBearer(call: ServiceCall): Authorization<null> {
  const header = headerText(call.request, 'authorization');
  const token = header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
  return token !== undefined && call.state.campaignTokens.has(token)
    ? unrestricted
    : { ok: false, reply: jsonReply(401, { error: 'invalid token' }) };
}
