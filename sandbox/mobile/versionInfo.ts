import { notImplementedReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/** GET /VersionInfo: the published application version that drives the forced-update dialog. */
export const versionInfo: MobileEndpoint = {
  access: 'session',
  method: 'GET',
  path: '/VersionInfo',
  handle: () => notImplementedReply(),
};
