import { Environment } from '../config/Environment';
import { buildSharedAccessSignature } from '../analytics/sharedAccessSignature';
import { createLocalStorage } from '../storage/LocalStorage';
import { createSecureStorage } from '../storage/SecureStorage';
import { encryptedKeys, preferenceKeys } from '../storage/storageKeys';
import { ApiClient } from './ApiClient';
import { sharedConnectivityChecker } from './ConnectivityChecker';
import { createHttpClient } from './httpClient';
import {
  installAnalyticsQueueInterceptor,
  installApiInterceptor,
  installCampaignsInterceptor,
  type SessionCredentials,
} from './interceptors';

/**
 * The signed-in session as the mobile-API interceptor reads it, afresh on every request: a user
 * record stored in the preferences, and the token kept in the encrypted store.
 */
export function storedSessionCredentials(): SessionCredentials {
  const preferences = createLocalStorage();
  const encrypted = createSecureStorage();
  return {
    hasStoredUser: async () => (await preferences.getString(preferenceKeys.user)) !== '',
    sessionToken: () => encrypted.read(encryptedKeys.sessionToken),
  };
}

/** The mobile API with the signed-in user's authorisation. */
export function createMobileApiClient(
  session: SessionCredentials = storedSessionCredentials(),
): ApiClient {
  const http = createHttpClient();
  installApiInterceptor(http, { skipUserAuth: false, session });
  return new ApiClient(http, Environment.mobileApiBaseUrl);
}

/** The mobile API without user authorisation: only the sign-in and the offices use it. */
export function createPublicApiClient(
  session: SessionCredentials = storedSessionCredentials(),
): ApiClient {
  const http = createHttpClient();
  installApiInterceptor(http, { skipUserAuth: true, session });
  return new ApiClient(http, Environment.mobileApiBaseUrl);
}

/** The campaigns service; a second plain client asks its access token before every request. */
export function createCampaignsApiClient(
  isConnected: () => Promise<boolean> = () => sharedConnectivityChecker().isConnected(),
): ApiClient {
  const http = createHttpClient();
  installCampaignsInterceptor(http, { tokenHttp: createHttpClient(), isConnected });
  return new ApiClient(http, Environment.campaignsApiBaseUrl);
}

/** The analytics queue: the namespace followed directly by the queue path. */
export function createAnalyticsQueueClient(): ApiClient {
  const http = createHttpClient();
  installAnalyticsQueueInterceptor(http, { buildSignature: () => buildSharedAccessSignature() });
  return new ApiClient(http, `${Environment.serviceBusNamespaceUrl}${Environment.queuePath}`);
}
