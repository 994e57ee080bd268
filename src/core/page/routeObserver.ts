import type { NavigatorObserver, RouteEntry } from './RouteEntry';

/** A listener that follows one page's place in the stack. Every callback is optional. */
export interface RouteAware {
  /** The page is on the stack; called once, when it subscribes. */
  didPush?(): void;
  /** The page above it popped, so it is the top again. */
  didPopNext?(): void;
  /** The page itself popped. */
  didPop?(): void;
  /** A page was pushed over it. */
  didPushNext?(): void;
}

/**
 * Maps each page to the listeners subscribed with it. Replacing or removing pages tells nobody:
 * those pages leave the stack, and their listeners unsubscribe as they unmount.
 */
class RouteObserver implements NavigatorObserver {
  readonly #listeners = new Map<RouteEntry, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteEntry): void {
    let subscribers = this.#listeners.get(route);
    if (!subscribers) {
      subscribers = new Set();
      this.#listeners.set(route, subscribers);
    }
    if (subscribers.has(aware)) return;
    subscribers.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, subscribers] of this.#listeners) {
      subscribers.delete(aware);
      if (subscribers.size === 0) this.#listeners.delete(route);
    }
  }

  didPush(_route: RouteEntry, previousRoute: RouteEntry | null): void {
    if (!previousRoute) return;
    for (const aware of this.#subscribersOf(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: RouteEntry, previousRoute: RouteEntry | null): void {
    if (previousRoute) {
      for (const aware of this.#subscribersOf(previousRoute)) aware.didPopNext?.();
    }
    for (const aware of this.#subscribersOf(route)) aware.didPop?.();
  }

  // A copy: a callback may unsubscribe while the set is being walked.
  #subscribersOf(route: RouteEntry): RouteAware[] {
    return [...(this.#listeners.get(route) ?? [])];
  }
}

/** The navigator's one observer, shared by the whole process. */
export const routeObserver = new RouteObserver();

export function subscribeRouteObserver(aware: RouteAware, route: RouteEntry): void {
  routeObserver.subscribe(aware, route);
}

export function unsubscribeRouteObserver(aware: RouteAware): void {
  routeObserver.unsubscribe(aware);
}
