import axios, { type AxiosInstance } from 'axios';

/** Connect and receive time-out of every client. The HTTP client has one overall time-out. */
export const REQUEST_TIMEOUT_MS = 60_000;

/**
 * An HTTP client with the options every factory shares: the time-out, JSON replies that must
 * parse (a malformed reply fails instead of arriving as text), maps sent as JSON, and any status
 * outside 200-299 failing the request.
 */
export function createHttpClient(): AxiosInstance {
  return axios.create({
    timeout: REQUEST_TIMEOUT_MS,
    responseType: 'json',
    params: {},
    transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: true },
    validateStatus: (status) => status >= 200 && status < 300,
  });
}
