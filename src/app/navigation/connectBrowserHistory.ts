import type { PageStack } from './PageStack';

const MARK = 'appNavigator';
// A traversal we start ourselves normally lands within a frame; if its popstate never comes
// (the browser dropped it), resynchronise from wherever history stands.
const TRAVERSAL_TIMEOUT_MS = 1000;

interface HistoryMark {
  readonly session: string;
  readonly index: number;
}

function readMark(state: unknown, session: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark: unknown = Reflect.get(state, MARK);
  if (typeof mark !== 'object' || mark === null) return null;
  const { session: owner, index } = mark as Partial<HistoryMark>;
  return owner === session && typeof index === 'number' ? index : null;
}

/**
 * Mirrors the page stack in the browser's history so that the browser's back pops a page (or
 * closes its dialog) instead of leaving the app. The history holds one entry per page above a base
 * entry (the one the app was opened on): page i is index i, the base -1. The entries carry only
 * that index and this connection's session, never a route name or its arguments, and the URL
 * never changes: the address bar does not drive navigation.
 *
 * Back on the last page lands on the base entry; nothing pops and the page's entry is written
 * again, so on the web back does nothing there.
 */
export function connectBrowserHistory(stack: PageStack, win: Window = window): () => void {
  const { history } = win;
  // Entries of an earlier load (or an earlier mount) belong to another session and are not ours.
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const mark = (index: number): Record<string, HistoryMark> => ({ [MARK]: { session, index } });

  /** Our idea of the current history entry's index. */
  let current = -1;
  /** Timer of a traversal we started (history.go); no other history write until it lands. */
  let traversal: ReturnType<typeof setTimeout> | null = null;
  /** The user went back past the base entry; stay off until the app navigates again. */
  let detached = false;
  /** Back presses are being replayed into the stack; the history is settled after them. */
  let replaying = false;

  function reconcile(): void {
    if (traversal !== null || detached || replaying) return;
    const wanted = stack.depth - 1;
    while (current < wanted) {
      current += 1;
      history.pushState(mark(current), '');
    }
    if (current > wanted) {
      // Pages were popped or cleared inside the app: walk history back to the new top. Writing
      // before the traversal lands would race it, so writes wait for its popstate.
      traversal = setTimeout(() => landed(history.state), TRAVERSAL_TIMEOUT_MS);
      history.go(wanted - current);
    }
  }

  function landed(state: unknown): void {
    if (traversal !== null) clearTimeout(traversal);
    traversal = null;
    current = readMark(state, session) ?? -1;
    reconcile();
  }

  function onPopState(event: PopStateEvent): void {
    if (traversal !== null) {
      landed(event.state);
      return;
    }
    const index = readMark(event.state, session);
    if (index === null) {
      detached = true;
      current = -1;
      return;
    }
    detached = false;
    const presses = current - index;
    current = index;
    // Forward (presses < 0) cannot bring back a popped page; reconcile walks back again.
    if (presses > 0) {
      replaying = true;
      try {
        for (let i = 0; i < presses; i += 1) stack.handleBack();
      } finally {
        replaying = false;
      }
    }
    reconcile();
  }

  history.replaceState(mark(-1), '');
  reconcile();
  win.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(() => {
    detached = false;
    reconcile();
  });

  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
    if (traversal !== null) clearTimeout(traversal);
  };
}
