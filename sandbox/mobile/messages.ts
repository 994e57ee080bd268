import { jsonReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { readNothing } from './request.ts';

/** GET /Messages: the sixteen disclaimer texts of the withdrawal screens. */
export const messages: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/Messages',
  handle: (call, { customer }) => {
    const read = readNothing(call);
    return read.ok ? jsonReply(200, customer.messages) : read.reply;
  },
};
