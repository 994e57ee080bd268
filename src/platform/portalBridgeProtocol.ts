/**
 * The messages between the app and the bridge script that runs inside client-portal documents
 * (`portalBridge.js`, served with the portal's pages on the web build). Both sides check the
 * other's origin; every message is plain data, so no value ever becomes script text.
 */

/** The mark every bridge message carries, so the app never reads another script's messages. */
const BRIDGE_MARK = 'portal-bridge';
/** The mark every message of the app carries. */
export const APP_MARK = 'app-portal';

/** The longest text a bridge message may carry (a PDF as a data URL, an Ajax reply). */
const MAX_BRIDGE_TEXT = 16 * 1024 * 1024;

/** What the bridge reports of the document it runs in. */
export type BridgeMessage =
  /** The document started (the script runs before the portal's own scripts). */
  | { readonly type: 'loadStart'; readonly href: string }
  | { readonly type: 'progress'; readonly percent: number }
  /** The answer to `session` or `checkStorage` (`id`): whether the storage works. */
  | { readonly type: 'storage'; readonly id: number; readonly enabled: boolean }
  /** A page-initiated navigation held until the app decides (`decision`). */
  | {
      readonly type: 'navigate';
      readonly id: number;
      readonly url: string;
      readonly download: boolean;
    }
  /** A form post, which cannot be held: the app decides on its document when it loads. */
  | { readonly type: 'submit'; readonly url: string }
  /** A script handler called by the portal page ("handlePdfData"), with its arguments. */
  | { readonly type: 'handler'; readonly name: string; readonly args: readonly string[] }
  /** A finished Ajax request whose address the app asked to watch. */
  | {
      readonly type: 'ajax';
      readonly url: string;
      readonly status: number;
      readonly readyState: number;
      readonly responseText: string;
    }
  /** The customer touched or typed in the portal. */
  | { readonly type: 'interaction' };

/** What the app asks of the bridge. */
export type AppMessage =
  /** Write these session-storage entries, in order, then answer `storage`. */
  | {
      readonly type: 'session';
      readonly id: number;
      readonly entries: readonly (readonly [string, string])[];
    }
  | { readonly type: 'checkStorage'; readonly id: number }
  | { readonly type: 'decision'; readonly id: number; readonly allow: boolean }
  /** Which Ajax addresses to report (fragments), and whether `window.open` stays in the view. */
  | {
      readonly type: 'configure';
      readonly watchAjax: readonly string[];
      readonly windowsInPlace: boolean;
    };

/** The exact origin ("scheme://host[:port]") of an http or https address; null otherwise. */
export function webOriginOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  return url.origin;
}

type Fields = Readonly<Record<string, unknown>>;

const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_BRIDGE_TEXT;
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** The bridge message `data` holds, or null when it is not one (wrong mark, shape or size). */
export function readBridgeMessage(data: unknown): BridgeMessage | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const fields = data as Fields;
  if (fields['mark'] !== BRIDGE_MARK) return null;
  switch (fields['type']) {
    case 'loadStart':
      return isText(fields['href']) ? { type: 'loadStart', href: fields['href'] } : null;
    case 'progress': {
      const percent = fields['percent'];
      return typeof percent === 'number' && percent >= 0 && percent <= 100
        ? { type: 'progress', percent }
        : null;
    }
    case 'storage':
      return isCount(fields['id']) && typeof fields['enabled'] === 'boolean'
        ? { type: 'storage', id: fields['id'], enabled: fields['enabled'] }
        : null;
    case 'navigate':
      return isCount(fields['id']) &&
        isText(fields['url']) &&
        typeof fields['download'] === 'boolean'
        ? { type: 'navigate', id: fields['id'], url: fields['url'], download: fields['download'] }
        : null;
    case 'submit':
      return isText(fields['url']) ? { type: 'submit', url: fields['url'] } : null;
    case 'handler': {
      const args = fields['args'];
      return isText(fields['name']) && Array.isArray(args) && args.length <= 8 && args.every(isText)
        ? { type: 'handler', name: fields['name'], args: args as string[] }
        : null;
    }
    case 'ajax':
      return isText(fields['url']) &&
        isCount(fields['status']) &&
        isCount(fields['readyState']) &&
        isText(fields['responseText'])
        ? {
            type: 'ajax',
            url: fields['url'],
            status: fields['status'],
            readyState: fields['readyState'],
            responseText: fields['responseText'],
          }
        : null;
    case 'interaction':
      return { type: 'interaction' };
    default:
      return null;
  }
}

/** The parts of a `message` event the check reads. */
export interface ReceivedMessage {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

/**
 * The bridge message of `event` when it comes from the portal: sent by the document in the
 * app's own portal frame (`frame`), whose origin is exactly `portalOrigin` (the browser's
 * serialisation compared whole, so "https://portal.example.com.evil.test" is not the portal).
 * Anything else (another frame, another origin, a page the portal navigated to) is ignored.
 */
export function acceptBridgeMessage(
  event: ReceivedMessage,
  portalOrigin: string | null,
  frame: unknown,
): BridgeMessage | null {
  if (portalOrigin === null || frame === null || frame === undefined) return null;
  if (event.source !== frame || event.origin !== portalOrigin) return null;
  return readBridgeMessage(event.data);
}
