import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** GET /Statements: the report types offered for a contract. */
export const statementTypes: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/Statements',
  handle: () => notImplementedReply(),
};
