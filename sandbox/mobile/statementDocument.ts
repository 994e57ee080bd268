import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** POST /Statements: the generated statement or certificate, as raw bytes. */
export const statementDocument: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/Statements',
  handle: () => notImplementedReply(),
};
