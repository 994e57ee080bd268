import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The installed application's version text ("1.4.0"), or "" when the platform cannot tell.
 * Never rejects.
 *
 * Android reads it from the package information. The web build has no package: its version is
 * the installation setting `VITE_APP_VERSION`, fixed when the build is made, so one build always
 * reports one version (`App.getInfo` is not implemented on the web).
 */
export async function getInstalledAppVersion(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return webAppVersion();
  try {
    return (await App.getInfo()).version;
  } catch {
    return '';
  }
}

function webAppVersion(): string {
  const value: unknown = import.meta.env['VITE_APP_VERSION'];
  return typeof value === 'string' ? value.trim() : '';
}
