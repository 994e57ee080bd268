import {
  isPasswordPortalExitUrl,
  isPortalExitUrl,
  schemeOf,
  type ContributionExitContext,
} from './portalExitRules';

/**
 * The page-kept history of the contributions and forgotten-password pages: the portal's own
 * back links and the system back walk it, and it decides when the portal flow is over.
 */
export interface PortalHistory {
  readonly started: boolean;
  readonly previousUrl: string;
  readonly currentUrl: string;
  /** Address texts, oldest first, each once. */
  readonly history: readonly string[];
}

export const emptyPortalHistory: PortalHistory = {
  started: false,
  previousUrl: '',
  currentUrl: '',
  history: [],
};

/** The two pages that keep a history, with what their exit tests read. */
export type HistoryPage =
  | {
      readonly kind: 'contribution';
      readonly portalBaseUrl: string;
      readonly pseTestTransactionUrl: string;
    }
  | { readonly kind: 'password'; readonly portalBaseUrl: string };

/** The page's exit test for `previous`, with the state's current address. */
function exitTest(page: HistoryPage, previous: string, state: PortalHistory): boolean {
  if (page.kind === 'password') {
    return isPasswordPortalExitUrl(previous, state.currentUrl, page.portalBaseUrl);
  }
  const context: ContributionExitContext = {
    currentUrl: state.currentUrl,
    portalBaseUrl: page.portalBaseUrl,
    pseTestTransactionUrl: page.pseTestTransactionUrl,
  };
  return isPortalExitUrl(previous, context);
}

/**
 * A document started loading (`url`, when the view can tell). `firstLoad` is true once, for the
 * first load: the contributions page writes its session then.
 */
export function historyLoadStarted(
  state: PortalHistory,
  url: string | null,
): { readonly state: PortalHistory; readonly firstLoad: boolean } {
  let next = state;
  const firstLoad = !state.started;
  if (firstLoad) {
    next = { ...next, started: true, previousUrl: url ?? next.previousUrl };
  }
  if (url !== null) {
    next = {
      ...next,
      history: next.history.includes(url) ? next.history : [...next.history, url],
      currentUrl: url,
    };
  }
  return { state: next, firstLoad };
}

export type HistoryNavigation = 'allow' | 'cancel' | 'close' | 'dial';

/** The page's answer to a navigation the portal asks for (`address`). */
export function historyNavigation(
  page: HistoryPage,
  state: PortalHistory,
  address: string,
): { readonly state: PortalHistory; readonly action: HistoryNavigation } {
  const current = { ...state, currentUrl: address };
  const scheme = schemeOf(address);
  if (page.kind === 'password' && scheme === 'tel') return { state: current, action: 'dial' };
  if (scheme === 'about') return { state: current, action: 'cancel' };
  const [first] = current.history;
  const backAtStart =
    first !== undefined &&
    (page.kind === 'contribution'
      ? current.history.length > 2 && address.startsWith(first)
      : current.history.length > 1 && address === first);
  if (exitTest(page, current.previousUrl, current) || backAtStart) {
    return { state: current, action: 'close' };
  }
  const history = current.history.includes(address)
    ? current.history.slice(0, -1)
    : current.history;
  return { state: { ...current, history, previousUrl: address }, action: 'allow' };
}

/** The system back: close the page, or load the previous address of the history. */
export function historyBack(
  page: HistoryPage,
  state: PortalHistory,
): { readonly state: PortalHistory; readonly action: 'close' | { readonly load: string } } {
  if (state.history.length <= 1) return { state, action: 'close' };
  const history = state.history.slice(0, -1);
  const previous = history[history.length - 1] ?? '';
  const next = { ...state, history, previousUrl: previous };
  return exitTest(page, previous, next)
    ? { state: next, action: 'close' }
    : { state: next, action: { load: previous } };
}
