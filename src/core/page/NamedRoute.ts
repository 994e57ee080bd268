import { appRouteText, type AppRoute, type RouteName } from './AppRoute';

/** A route record: the member and the name it is pushed under. */
export class NamedRoute<R extends AppRoute = AppRoute> {
  /** No route of the app renames itself, so this stays null and `path` never reads it. */
  readonly overrideRouteName: string | null = null;

  constructor(readonly route: R) {}

  /** The route name: "/" and the member, exactly as spelt ("/transacionHistory"). */
  get path(): RouteName<R> {
    return `/${this.route}`;
  }

  toString(): string {
    return `NamedRoute{route: ${appRouteText(this.route)}, overrideRouteName: ${this.overrideRouteName}}`;
  }
}
