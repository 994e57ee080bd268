/** How a link web view is set up. */
export interface LinkWebViewOptions {
  /** The page's address, loaded with a plain GET. */
  readonly url: string;
  /** The view's accessible name (the page's title). */
  readonly title: string;
}

export type LinkNavigationDecision = 'allow' | 'prevent';

/** What the view reports; each callback may be left out. */
export interface LinkWebViewCallbacks {
  /** A document started loading. */
  onPageStarted?(): void;
  /** A document finished loading. */
  onPageFinished?(): void;
  /**
   * A navigation the page itself started, held until the answer. Only a native view can ask: a
   * browser frame of another origin navigates without telling its parent.
   */
  decideNavigation?(url: string): LinkNavigationDecision;
}

export interface LinkWebViewController {
  /** Removes the view; callbacks stop. */
  dispose(): void;
}

/**
 * The web build's link view: a plain frame of a public site. It has no bridge, no script of the
 * app's and no message listener, so nothing in it reaches the app; it may not navigate the app's
 * window nor open others. A frame of another origin tells its parent only when a document has
 * finished loading: the start of a later load, and each navigation's address, stay unseen, so
 * `decideNavigation` is never asked here. An Android build would put a native web view here
 * without the portal's bridge, answering `decideNavigation` from its URL-loading hook.
 */
class FrameLinkWebView implements LinkWebViewController {
  readonly #frame: HTMLIFrameElement;
  readonly #callbacks: LinkWebViewCallbacks;
  #disposed = false;

  constructor(host: HTMLElement, options: LinkWebViewOptions, callbacks: LinkWebViewCallbacks) {
    this.#callbacks = callbacks;
    const frame = document.createElement('iframe');
    frame.title = options.title;
    frame.className = 'link-web-view';
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-downloads');
    frame.setAttribute('allow', "camera 'none'; microphone 'none'; geolocation 'none'");
    frame.referrerPolicy = 'no-referrer';
    frame.addEventListener('load', this.#onLoad);
    this.#frame = frame;
    host.append(frame);
    callbacks.onPageStarted?.();
    frame.src = options.url;
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#frame.removeEventListener('load', this.#onLoad);
    this.#frame.remove();
  }

  readonly #onLoad = (): void => {
    if (!this.#disposed) this.#callbacks.onPageFinished?.();
  };
}

/** Creates a link view of `options.url` inside `host`. */
export function createLinkWebView(
  host: HTMLElement,
  options: LinkWebViewOptions,
  callbacks: LinkWebViewCallbacks,
): LinkWebViewController {
  return new FrameLinkWebView(host, options, callbacks);
}
