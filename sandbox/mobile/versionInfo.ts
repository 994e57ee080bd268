import { jsonReply } from '../reply.ts';
import type { MobileEndpoint } from './endpoint.ts';

/**
 * GET /VersionInfo: the published application version that drives the forced-update dialog. The
 * welcome screen asks before anyone has signed in, so a token is optional here; one that is sent
 * must still be one this server issued.
 */
export const versionInfo: MobileEndpoint = {
  access: 'optional',
  method: 'GET',
  path: '/VersionInfo',
  handle: (call) => {
    const query = call.request.query as Record<string, unknown>;
    if (query['os'] !== 'Android') return jsonReply(400, { message: 'os=Android is required' });
    return jsonReply(200, { version: call.state.settings.publishedVersion });
  },
};
