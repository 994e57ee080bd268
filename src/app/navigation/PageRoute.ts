import type { ComponentType } from 'react';

/** What a route request carries: the name pushed and the arguments, an in-memory object. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/**
 * A page route as the navigator mounts it. `Page` takes no props: a page reads its arguments from
 * its own route (`useRouteArguments`), so one component serves every push of its name.
 */
export interface PageRoute {
  readonly Page: ComponentType;
  /** The request that built it; null for the error route, which keeps no name or arguments. */
  readonly settings: RouteSettings | null;
  readonly fullscreenDialog: boolean;
}
