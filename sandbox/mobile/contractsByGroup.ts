import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** GET /ContractsByGroup: the customer's contract groups (home categories and products list). */
export const contractsByGroup: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/ContractsByGroup',
  handle: () => notImplementedReply(),
};
