import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** GET /ContractsDetail: the captioned field groups of one contract. */
export const contractsDetail: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/ContractsDetail',
  handle: () => notImplementedReply(),
};
