import { decodeBase64, decodeBase64Text } from '../../core/encoding/base64';
import type { EnvironmentConfig } from '../../core/config/EnvironmentConfig';

export type InstallationSettings = Readonly<Record<string, string | boolean | undefined>>;

/** A configuration value that cannot be used; names the field and its setting. */
class EnvironmentConfigError extends Error {
  constructor(
    readonly field: keyof EnvironmentConfig,
    readonly setting: string,
    reason: string,
  ) {
    super(`Configuración inválida: ${field} (${setting}) ${reason}`);
    this.name = 'EnvironmentConfigError';
  }
}

const settingOf: Record<keyof EnvironmentConfig, string> = {
  isProduction: 'VITE_IS_PRODUCTION',
  mobileApiBaseUrl: 'VITE_MOBILE_API_BASE_URL',
  certificationsApiBaseUrl: 'VITE_CERTIFICATIONS_API_BASE_URL',
  aesIv: 'VITE_AES_IV',
  aesKey: 'VITE_AES_KEY',
  certificationsApiKey: 'VITE_CERTIFICATIONS_API_KEY',
  clientPortalBaseUrl: 'VITE_CLIENT_PORTAL_BASE_URL',
  pushAppId: 'VITE_PUSH_APP_ID',
  serviceBusNamespaceUrl: 'VITE_SERVICE_BUS_NAMESPACE_URL',
  queueSasKey: 'VITE_QUEUE_SAS_KEY',
  queueSasKeyName: 'VITE_QUEUE_SAS_KEY_NAME',
  queuePath: 'VITE_QUEUE_PATH',
  campaignsApiBaseUrl: 'VITE_CAMPAIGNS_API_BASE_URL',
  campaignsSasKey: 'VITE_CAMPAIGNS_SAS_KEY',
  campaignsKeyName: 'VITE_CAMPAIGNS_KEY_NAME',
  campaignsWebSocketUrl: 'VITE_CAMPAIGNS_WEBSOCKET_URL',
  publicWebsitePagesBaseUrl: 'VITE_PUBLIC_WEBSITE_PAGES_BASE_URL',
  channelSiteBaseUrl: 'VITE_CHANNEL_SITE_BASE_URL',
  publicPortalSiteBaseUrl: 'VITE_PUBLIC_PORTAL_SITE_BASE_URL',
  youTubeBaseUrl: 'VITE_YOUTUBE_BASE_URL',
};

/**
 * The service, portal, public-site and websocket addresses, with the scheme a production build
 * requires.
 */
const secureScheme = {
  mobileApiBaseUrl: 'https',
  certificationsApiBaseUrl: 'https',
  clientPortalBaseUrl: 'https',
  serviceBusNamespaceUrl: 'https',
  campaignsApiBaseUrl: 'https',
  campaignsWebSocketUrl: 'wss',
  publicWebsitePagesBaseUrl: 'https',
  channelSiteBaseUrl: 'https',
  publicPortalSiteBaseUrl: 'https',
  youTubeBaseUrl: 'https',
} as const satisfies Partial<Record<keyof EnvironmentConfig, 'https' | 'wss'>>;

type AddressField = keyof typeof secureScheme;

/** An absolute address with the scheme and a host. */
function isSecureAddress(address: string, scheme: 'https' | 'wss'): boolean {
  try {
    const url = new URL(address);
    return url.protocol === `${scheme}:` && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Builds the installation's configuration from its settings (the build's `VITE_…` variables).
 * Every field is required, and the base64 ones must decode; the first field (in declared order)
 * that is empty or wrong stops start-up with an error naming it, instead of failing later on a
 * screen. In production every service, portal and websocket address must be https (wss).
 */
export function buildEnvironmentConfig(
  settings: InstallationSettings = import.meta.env,
): EnvironmentConfig {
  // Every setting is required: an installation without one of its services or keys would fail
  // later on a screen, or (the production flag) run with the testing build's logging.
  const text = (field: keyof EnvironmentConfig): string => {
    const value = settings[settingOf[field]];
    const trimmed = typeof value === 'string' ? value.trim() : value === true ? 'true' : '';
    if (trimmed === '') throw new EnvironmentConfigError(field, settingOf[field], 'está vacío');
    return trimmed;
  };
  const base64Text = (field: keyof EnvironmentConfig): string => {
    const value = text(field);
    try {
      decodeBase64Text(value);
    } catch {
      throw new EnvironmentConfigError(field, settingOf[field], 'no es texto base64 válido');
    }
    return value;
  };
  const base64Bytes = (field: keyof EnvironmentConfig, length: number): string => {
    const value = text(field);
    let bytes: Uint8Array;
    try {
      bytes = decodeBase64(value);
    } catch {
      throw new EnvironmentConfigError(field, settingOf[field], 'no es texto base64 válido');
    }
    if (bytes.length !== length) {
      throw new EnvironmentConfigError(
        field,
        settingOf[field],
        `debe tener ${length} bytes y tiene ${bytes.length}`,
      );
    }
    return value;
  };
  const production = text('isProduction');
  if (production !== 'true' && production !== 'false') {
    throw new EnvironmentConfigError(
      'isProduction',
      settingOf.isProduction,
      'debe ser true o false',
    );
  }
  const isProduction = production === 'true';
  // A production installation talks to its services over TLS only; the sandbox's stand-ins are
  // plain loopback addresses on the same machine.
  const secure = (field: AddressField, address: string, decoded = address): string => {
    if (isProduction && !isSecureAddress(decoded, secureScheme[field])) {
      throw new EnvironmentConfigError(
        field,
        settingOf[field],
        `debe ser una dirección ${secureScheme[field]}`,
      );
    }
    return address;
  };
  const secureBase64 = (field: AddressField): string => {
    const value = base64Text(field);
    return secure(field, value, decodeBase64Text(value));
  };

  return Object.freeze({
    isProduction,
    mobileApiBaseUrl: secureBase64('mobileApiBaseUrl'),
    certificationsApiBaseUrl: secureBase64('certificationsApiBaseUrl'),
    aesIv: base64Bytes('aesIv', 16),
    aesKey: base64Bytes('aesKey', 32),
    certificationsApiKey: base64Text('certificationsApiKey'),
    clientPortalBaseUrl: secure('clientPortalBaseUrl', text('clientPortalBaseUrl')),
    pushAppId: text('pushAppId'),
    serviceBusNamespaceUrl: secure('serviceBusNamespaceUrl', text('serviceBusNamespaceUrl')),
    queueSasKey: text('queueSasKey'),
    queueSasKeyName: text('queueSasKeyName'),
    queuePath: text('queuePath'),
    campaignsApiBaseUrl: secure('campaignsApiBaseUrl', text('campaignsApiBaseUrl')),
    campaignsSasKey: text('campaignsSasKey'),
    campaignsKeyName: text('campaignsKeyName'),
    campaignsWebSocketUrl: secure('campaignsWebSocketUrl', text('campaignsWebSocketUrl')),
    publicWebsitePagesBaseUrl: secure(
      'publicWebsitePagesBaseUrl',
      text('publicWebsitePagesBaseUrl'),
    ),
    channelSiteBaseUrl: secure('channelSiteBaseUrl', text('channelSiteBaseUrl')),
    publicPortalSiteBaseUrl: secure('publicPortalSiteBaseUrl', text('publicPortalSiteBaseUrl')),
    youTubeBaseUrl: secure('youTubeBaseUrl', text('youTubeBaseUrl')),
  });
}
