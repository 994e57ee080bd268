import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** GET /BankAccounts: the bank accounts enrolled for a contract. */
export const bankAccounts: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/BankAccounts',
  handle: () => notImplementedReply(),
};
