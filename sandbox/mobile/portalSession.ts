import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** POST /Ssid/GetSsid: a client-portal session identifier for the signed-in customer. */
export const portalSession: MobileEndpoint = {
  access: 'session',
  method: 'POST',
  path: '/Ssid/GetSsid',
  handle: () => notImplementedReply(),
};
