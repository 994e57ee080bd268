import { Environment } from '../../../core/config/Environment';
import { resolveConfiguredAddress, type AppLocation } from '../../../core/config/configuredAddress';

/** The public sites the link pages show, each a base address of the installation. */
export type LinkSite = 'publicWebsite' | 'channelSite' | 'publicPortalSite';

export interface LinkPage {
  readonly title: string;
  readonly site: LinkSite;
  readonly path: string;
  /** Written into the address as it is: one value is already percent-encoded. */
  readonly utmMedium: string;
  readonly utmTerm: string;
  /** Links to the video site stay out of this page's view. */
  readonly keepsVideoSiteOut: boolean;
}

const page = (
  title: string,
  site: LinkSite,
  path: string,
  utmMedium: string,
  utmTerm: string,
  keepsVideoSiteOut = false,
): LinkPage => ({ title, site, path, utmMedium, utmTerm, keepsVideoSiteOut });

/** The six pages of the public sites that the app shows, by route member. */
export const linkPages = {
  webViewCertificate: page(
    'Certificados y extractos',
    'publicWebsite',
    '/consulta-extractos-y-certificados',
    'Boton',
    'Todos_Rtn',
  ),
  webViewChanel: page('Corvena chanel', 'channelSite', '/', 'Boton', 'Todos_Atr'),
  webViewRenta: page(
    'Rentabilidades',
    'publicPortalSite',
    '/qx.rentabilidades.pl/tessaly',
    'Boton',
    'Todos_Atr',
    true,
  ),
  webViewSimulator: page(
    'Simuladores',
    'publicPortalSite',
    '/sites/simuladores/index.php',
    'Boton',
    'Todos_Atr',
  ),
  webViewSubmitRequest: page(
    'Radica tu solicitud',
    'publicWebsite',
    '/radica-tu-solicitud',
    'Bot%C3%B3n',
    'Todos_Rtn',
  ),
  webViewWantToBeClient: page(
    'Quiero ser cliente',
    'publicWebsite',
    '/inversion-ahorro-y-productos-digitales',
    'Boton',
    'Todos_Atr',
  ),
} as const satisfies Readonly<Record<string, LinkPage>>;

export type LinkPageRoute = keyof typeof linkPages;

/**
 * The page's address: the site's base, the path, and the campaign parameters that tell the
 * site's analytics the visit came from the app, in their fixed order. The query is written as
 * text, never through a URL encoder, which would encode the already encoded value again; a base
 * ending in "/" gives no "//".
 */
export function linkPageAddress(siteBaseUrl: string, page: LinkPage): string {
  const query = [
    'utm_source=App',
    `utm_medium=${page.utmMedium}`,
    'utm_id=Organico',
    'utm_campaign=Pluvio',
    `utm_term=${page.utmTerm}`,
  ].join('&');
  return `${siteBaseUrl.replace(/\/+$/, '')}${page.path}?${query}`;
}

/** The installation's link sites and video site, as the app uses them. */
export interface LinkSettings {
  readonly sites: Readonly<Record<LinkSite, string>>;
  readonly youTubeBaseUrl: string;
}

export function readLinkSettings(app: AppLocation = window.location): LinkSettings {
  const resolve = (configured: string) => resolveConfiguredAddress(configured, app);
  return {
    sites: {
      publicWebsite: resolve(Environment.publicWebsitePagesBaseUrl),
      channelSite: resolve(Environment.channelSiteBaseUrl),
      publicPortalSite: resolve(Environment.publicPortalSiteBaseUrl),
    },
    youTubeBaseUrl: resolve(Environment.youTubeBaseUrl),
  };
}

/**
 * The returns page's rule: a navigation whose address begins with the video site's address is
 * prevented, every other is allowed. A text prefix test, so another host of the same site
 * ("m." or a short-link domain) is allowed; with no video address configured nothing is prevented.
 */
export function returnsNavigation(url: string, youTubeBaseUrl: string): 'allow' | 'prevent' {
  return youTubeBaseUrl !== '' && url.startsWith(youTubeBaseUrl) ? 'prevent' : 'allow';
}
