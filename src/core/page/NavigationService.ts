import { AppRoute, type RouteArguments, type RouteName, type RouteOfName } from './AppRoute';
import { NamedRoute } from './NamedRoute';

/** The operations of the mounted navigator that named navigation needs. */
export interface NavigatorHandle {
  push(name: string, args?: unknown): Promise<unknown>;
  pushReplacement(name: string): Promise<unknown>;
  pushAndRemoveAll(name: string): Promise<unknown>;
  /** One back press, as the back key gives it: the top page's dialog first, else a pop. */
  handleBack(): boolean;
}

/** The process-wide navigator; set while `<AppNavigator />` is mounted, null otherwise. */
export const navigatorRef: { current: NavigatorHandle | null } = { current: null };

export interface NavigateOptions<A = unknown> {
  /** Push and remove every page below; arguments are dropped. Wins over `replace`. */
  readonly clearStack?: boolean;
  /** Replace the top page; arguments are dropped. */
  readonly replace?: boolean;
  /** In-memory arguments for the pushed page (the route table's type), read with `useRouteArguments`. */
  readonly arguments?: A;
}

/**
 * Opens the route `name` (a route name such as "/home"). Resolves with what the opened page pops
 * with, or undefined (removed without a result, or no navigator mounted yet: then nothing opens).
 * The result type is the caller's to choose; nothing checks it.
 */
function navigateTo<N extends RouteName, T = unknown>(
  name: N,
  {
    clearStack = false,
    replace = false,
    arguments: args,
  }: NavigateOptions<RouteArguments<RouteOfName<N>>> = {},
): Promise<T | undefined> {
  const navigator = navigatorRef.current;
  if (!navigator) return Promise.resolve(undefined);
  let opened: Promise<unknown>;
  if (clearStack) opened = navigator.pushAndRemoveAll(name);
  else if (replace) opened = navigator.pushReplacement(name);
  else opened = navigator.push(name, args);
  return opened as Promise<T | undefined>;
}

/** The welcome page as the only page (after sign-out, session expiry). */
function goToWelcome(): Promise<unknown> {
  return navigateTo('/welcome', { clearStack: true, replace: true });
}

/** The home page as the only page. */
function goHome(): Promise<unknown> {
  return navigateTo(new NamedRoute(AppRoute.home).path, { clearStack: true });
}

/** A back press from outside the page tree (end-to-end hooks); false when nothing took it. */
function back(): boolean {
  return navigatorRef.current?.handleBack() ?? false;
}

/** Every named navigation of the app goes through here; pages close themselves on their own. */
export const NavigationService = Object.freeze({ navigateTo, goToWelcome, goHome, back });
