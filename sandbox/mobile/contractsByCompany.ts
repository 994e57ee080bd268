import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** GET /ContractsByCompany: the customer's holdings by company (withdrawals flow). */
export const contractsByCompany: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/ContractsByCompany',
  handle: () => notImplementedReply(),
};
