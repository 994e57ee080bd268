import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** GET /Messages: the sixteen disclaimer texts of the withdrawal screens. */
export const messages: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/Messages',
  handle: () => notImplementedReply(),
};
