/**
 * The navigation rules of the portal pages: which addresses leave the web view, and when the
 * portal has finished and the page closes. Addresses are compared as the texts the web view
 * reports.
 */

const CLIENTS = '/wps/portal/clientes';

/** The address starts with one of the public website's data-privacy pages. */
export function isExternalPolicyUrl(address: string, policyUrls: readonly string[]): boolean {
  return policyUrls.some((policy) => policy !== '' && address.startsWith(policy));
}

/** The portal's dashboard, in any letter case ("/Dashboard" too). */
export function isPortalDashboardUrl(address: string): boolean {
  return address.toLowerCase().includes(`${CLIENTS}/dashboard`);
}

/** What the contributions page's exit test reads besides the address. */
export interface ContributionExitContext {
  /** The address of the last navigation the page was asked about. */
  readonly currentUrl: string;
  readonly portalBaseUrl: string;
  /** The payment gateway's test transaction page; the empty text when not configured. */
  readonly pseTestTransactionUrl: string;
}

/** Whether the portal has left the contributions flow, judged at `previous`. */
export function isPortalExitUrl(previous: string, context: ContributionExitContext): boolean {
  const { currentUrl: current, portalBaseUrl: base, pseTestTransactionUrl: pse } = context;
  const onDocumentOrGateway = current.includes('.pdf') || (pse !== '' && current.includes(pse));
  return (
    (previous === current && !onDocumentOrGateway) ||
    current.startsWith(`${base}${CLIENTS}/undefined`) ||
    current === `${base}${CLIENTS}/` ||
    current === `${base}${CLIENTS}` ||
    current === `${base}${CLIENTS}/dashboard` ||
    current.includes('/back') ||
    current.toLowerCase().includes(`${CLIENTS}/login`)
  );
}

/** Whether the password-recovery flow has ended, judged at `previous`. */
export function isPasswordPortalExitUrl(
  previous: string,
  currentUrl: string,
  portalBaseUrl: string,
): boolean {
  return (
    previous === currentUrl ||
    currentUrl.startsWith(`${portalBaseUrl}${CLIENTS}/undefined`) ||
    currentUrl === `${portalBaseUrl}${CLIENTS}`
  );
}

/** What a session page (data update, withdrawal details) does with a requested address. */
export type SessionPageNavigation = 'allow' | 'open-outside' | 'close';

export function sessionPageNavigation(
  address: string | null,
  policyUrls: readonly string[],
): SessionPageNavigation {
  if (address === null || address === '') return 'allow';
  if (isExternalPolicyUrl(address, policyUrls)) return 'open-outside';
  if (isPortalDashboardUrl(address)) return 'close';
  return 'allow';
}

/** The registration page: the dashboard ends it (reloading the accounts); all else is allowed. */
export function registerAccountNavigation(address: string | null): 'allow' | 'close' {
  return address !== null && address !== '' && isPortalDashboardUrl(address) ? 'close' : 'allow';
}

/** The scheme of an address ("tel", "about"), lower-cased; the empty text when it has none. */
export function schemeOf(address: string): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address);
  return match?.[1]?.toLowerCase() ?? '';
}
