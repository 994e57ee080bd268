import { log } from '../../../core/log/logger';
import { openExternalUrl } from '../../../platform/externalBrowser';

function parsed(url: string | null): URL | null {
  if (!url) return null;
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Opens a campaign's link (a notification's or an alert's "URL") outside the app. The address
 * comes from the campaigns service, so only https is handed on: never a tel:, mailto:, intent:
 * or javascript: address that the service might send.
 */
export function openCampaignUrl(url: string | null): void {
  const address = parsed(url);
  if (address?.protocol !== 'https:') {
    log.debug('Notifications: a campaign link that is not https was not opened');
    return;
  }
  void openExternalUrl(address.href);
}
