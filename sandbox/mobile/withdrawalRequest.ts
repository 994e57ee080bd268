import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** POST /Withdrawals: places a withdrawal with its PIN, or records the reason survey (told apart by the query). */
export const withdrawalRequest: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/Withdrawals',
  handle: () => notImplementedReply(),
};
