import { log } from '../../../core/log/logger';
import { openExternalUrl } from '../../../platform/externalBrowser';
import type { InstallationSettings } from '../../../core/config/installationSettings';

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

/** One origin of `VITE_SECURITY_POLICY_EXTRA_ORIGINS` that images may come from. */
interface ImageOrigin {
  readonly protocol: string;
  readonly hostname: string;
  /** "*" for any port; "" for the scheme's default. */
  readonly port: string;
}

function extraImageOrigins(settings: InstallationSettings): ImageOrigin[] {
  const value = settings['VITE_SECURITY_POLICY_EXTRA_ORIGINS'];
  if (typeof value !== 'string') return [];
  return value
    .split(/\s+/)
    .map((origin) => /^(https?:)\/\/([^/:\s]+)(?::(\d+|\*))?$/.exec(origin))
    .filter((match): match is RegExpExecArray => match !== null)
    .map(([, protocol, hostname, port]) => ({
      protocol: protocol!,
      hostname: hostname!.toLowerCase(),
      port: port ?? '',
    }));
}

/**
 * The address a campaign image is loaded from, or null when it must not be loaded: only https,
 * as the content security policy allows, and the installation's extra origins (the sandbox's
 * loopback services, on ports chosen at start).
 */
export function campaignImageUrl(
  url: string | null,
  settings: InstallationSettings = import.meta.env,
): string | null {
  const address = parsed(url);
  if (!address) return null;
  if (address.protocol === 'https:') return address.href;
  const allowed = extraImageOrigins(settings).some(
    (origin) =>
      origin.protocol === address.protocol &&
      origin.hostname === address.hostname &&
      (origin.port === '*' || origin.port === address.port),
  );
  return allowed ? address.href : null;
}
