import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** GET /Branch: the service offices; reached before sign-in, so it takes no Authorization. */
export const branches: MobileEndpoint = {
  access: 'public',
  method: 'GET',
  path: '/Branch',
  handle: () => notImplementedReply(),
};
