import { log } from '../../../core/log/logger';
import { campaignAddress } from '../../../core/network/campaignAddress';
import { openExternalUrl } from '../../../platform/externalBrowser';

/**
 * Opens a campaign's link (a notification's or an alert's "URL") outside the app. The address
 * comes from the campaigns service, so only https (or the app's own origin) is handed on: never
 * a tel:, mailto:, intent: or javascript: address that the service might send.
 */
export function openCampaignUrl(url: string | null): void {
  const address = campaignAddress(url);
  if (address === null) {
    log.debug('Notifications: a campaign link that is not https was not opened');
    return;
  }
  void openExternalUrl(address);
}
