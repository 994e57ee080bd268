import { textReply } from './reply.ts';
import { unrestricted, registerServiceRoute, type ServiceRouteContext } from './route.ts';

/** The public IP lookup: the caller's address as plain text, or 503 while it is switched off. */
export function registerIpLookupRoutes(context: ServiceRouteContext): void {
  registerServiceRoute(context, {
    method: 'GET',
    url: context.state.config.publicIpLookupPath,
    authorize: () => unrestricted,
    handle: ({ state }) =>
      state.settings.ipLookupFails
        ? textReply(503, 'Service Unavailable')
        : textReply(200, state.settings.publicIp),
  });
}
