import type { CloudPlatformOptions } from '../../platform/crashReporting';

type Settings = Readonly<Record<string, string | boolean | undefined>>;

const text = (settings: Settings, name: string): string => {
  const value = settings[name];
  return typeof value === 'string' ? value.trim() : '';
};

/** Settings of the installation that are not part of the environment record. */
export interface InstallationExtras {
  /** Root URL of the public IP-address lookup service (answers the caller's address as text). */
  readonly publicIpLookupUrl: string;
  /** Store listing page opened by the forced-update dialog. */
  readonly storeListingUrl: string;
  readonly cloudPlatform: CloudPlatformOptions;
}

export function readInstallationExtras(settings: Settings = import.meta.env): InstallationExtras {
  return {
    publicIpLookupUrl: text(settings, 'VITE_PUBLIC_IP_LOOKUP_URL'),
    storeListingUrl: text(settings, 'VITE_STORE_LISTING_URL'),
    cloudPlatform: {
      apiKey: text(settings, 'VITE_CLOUD_API_KEY'),
      appId: text(settings, 'VITE_CLOUD_APP_ID'),
      messagingSenderId: text(settings, 'VITE_CLOUD_MESSAGING_SENDER_ID'),
      projectId: text(settings, 'VITE_CLOUD_PROJECT_ID'),
      databaseUrl: text(settings, 'VITE_CLOUD_DATABASE_URL'),
      storageBucket: text(settings, 'VITE_CLOUD_STORAGE_BUCKET'),
    },
  };
}
