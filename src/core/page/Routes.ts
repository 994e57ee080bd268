import { appRouteValues, type AppRoute } from './AppRoute';
import { NamedRoute } from './NamedRoute';

/** `moved` taken out of the list and put back right after `anchor`. */
function placeAfter(list: AppRoute[], moved: AppRoute, anchor: AppRoute): AppRoute[] {
  const rest = list.filter((route) => route !== moved);
  rest.splice(rest.indexOf(anchor) + 1, 0, moved);
  return rest;
}

// The record list keeps its own order, which is not the members': the certificate page comes
// after the channel and want-to-be-client pages, and transaction history before contract home.
// Lookups go by name and dispatch by member, so the order never picks a page.
const listed = placeAfter(
  placeAfter([...appRouteValues], 'webViewCertificate', 'webViewWantToBeClient'),
  'contracthome',
  'transacionHistory',
);

/** The route records, one per member. */
export const Routes = Object.freeze({
  values: Object.freeze(listed.map((route) => new NamedRoute(route))),
});
