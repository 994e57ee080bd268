import { Environment } from '../../../core/config/Environment';
import { readSetting, type InstallationSettings } from '../../../core/config/installationSettings';

/** Where the app itself is served from (the browser's location). */
export interface AppLocation {
  readonly protocol: string;
  readonly hostname: string;
  readonly port: string;
}

// "http://127.0.0.1:+1": the host at the app's own port plus one (the sandbox installation).
const PORT_OFFSET = /^(https?:\/\/[^/:?#]+):\+(\d{1,4})([/?#].*)?$/;

/**
 * A configured address as the app uses it. An address whose port is written "+N" names a
 * stand-in served beside the app at the app's own port plus N: the sandbox picks the app's port
 * when it starts, after the build has fixed its settings, and serves the client portal on the
 * next port (the payment gateway stand-in on the one after). Every other address is used as it
 * is configured.
 */
export function resolveConfiguredAddress(configured: string, app: AppLocation): string {
  const match = PORT_OFFSET.exec(configured);
  if (match === null) return configured;
  const [, hostPart = '', offset = '0', rest = ''] = match;
  const appPort = app.port !== '' ? Number(app.port) : app.protocol === 'https:' ? 443 : 80;
  return `${hostPart}:${appPort + Number(offset)}${rest}`;
}

/** The installation's addresses the portal pages use. */
export interface PortalSettings {
  /** The client portal's base URL; the empty text without a configuration. */
  readonly portalBaseUrl: string;
  /** The two data-privacy pages of the public website, opened outside the app. */
  readonly policyUrls: readonly string[];
  /** The payment gateway's test transaction page (the contributions page's exit rule). */
  readonly pseTestTransactionUrl: string;
}

/** Reads the portal pages' settings; `settings` are the build's `VITE_…` values. */
export function readPortalSettings(
  app: AppLocation = window.location,
  settings: InstallationSettings = import.meta.env,
): PortalSettings {
  const website = readSetting(settings, 'VITE_PUBLIC_WEBSITE_BASE_URL');
  const pse = readSetting(settings, 'VITE_PSE_TEST_TRANSACTION_URL');
  return {
    portalBaseUrl: resolveConfiguredAddress(Environment.clientPortalBaseUrl, app),
    policyUrls:
      website === ''
        ? []
        : [
            `${website}/autorizacion-de-tratamiento-de-datos-personales`,
            `${website}/politica-de-tratamiento-de-informacion`,
          ],
    pseTestTransactionUrl: pse === '' ? '' : resolveConfiguredAddress(pse, app),
  };
}

/** The portal paths of the five pages. */
export const portalPaths = {
  dataUpdate: '/wps/portal/clientes/dataUpdatePortal',
  registerAccount: '/wps/portal/clientes/Retiros',
  withdrawalDetails: '/wps/portal/clientes/Retiros/',
  contribution: '/wps/portal/clientes/ContratoAportes',
  password: '/wps/portal/clientes/OlvidoContrasena',
} as const;
