import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** POST /Biometrics: switches fingerprint sign-in on or off for the signed-in customer. */
export const biometrics: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/Biometrics',
  handle: () => notImplementedReply(),
};
