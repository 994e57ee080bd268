import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import type { PageRoute, RouteArguments } from './AppRoute';
import type { BackHandler, RouteEntry } from './RouteEntry';

/** What the navigator gives each page about its own route. */
export interface PageRouteHandle {
  readonly entry: RouteEntry;
  readonly isTop: boolean;
  /** Whether a page lies below this one (a back arrow has somewhere to go). */
  readonly canPop: boolean;
  /** The page's overlay, where its dialogs render (null for the first render only). */
  readonly overlay: HTMLElement | null;
  pop(result?: unknown): boolean;
  addBackHandler(handler: BackHandler): () => void;
}

export const PageRouteContext = createContext<PageRouteHandle | null>(null);

/** The page's own route; throws outside a page of the navigator. */
export function usePageRoute(): PageRouteHandle {
  const page = useContext(PageRouteContext);
  if (!page) throw new Error('This hook needs a page of the navigator around it');
  return page;
}

/**
 * The arguments the page was pushed with (undefined when none, and after a replace or a cleared
 * stack). Given its own route, a page reads them with the route table's type: every push is
 * checked against that table. With a type guard, arguments of another shape read as undefined.
 */
export function useRouteArguments(): unknown;
export function useRouteArguments<R extends PageRoute>(route: R): RouteArguments<R> | undefined;
export function useRouteArguments<T>(isArguments: (value: unknown) => value is T): T | undefined;
export function useRouteArguments<T>(
  check?: PageRoute | ((value: unknown) => value is T),
): unknown {
  const args = usePageRoute().entry.arguments;
  if (typeof check !== 'function') return args;
  return check(args) ? args : undefined;
}

export interface RouteNavigation {
  readonly name: string;
  readonly canPop: boolean;
  /**
   * Closes this page, settling its push's promise with `result`. Does nothing when the page is
   * not the top or is the last page; returns whether it popped.
   */
  pop(result?: unknown): boolean;
}

export function useRouteNavigation(): RouteNavigation {
  const { entry, canPop, pop } = usePageRoute();
  return useMemo(() => ({ name: entry.name, canPop, pop }), [entry.name, canPop, pop]);
}

/** Whether this page is the visible one. Pages below stay mounted, hidden. */
export function useIsTopRoute(): boolean {
  return usePageRoute().isTop;
}

/** The container the page's dialogs portal into, so they show and hide with their page. */
export function usePageOverlay(): HTMLElement | null {
  return usePageRoute().overlay;
}

/**
 * While mounted (and `enabled`), the back key and the browser's back call `handler` instead of
 * popping this page. The latest registration on a page answers first, so a dialog opened over a
 * page that has its own handler is the one that closes.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const { addBackHandler } = usePageRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return addBackHandler(() => latest.current());
  }, [addBackHandler, enabled]);
}
