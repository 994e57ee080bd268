/*
 * Mounts the campaigns token, campaign list and status endpoints under the configured base path.
 * The token call is unrestricted because it is where a caller obtains the Bearer token the other
 * two require.
 */
import { unrestricted, registerServiceRoute, type ServiceRouteContext } from '../route.ts';
import { accessToken } from './accessToken.ts';
import { authorizeBearer } from './bearer.ts';
import { campaignStatus } from './campaignStatus.ts';
import { personCampaigns } from './personCampaigns.ts';

export function registerCampaignsRoutes(context: ServiceRouteContext): void {
  // Trailing slashes are dropped so that `/campaigns/api/` does not give
  // `/campaigns/api//accessToken`.
  const base = context.state.config.campaignsBasePath.replace(/\/+$/, '');
  registerServiceRoute(context, {
    method: 'POST',
    url: `${base}/accessToken`,
    authorize: () => unrestricted,
    handle: accessToken,
  });
  registerServiceRoute(context, {
    method: 'POST',
    url: `${base}/getCampaignsByPersonId`,
    authorize: authorizeBearer,
    handle: personCampaigns,
  });
  registerServiceRoute(context, {
    method: 'POST',
    url: `${base}/setStatus`,
    authorize: authorizeBearer,
    handle: campaignStatus,
  });
}
