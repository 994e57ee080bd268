import { jsonReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { decodeSignInBody } from './loginRequest.ts';
import { signIn } from './signIn.ts';

/**
 * POST /Auth: the password sign-in. The body carries the credentials encrypted with the
 * installation's AES key and IV; every judged outcome is a 200 whose record says how it went.
 */
export const auth: MobileEndpoint = {
  access: 'public',
  method: 'POST',
  path: '/Auth',
  handle: (call) => {
    const { config } = call.state;
    const decoded = decodeSignInBody(call.request.body, config.aesKey, config.aesIv);
    if (decoded.decrypted !== undefined) call.noteDecodedBody(decoded.decrypted);
    if (!decoded.ok) return jsonReply(400, { message: 'Bad request' });
    return jsonReply(200, signIn(call.state, decoded.credentials));
  },
};
