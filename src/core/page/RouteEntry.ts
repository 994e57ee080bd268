/** One page of the stack as the pages see it. The arguments never reach a URL. */
export interface RouteEntry {
  readonly key: string;
  /** The route name it was pushed under ("/home"). */
  readonly name: string;
  readonly arguments: unknown;
}

/** Told of every change of the stack, after the change is in place. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | null): void;
  didPop?(route: RouteEntry, previousRoute: RouteEntry | null): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove?(route: RouteEntry, previousRoute: RouteEntry | null): void;
}

/**
 * Handles the back key or the browser's back for a page (a dialog closing itself, a page that
 * refuses to be left). It may be called again until it is removed, so closing must be idempotent.
 */
export type BackHandler = () => void;
