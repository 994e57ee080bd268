import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** GET /Restrictions: the customer's withdrawal limits. */
export const restrictions: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/Restrictions',
  handle: () => notImplementedReply(),
};
