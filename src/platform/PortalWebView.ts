import { log } from '../core/log/logger';
import {
  acceptBridgeMessage,
  APP_MARK,
  webOriginOf,
  type AppMessage,
  type BridgeMessage,
} from './portalBridgeProtocol';

/** How a portal web view is set up; everything not named keeps the platform's defaults. */
export interface PortalWebViewOptions {
  /** The first address, loaded without a navigation decision. */
  readonly url: string;
  /** The client portal's base URL: its origin is the only one the view trusts. */
  readonly portalBaseUrl: string;
  /** The frame's accessible name (the page's title). */
  readonly title: string;
  /** Camera, microphone and autoplay for portal-origin documents (never for another origin). */
  readonly grantMediaToPortal: boolean;
  /** Address fragments whose finished Ajax requests the portal documents report. */
  readonly watchAjax: readonly string[];
  /** `window.open` of a portal document loads the address in this view instead. */
  readonly windowsInPlace: boolean;
}

export type NavigationDecision = 'allow' | 'cancel';

/** What the view reports; each callback may be left out. */
export interface PortalWebViewCallbacks {
  /** A document started loading; its address when the platform can see it. */
  onLoadStart?(url: string | null): void;
  onLoadStop?(): void;
  /** Load progress, 0 to 100. */
  onProgress?(percent: number): void;
  /**
   * A navigation the page itself started (`download` when it is a download request). The view
   * holds it until the answer; the view's own `loadUrl` is never asked about.
   */
  decideNavigation?(url: string, download: boolean): NavigationDecision;
  /** A script handler called by a portal document, with its text arguments. */
  onHandlerCall?(name: string, args: readonly string[]): void;
  onAjaxDone?(request: {
    readonly url: string;
    readonly status: number;
    readonly readyState: number;
    readonly responseText: string;
  }): void;
  /** The customer touched or typed inside the view. */
  onInteraction?(): void;
}

/** The controller of a created view. */
export interface PortalWebViewController {
  /**
   * Writes the entries, in order, into the session storage of the portal document now shown.
   * Resolves true once the document confirms the write; false when no portal document took it
   * (another origin is shown, the storage is off) within a short wait.
   */
  writeSessionStorage(entries: readonly (readonly [string, string])[]): Promise<boolean>;
  /** Whether the portal document now shown has working session storage; false as above. */
  checkSessionStorage(): Promise<boolean>;
  /** Loads `url` in the view, without a navigation decision. */
  loadUrl(url: string): void;
  /** Removes the view; callbacks stop and pending answers resolve false. */
  dispose(): void;
}

const ANSWER_WAIT_MS = 1000;

/**
 * How long a load that ended without the bridge's report waits for it. The browser may hand the
 * frame's load event to the app before the message its document posted as it started, so a
 * document is taken for another site's only once that message has had time to come.
 */
export const LATE_REPORT_MS = 250;

/**
 * The web build's portal view: a cross-origin frame whose documents talk to the app only through
 * the bridge script, by `postMessage`. A message is taken only from this frame's window and only
 * when its origin is exactly the portal's; the app's messages are addressed to the portal origin,
 * so the browser drops them whenever the frame shows another site.
 */
class FramePortalWebView implements PortalWebViewController {
  readonly #frame: HTMLIFrameElement;
  readonly #portalOrigin: string | null;
  readonly #callbacks: PortalWebViewCallbacks;
  readonly #options: PortalWebViewOptions;
  readonly #answers = new Map<number, (enabled: boolean) => void>();
  #nextId = 0;
  /** The address of the view's own load under way (never put to the page's decision). */
  #ownLoad: string | null;
  /** The address of the last navigation the page allowed, until a document loads. */
  #allowed: string | null = null;
  /** The address a navigation the page could not be asked about goes to (a form post). */
  #undecided: string | null = null;
  /** Whether the bridge reported the start of the document now loading. */
  #reported = false;
  /** A load that ended unreported, waiting a moment for a late report (`LATE_REPORT_MS`). */
  #unreportedLoad: ReturnType<typeof setTimeout> | null = null;
  #disposed = false;

  constructor(host: HTMLElement, options: PortalWebViewOptions, callbacks: PortalWebViewCallbacks) {
    this.#options = options;
    this.#callbacks = callbacks;
    this.#portalOrigin = webOriginOf(options.portalBaseUrl);
    const frame = document.createElement('iframe');
    frame.title = options.title;
    frame.className = 'portal-web-view';
    // Its own origin (storage, scripts, forms, downloads), never the top window nor pop-ups.
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-downloads');
    frame.setAttribute('allow', this.#permissionPolicy());
    frame.referrerPolicy = 'no-referrer';
    // Each view is named anew: the bridge removes session entries an earlier view wrote.
    frame.name = `portal-view-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    frame.addEventListener('load', this.#onFrameLoad);
    window.addEventListener('message', this.#onMessage);
    this.#frame = frame;
    this.#ownLoad = options.url;
    // The address first: a frame appended without one loads an empty document of its own.
    frame.src = options.url;
    host.append(frame);
  }

  writeSessionStorage(entries: readonly (readonly [string, string])[]): Promise<boolean> {
    const id = this.#id();
    return this.#ask(id, { type: 'session', id, entries });
  }

  checkSessionStorage(): Promise<boolean> {
    const id = this.#id();
    return this.#ask(id, { type: 'checkStorage', id });
  }

  loadUrl(url: string): void {
    if (this.#disposed) return;
    this.#ownLoad = url;
    const shown = this.#frame.contentWindow;
    // In place of the current entry (a frame's entries would sit between the app's pages in
    // the browser's history); a cross-origin location may be replaced, never read.
    if (shown !== null) shown.location.replace(url);
    else this.#frame.src = url;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    if (this.#unreportedLoad !== null) clearTimeout(this.#unreportedLoad);
    window.removeEventListener('message', this.#onMessage);
    this.#frame.removeEventListener('load', this.#onFrameLoad);
    this.#frame.remove();
    for (const answer of this.#answers.values()) answer(false);
    this.#answers.clear();
  }

  #permissionPolicy(): string {
    const origin = this.#portalOrigin;
    // Only the portal's documents may ask; a page it navigates to gets nothing.
    if (!this.#options.grantMediaToPortal || origin === null) {
      return "camera 'none'; microphone 'none'";
    }
    return `camera ${origin}; microphone ${origin}; autoplay ${origin}`;
  }

  #id(): number {
    this.#nextId += 1;
    return this.#nextId;
  }

  #ask(id: number, message: AppMessage): Promise<boolean> {
    if (this.#disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.#answers.delete(id);
        resolve(false);
      }, ANSWER_WAIT_MS);
      this.#answers.set(id, (enabled) => {
        clearTimeout(timer);
        this.#answers.delete(id);
        resolve(enabled);
      });
      this.#post(message);
    });
  }

  #post(message: AppMessage): void {
    const target = this.#frame.contentWindow;
    if (this.#disposed || target === null || this.#portalOrigin === null) return;
    try {
      // Addressed to the portal origin: the browser delivers it to no other document.
      target.postMessage({ mark: APP_MARK, ...message }, this.#portalOrigin);
    } catch (error) {
      log.debug('portal web view: a message could not be sent: ', error);
    }
  }

  /**
   * A document finished loading. One whose start the bridge did not report is of another origin
   * (a payment gateway): its address is the one the view or the page sent the frame to, and a
   * load the page was never asked about (a form post) is put to its decision now.
   */
  readonly #onFrameLoad = (): void => {
    if (this.#disposed) return;
    if (this.#reported) {
      this.#reported = false;
      this.#callbacks.onLoadStop?.();
      return;
    }
    if (this.#unreportedLoad !== null) clearTimeout(this.#unreportedLoad);
    this.#unreportedLoad = setTimeout(() => {
      this.#unreportedLoad = null;
      this.#otherSiteLoaded();
    }, LATE_REPORT_MS);
  };

  #otherSiteLoaded(): void {
    if (this.#disposed) return;
    const own = this.#ownLoad ?? this.#allowed;
    const address = own ?? this.#undecided;
    this.#ownLoad = null;
    this.#allowed = null;
    this.#undecided = null;
    if (own !== null || address === null || this.#decide(address) === 'allow') {
      this.#callbacks.onLoadStart?.(address);
    }
    if (!this.#disposed) this.#callbacks.onLoadStop?.();
  }

  #decide(url: string, download = false): NavigationDecision {
    return this.#callbacks.decideNavigation?.(url, download) ?? 'allow';
  }

  readonly #onMessage = (event: MessageEvent): void => {
    if (this.#disposed) return;
    const message = acceptBridgeMessage(event, this.#portalOrigin, this.#frame.contentWindow);
    if (message !== null) this.#handle(message);
  };

  #handle(message: BridgeMessage): void {
    const callbacks = this.#callbacks;
    switch (message.type) {
      case 'loadStart': {
        // Whoever started it (the view, the page, another site's page, a server's redirect),
        // a document the page has not decided on is put to its decision as it starts.
        const decided = message.href === this.#ownLoad || message.href === this.#allowed;
        // A report that comes after its document's load event: that load has ended already.
        const unreported = this.#unreportedLoad;
        const loadEnded = unreported !== null;
        if (unreported !== null) clearTimeout(unreported);
        this.#unreportedLoad = null;
        this.#ownLoad = null;
        this.#allowed = null;
        this.#undecided = null;
        this.#reported = !loadEnded;
        if (this.#options.watchAjax.length > 0 || this.#options.windowsInPlace) {
          this.#post({
            type: 'configure',
            watchAjax: this.#options.watchAjax,
            windowsInPlace: this.#options.windowsInPlace,
          });
        }
        if (decided || this.#decide(message.href) === 'allow') {
          callbacks.onLoadStart?.(message.href);
        }
        if (loadEnded && !this.#disposed) callbacks.onLoadStop?.();
        return;
      }
      case 'progress':
        callbacks.onProgress?.(message.percent);
        return;
      case 'storage':
        this.#answers.get(message.id)?.(message.enabled);
        return;
      case 'navigate': {
        // The view's own load is never put to the page's decision, as on Android.
        const own = this.#ownLoad !== null && message.url === this.#ownLoad;
        const decision = own ? 'allow' : this.#decide(message.url, message.download);
        if (decision === 'allow' && !own && !message.download) this.#allowed = message.url;
        this.#post({ type: 'decision', id: message.id, allow: decision === 'allow' });
        return;
      }
      case 'submit':
        this.#undecided = message.url;
        return;
      case 'handler':
        callbacks.onHandlerCall?.(message.name, message.args);
        return;
      case 'ajax':
        callbacks.onAjaxDone?.(message);
        return;
      case 'interaction':
        callbacks.onInteraction?.();
        return;
    }
  }
}

/**
 * Creates the portal view inside `host`. The web build (and this one here) uses a cross-origin
 * frame with the bridge; an Android build would put a native web view here that injects the same
 * bridge at document start into portal-origin documents only.
 */
export function createPortalWebView(
  host: HTMLElement,
  options: PortalWebViewOptions,
  callbacks: PortalWebViewCallbacks,
): PortalWebViewController {
  return new FramePortalWebView(host, options, callbacks);
}
