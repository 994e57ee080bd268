import type { NavigationDecision } from '../../../platform/PortalWebView';
import { registerAccountNavigation, sessionPageNavigation } from './portalExitRules';

/**
 * The data-update and withdrawal-details pages' answer to a navigation: the data-privacy pages
 * open outside, the portal's dashboard closes the page; downloads (`download`) are refused when
 * the page does not take them.
 */
export function decideSessionPageNavigation(
  address: string,
  download: boolean,
  page: {
    readonly policyUrls: readonly string[];
    readonly takesDownloads: boolean;
    readonly close: () => void;
    readonly openOutside: (address: string) => void;
  },
): NavigationDecision {
  if (download && !page.takesDownloads) return 'cancel';
  switch (sessionPageNavigation(address, page.policyUrls)) {
    case 'open-outside':
      page.openOutside(address);
      return 'cancel';
    case 'close':
      page.close();
      return 'cancel';
    case 'allow':
      return 'allow';
  }
}

/** The registration page's answer: the dashboard reloads the accounts and closes the page. */
export function decideRegisterAccountNavigation(
  address: string,
  leave: () => void,
): NavigationDecision {
  if (registerAccountNavigation(address) === 'allow') return 'allow';
  leave();
  return 'cancel';
}
