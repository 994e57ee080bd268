import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** GET /SecurePin: sends the one-time withdrawal PIN to the customer. */
export const securePin: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/SecurePin',
  handle: () => notImplementedReply(),
};
