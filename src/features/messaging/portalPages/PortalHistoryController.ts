import type { NavigationDecision, PortalWebViewController } from '../../../platform/PortalWebView';
import {
  emptyPortalHistory,
  historyBack,
  historyLoadStarted,
  historyNavigation,
  type HistoryPage,
  type PortalHistory,
} from './portalHistory';
import { PortalSessionWriter } from './PortalSessionWriter';

export interface PortalHistoryDependencies {
  readonly close: () => void;
  /** Opens an address outside the app (`allowTel`: the dialler may take it). */
  readonly openOutside: (address: string, allowTel: boolean) => void;
  /** The session entries the first load writes; null for a page without a session. */
  readonly session: readonly (readonly [string, string])[] | null;
}

/**
 * The contributions and forgotten-password pages' navigation: the history they keep, the
 * decisions on the portal's navigations, the system back. One per page; the web view it drives
 * is attached when created.
 */
export class PortalHistoryController {
  readonly #page: HistoryPage;
  readonly #deps: PortalHistoryDependencies;
  #state: PortalHistory = emptyPortalHistory;
  #view: PortalWebViewController | null = null;
  #writer: PortalSessionWriter | null = null;

  constructor(page: HistoryPage, deps: PortalHistoryDependencies) {
    this.#page = page;
    this.#deps = deps;
  }

  get state(): PortalHistory {
    return this.#state;
  }

  /** The web view exists; returns what to run when it goes. */
  attach(view: PortalWebViewController): () => void {
    const writer =
      this.#deps.session === null ? null : new PortalSessionWriter(view, this.#deps.session);
    this.#view = view;
    this.#writer = writer;
    return () => {
      writer?.dispose();
      if (this.#view === view) {
        this.#view = null;
        this.#writer = null;
      }
    };
  }

  onLoadStart(url: string | null): void {
    const { state, firstLoad } = historyLoadStarted(this.#state, url);
    this.#state = state;
    if (firstLoad) void this.#writer?.writeWhenStorageWorks();
  }

  decide(address: string, download: boolean): NavigationDecision {
    if (download) {
      // Contributions: a PDF download opens outside; nothing else is downloaded.
      if (this.#page.kind === 'contribution' && address.includes('.pdf')) {
        this.#deps.openOutside(address, false);
      }
      return 'cancel';
    }
    const { state, action } = historyNavigation(this.#page, this.#state, address);
    this.#state = state;
    switch (action) {
      case 'dial':
        this.#deps.openOutside(address, true);
        return 'cancel';
      case 'close':
        this.#deps.close();
        return 'cancel';
      case 'cancel':
        return 'cancel';
      case 'allow':
        return 'allow';
    }
  }

  /** The system back (and the contributions page's back button). */
  back(): void {
    const { state, action } = historyBack(this.#page, this.#state);
    this.#state = state;
    if (action === 'close' || this.#view === null) this.#deps.close();
    else this.#view.loadUrl(action.load);
  }
}
