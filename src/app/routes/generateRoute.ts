import type { ComponentType } from 'react';
import type { PageRoute, RouteSettings } from '../navigation/PageRoute';
import { AppRoute } from '../../core/page/AppRoute';
import { NamedRoute } from '../../core/page/NamedRoute';
import { Routes } from '../../core/page/Routes';
import { appPages } from './appPages';
import { ErrorRoutePage } from './ErrorRoutePage';

/** A page route for `Page`; the settings travel with it, so the page reads its own arguments. */
export function buildAppPageRoute(Page: ComponentType, settings: RouteSettings): PageRoute {
  return { Page, settings, fullscreenDialog: false };
}

function buildErrorRoute(): PageRoute {
  return { Page: ErrorRoutePage, settings: null, fullscreenDialog: false };
}

function recordFor(name: string): NamedRoute {
  if (name === '/') return new NamedRoute(AppRoute.welcome);
  // Exact and case-sensitive: "/Welcome" or "welcome" is not a route and opens the error page.
  return Routes.values.find((record) => record.path === name) ?? new NamedRoute(AppRoute.unknown);
}

/**
 * Every route request ends here, "/" included (it opens the welcome page). An unmatched name never
 * fails: it opens the error page. Dispatch is by the record's member, never by its list position.
 */
export function generateRoute(settings: RouteSettings): PageRoute {
  const { route } = recordFor(settings.name);
  if (route === AppRoute.unknown) return buildErrorRoute();
  return buildAppPageRoute(appPages[route], settings);
}
