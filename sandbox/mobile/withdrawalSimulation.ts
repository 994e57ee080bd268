import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** POST /WithdrawalSimulation: the simulated charges and affected contributions of a withdrawal. */
export const withdrawalSimulation: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/WithdrawalSimulation',
  handle: () => notImplementedReply(),
};
