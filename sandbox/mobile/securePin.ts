import { randomInt } from 'node:crypto';
import { jsonReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';
import { fixed, readCustomerQuery } from './request.ts';

/** How long a one-time PIN can confirm a withdrawal. */
export const pinLifetimeMs = 5 * 60_000;

/**
 * GET /SecurePin: issues a new six-digit PIN to the customer, replacing any earlier one. The PIN
 * goes to the customer's phone and e-mail, never into the reply; tests read it from the control
 * routes.
 */
export const securePin: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/SecurePin',
  handle: (call, { customer }) => {
    // The request record writes "ChannelNumber", "HostName", "Channel" and "Country"; the
    // service takes them in the query as the client sends them, in lower camel case.
    const query = readCustomerQuery(call, customer, {
      docNumber: 'nonEmpty',
      docType: 'nonEmpty',
      channelNumber: 'text',
      hostName: fixed('Mobile'),
      channel: fixed('4'),
      country: fixed('1'),
    });
    if (!query.ok) return query.reply;
    const pin = String(randomInt(0, 1_000_000)).padStart(6, '0');
    call.state.pins.set(customer.key, { pin, issuedAt: call.state.now(), wrongAttempts: 0 });
    call.state.issuedPins.push(pin);
    return jsonReply(200, {
      PinResult: 'OK',
      Description: 'Enviamos un PIN temporal a tu celular y correo electrónico registrados.',
    });
  },
};
