import { Environment } from '../config/Environment';
import { log } from '../log/logger';
import {
  HttpError,
  joinUrl,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './httpClient';

export const EXPIRED_SESSION_MESSAGE =
  'Invalid token or current token is expired. Please try logging in again!';
const CAMPAIGNS_OFFLINE_MESSAGE = 'No hay conexión a Internet';
const INTERCEPTOR_ERROR_PREFIX = 'Error en el interceptor: ';

/** Header names whose values are never written to the log. */
const HIDDEN_HEADERS = new Set(['authorization', 'api-key-nv']);

/**
 * Requests whose body or reply carries a credential: the sign-in (password, token), the portal
 * session (a live single-sign-on identifier) and the one-time PIN. Their bodies and replies are
 * never logged, and the query is never logged for any request (it can carry the PIN).
 */
const SECRET_EXCHANGES = [
  { method: 'POST', path: /\/Auth$/i },
  { method: 'POST', path: /\/Ssid\/GetSsid$/i },
  { method: 'GET', path: /\/SecurePin$/i },
];

function isSecretExchange(config: HttpRequest): boolean {
  const path = config.url.split('?')[0] ?? '';
  return SECRET_EXCHANGES.some((e) => e.method === config.method && e.path.test(path));
}

function requestUrl(config: HttpRequest): string {
  // The query string is left out: it can carry the PIN and document numbers.
  return joinUrl(config.baseURL, config.url).split('?')[0] ?? '';
}

function headerNames(headers: Headers): string {
  return [...headers]
    .map(([name, value]) => (HIDDEN_HEADERS.has(name.toLowerCase()) ? name : `${name}: ${value}`))
    .join(', ');
}

function logRequest(config: HttpRequest): void {
  log.debug('Request URL: ', requestUrl(config));
  log.debug('Request Method: ', config.method);
  log.debug('Request Headers: ', headerNames(config.headers));
  if (config.data !== undefined && config.data !== null && !isSecretExchange(config)) {
    log.debug('Request Body: ', config.data);
  }
}

export interface SessionCredentials {
  /** Whether a signed-in user record is stored (the "user" preference is not empty). */
  hasStoredUser(): Promise<boolean>;
  /** The session token from the encrypted store; the empty text when none. */
  sessionToken(): Promise<string>;
}

function expiredSessionError(response: HttpResponse): HttpError {
  return new HttpError(EXPIRED_SESSION_MESSAGE, 'ERR_BAD_RESPONSE', response.request, response);
}

/**
 * The mobile and certifications API interceptor: the certifications key header on that base URL,
 * the user's session token while a signed-in user is stored (unless `skipUserAuth`), safe
 * request logging, and one fixed error for an expired session (401).
 */
export function installApiInterceptor(
  http: HttpClient,
  options: { skipUserAuth: boolean; session: SessionCredentials },
): void {
  http.interceptors.request.use(async (config) => {
    const { headers } = config;
    let certificationsBase: string | null;
    try {
      certificationsBase = Environment.certificationsApiBaseUrl;
    } catch {
      certificationsBase = null;
    }
    if (certificationsBase !== null && config.baseURL === certificationsBase) {
      headers.set('Api-Key-Nv', Environment.certificationsApiKey);
    }
    if (!options.skipUserAuth && (await options.session.hasStoredUser())) {
      headers.set('Authorization', `Basic ${await options.session.sessionToken()}`);
    } else {
      headers.delete('Authorization');
    }
    logRequest(config);
    return config;
  });
  http.interceptors.response.use(
    (response) => {
      // A custom status check could let a 401 through as a reply; it is still an expired session.
      if (response.status === 401) throw expiredSessionError(response);
      if (!isSecretExchange(response.request)) {
        log.debug(
          'Request URL: ',
          requestUrl(response.request),
          ' ',
          response.status,
          ' ',
          response.data,
        );
      }
      return response;
    },
    (error: unknown) => {
      if (error instanceof HttpError && error.response?.status === 401) {
        return Promise.reject(expiredSessionError(error.response));
      }
      return Promise.reject(error);
    },
  );
}

function logReply(response: HttpResponse): void {
  log.debug('Response Status: ', response.status);
  log.debug('Response Data: ', response.data);
  log.debug('Response Headers: ', Object.fromEntries(response.headers));
}

function logFailure(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  log.debug('Error occurred: ', message);
  log.debug('Error Response: ', error instanceof HttpError ? (error.response?.data ?? null) : null);
}

function installReplyLogging(http: HttpClient): void {
  http.interceptors.response.use(
    (response) => {
      logReply(response);
      return response;
    },
    (error: unknown) => {
      logFailure(error);
      return Promise.reject(error);
    },
  );
}

/**
 * The campaigns access token, asked before every campaigns request (never cached) through a
 * plain client. Only a 200 whose decoded body is a non-empty text is a token.
 */
async function fetchCampaignsAccessToken(tokenHttp: HttpClient): Promise<string | null> {
  try {
    const response = await tokenHttp.post<string>(
      joinUrl(Environment.campaignsApiBaseUrl, '/accessToken'),
      JSON.stringify({ Key: Environment.campaignsKeyName, SASKey: Environment.campaignsSasKey }),
      // Read as text: the service may answer a JSON text ("\"abc\"") or the bare token.
      { headers: { 'Content-Type': 'application/json' }, responseType: 'text' },
    );
    return response.status === 200 ? tokenFromReply(response.data) : null;
  } catch {
    return null;
  }
}

/**
 * The token of an access-token reply: a JSON text decoded, or the bare text; nothing else. An
 * empty text (a 200 without content included) is no token.
 */
export function tokenFromReply(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  let token: string;
  try {
    const decoded: unknown = JSON.parse(body);
    if (typeof decoded !== 'string') return null;
    token = decoded;
  } catch {
    token = body;
  }
  return token === '' ? null : token;
}

class CampaignsOfflineError extends HttpError {}

/** The campaigns interceptor: its own connectivity check, a fresh access token, safe logging. */
export function installCampaignsInterceptor(
  http: HttpClient,
  options: { tokenHttp: HttpClient; isConnected: () => Promise<boolean> },
): void {
  http.interceptors.request.use(async (config) => {
    try {
      if (!(await options.isConnected())) {
        throw new CampaignsOfflineError(CAMPAIGNS_OFFLINE_MESSAGE, 'ERR_NETWORK', config);
      }
      const { headers } = config;
      const token = (await fetchCampaignsAccessToken(options.tokenHttp))?.replace(/"/g, '') ?? '';
      // "Bearer " with nothing after it would be refused as a malformed credential.
      if (token !== '') headers.set('Authorization', `Bearer ${token}`);
      logRequest(config);
      return config;
    } catch (error) {
      if (error instanceof CampaignsOfflineError) throw error;
      const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      throw new HttpError(`${INTERCEPTOR_ERROR_PREFIX}${text}`, undefined, config);
    }
  });
  installReplyLogging(http);
}

/** The analytics queue interceptor: JSON content and a fresh shared-access signature per message. */
export function installAnalyticsQueueInterceptor(
  http: HttpClient,
  options: { buildSignature: () => Promise<string> },
): void {
  http.interceptors.request.use(async (config) => {
    config.headers.set('Content-Type', 'application/json');
    config.headers.set('Authorization', await options.buildSignature());
    logRequest(config);
    return config;
  });
  installReplyLogging(http);
}
