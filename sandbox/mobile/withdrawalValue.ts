import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** GET /Withdrawals: a contract's withdrawal value, or the fund distribution of an amount (told apart by the query). */
export const withdrawalValue: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/Withdrawals',
  handle: () => notImplementedReply(),
};
