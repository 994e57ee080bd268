import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** GET /Transactions: a contract's transaction list, or one transaction's detail (told apart by the query). */
export const transactions: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/Transactions',
  handle: () => notImplementedReply(),
};
