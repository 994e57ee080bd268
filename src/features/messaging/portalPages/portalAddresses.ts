import { Environment } from '../../../core/config/Environment';
import { resolveConfiguredAddress, type AppLocation } from '../../../core/config/configuredAddress';
import { readSetting, type InstallationSettings } from '../../../core/config/installationSettings';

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
