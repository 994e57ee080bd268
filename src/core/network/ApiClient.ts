import type { HttpClient, HttpMethod, HttpResponse, QueryValue, ResponseType } from './httpClient';

export interface ApiCall<T> {
  readonly method: HttpMethod;
  /** Relative path such as "/VersionInfo"; appended to the client's base URL. */
  readonly path: string;
  readonly query?: Readonly<Record<string, QueryValue | null | undefined>>;
  readonly headers?: Readonly<Record<string, string>>;
  /** A JSON map sent as the JSON body. */
  readonly body?: unknown;
  /** Builds the endpoint's record from the decoded reply; throws on a malformed reply. */
  readonly decode: (body: unknown, response: HttpResponse) => T;
  /** "json" unless the endpoint answers another form (raw bytes). */
  readonly responseType?: ResponseType;
  /** Abandons the request when it aborts (a caller's overall time limit). */
  readonly signal?: AbortSignal;
}

/**
 * A REST client over one HTTP client (with its interceptor) and one base URL. Requests and
 * decoding errors are passed to the caller unchanged; repositories turn them into failures.
 */
export class ApiClient {
  constructor(
    readonly http: HttpClient,
    readonly baseUrl: string,
  ) {}

  async call<T>(call: ApiCall<T>): Promise<T> {
    const params: Record<string, QueryValue> = {};
    for (const [key, value] of Object.entries(call.query ?? {})) {
      if (value !== null && value !== undefined) params[key] = value;
    }
    const response = await this.http.request({
      method: call.method,
      baseURL: this.baseUrl,
      url: call.path,
      params,
      headers: call.headers,
      data: call.body,
      responseType: call.responseType ?? 'json',
      signal: call.signal,
    });
    return call.decode(response.data, response);
  }
}
