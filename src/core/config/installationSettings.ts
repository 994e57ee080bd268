import type { CloudPlatformOptions } from '../../platform/crashReporting';

/** The build's `VITE_…` values (`import.meta.env`), or a test's stand-in for them. */
export type InstallationSettings = Readonly<Record<string, string | boolean | undefined>>;

/** One text setting of the installation, trimmed; "" when it is missing or not a text. */
export function readSetting(settings: InstallationSettings, name: string): string {
  const value = settings[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** Settings of the installation that are not part of the environment record. */
export interface InstallationExtras {
  /** Root URL of the public IP-address lookup service (answers the caller's address as text). */
  readonly publicIpLookupUrl: string;
  /** Store listing page opened by the forced-update dialog. */
  readonly storeListingUrl: string;
  readonly cloudPlatform: CloudPlatformOptions;
}

export function readInstallationExtras(
  settings: InstallationSettings = import.meta.env,
): InstallationExtras {
  return {
    publicIpLookupUrl: readSetting(settings, 'VITE_PUBLIC_IP_LOOKUP_URL'),
    storeListingUrl: readSetting(settings, 'VITE_STORE_LISTING_URL'),
    cloudPlatform: {
      apiKey: readSetting(settings, 'VITE_CLOUD_API_KEY'),
      appId: readSetting(settings, 'VITE_CLOUD_APP_ID'),
      messagingSenderId: readSetting(settings, 'VITE_CLOUD_MESSAGING_SENDER_ID'),
      projectId: readSetting(settings, 'VITE_CLOUD_PROJECT_ID'),
      databaseUrl: readSetting(settings, 'VITE_CLOUD_DATABASE_URL'),
      storageBucket: readSetting(settings, 'VITE_CLOUD_STORAGE_BUCKET'),
    },
  };
}
