import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** POST /WorkHistory: the work-history PDF as base64 text. */
export const workHistory: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/WorkHistory',
  handle: () => notImplementedReply(),
};
