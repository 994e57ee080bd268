import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { log } from '../core/log/logger';

/**
 * Schemes the app may hand to the system. Anything else (javascript:, data:, file:, intent:,
 * market:) is refused, so a malformed or hostile address can never run code or reach an app
 * component that the installation did not choose.
 */
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set(['https:', 'tel:', 'mailto:']);

export interface ExternalBrowserCall {
  readonly url: string;
  /** False when the address was refused (its scheme is not allowed, or it does not parse). */
  readonly opened: boolean;
}

function allowedUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    if (ALLOWED_SCHEMES.has(parsed.protocol)) return parsed;
    // A page of the app's own origin is no other site's (the sandbox serves the demo's links).
    return parsed.protocol === 'http:' && parsed.origin === window.location.origin ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Opens addresses outside the app: the system browser or the app registered for the address on
 * Android, a new tab on the web. Every request is recorded, refused ones included, so tests can
 * read what the app asked for.
 */
export class ExternalBrowser {
  readonly calls: ExternalBrowserCall[] = [];

  /** Resolves whether the address was handed on; never rejects. */
  async open(url: string): Promise<boolean> {
    const parsed = allowedUrl(url);
    this.calls.push({ url, opened: parsed !== null });
    if (!parsed) {
      log.debug('externalBrowser: refused an address whose scheme is not allowed');
      return false;
    }
    try {
      if (!Capacitor.isNativePlatform()) {
        // noopener: the opened page gets no handle back to the app's window.
        window.open(parsed.href, '_blank', 'noopener');
      } else if (parsed.protocol === 'https:') {
        await Browser.open({ url: parsed.href });
      } else {
        // The native bridge hands any address outside the app's own origin to the system as a
        // view intent, which is how the dialler and the mail app are reached without a plugin.
        window.location.assign(parsed.href);
      }
      return true;
    } catch (error) {
      log.debug('externalBrowser: the platform could not open the address: ', error);
      return false;
    }
  }
}

export const externalBrowser = new ExternalBrowser();

/** Opens `url` outside the app (https, tel and mailto only); see `ExternalBrowser.open`. */
export function openExternalUrl(url: string): Promise<boolean> {
  return externalBrowser.open(url);
}
