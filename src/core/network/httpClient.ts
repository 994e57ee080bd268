/** Connect and receive time-out of every client. The HTTP client has one overall time-out. */
const REQUEST_TIMEOUT_MS = 60_000;

export type HttpMethod = 'GET' | 'POST';
export type QueryValue = string | number | boolean;

/** How a reply body is read: parsed JSON (a malformed one fails), the raw text, or raw bytes. */
export type ResponseType = 'json' | 'text' | 'arraybuffer';

/** One request as the interceptors see it and may change it. */
export interface HttpRequest {
  method: HttpMethod;
  /** Joined before `url` unless `url` is absolute. */
  baseURL: string;
  url: string;
  params: Record<string, QueryValue>;
  headers: Headers;
  /** A string is sent as it is; any other value as JSON; undefined or null sends no body. */
  data: unknown;
  responseType: ResponseType;
  /** Milliseconds from sending to the whole reply read; 0 waits without limit. */
  timeout: number;
  signal: AbortSignal | undefined;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  headers: Headers;
  request: HttpRequest;
}

/** What a request of a caller may set; the rest comes from the client's defaults. */
export type HttpRequestOptions = Partial<Omit<HttpRequest, 'headers'>> & {
  headers?: Readonly<Record<string, string>> | Headers;
};

/** Sends one prepared request; the client's time-out and status rule apply around it. */
export type HttpAdapter = (request: HttpRequest, signal: AbortSignal) => Promise<HttpResponse>;

/**
 * A failed request: a status outside 200-299 (with `response`), no reply at all ("Network
 * Error"), the time-out, an abort, or an interceptor's refusal.
 */
export class HttpError extends Error {
  override readonly name: string = 'HttpError';

  constructor(
    message: string,
    readonly code: HttpErrorCode | undefined,
    readonly request: HttpRequest | undefined,
    readonly response?: HttpResponse,
  ) {
    super(message);
  }
}

export type HttpErrorCode =
  'ERR_BAD_RESPONSE' | 'ERR_BAD_REQUEST' | 'ERR_NETWORK' | 'ERR_CANCELED' | 'ETIMEDOUT';

type Fulfilled<V> = (value: V) => V | Promise<V>;
type Rejected = (error: unknown) => unknown;

class InterceptorList<V> {
  readonly handlers: { fulfilled: Fulfilled<V>; rejected: Rejected | undefined }[] = [];

  use(fulfilled: Fulfilled<V>, rejected?: Rejected): void {
    this.handlers.push({ fulfilled, rejected });
  }
}

/** Joins a base URL and a path with exactly one slash between them. */
export function joinUrl(baseUrl: string, path: string): string {
  if (!path) return baseUrl;
  if (!baseUrl) return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

// The services read ':', '$', ',', '[' and ']' unescaped, and a space as '+'.
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

/** The full address of `request`: base URL, path and query, without any fragment. */
export function requestUri(request: Pick<HttpRequest, 'baseURL' | 'url' | 'params'>): string {
  const absolute = /^[a-z][a-z\d+.-]*:\/\//i.test(request.url);
  const address = (absolute ? request.url : joinUrl(request.baseURL, request.url)).split('#')[0]!;
  const query = Object.entries(request.params)
    .map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(String(value))}`)
    .join('&');
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

function requestBody(request: HttpRequest): string | undefined {
  if (request.data === undefined || request.data === null) return undefined;
  if (typeof request.data === 'string') return request.data;
  if (!request.headers.has('Content-Type')) request.headers.set('Content-Type', 'application/json');
  return JSON.stringify(request.data);
}

function validStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

async function readBody(reply: Response, responseType: ResponseType): Promise<unknown> {
  if (responseType === 'arraybuffer') return reply.arrayBuffer();
  const text = await reply.text();
  // An empty body stays empty text, so decoders name it instead of failing on "".
  if (responseType === 'text' || text === '') return text;
  if (!validStatus(reply.status)) {
    // A refusal fails by its status; an error page that is not JSON must not hide the status.
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return JSON.parse(text) as unknown;
}

/** The transport of the app: the platform's `fetch`. */
const fetchAdapter: HttpAdapter = async (request, signal) => {
  const body = requestBody(request);
  let reply: Response;
  try {
    reply = await fetch(requestUri(request), {
      method: request.method,
      headers: request.headers,
      body,
      signal,
    });
  } catch (error) {
    if (signal.aborted) throw error;
    throw new HttpError('Network Error', 'ERR_NETWORK', request);
  }
  return {
    data: await readBody(reply, request.responseType),
    status: reply.status,
    statusText: reply.statusText,
    headers: reply.headers,
    request,
  };
};

async function dispatch(request: HttpRequest, adapter: HttpAdapter): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeout)
      : undefined;
  const caller = request.signal;
  const onCallerAbort = () => controller.abort();
  if (caller?.aborted) controller.abort();
  caller?.addEventListener('abort', onCallerAbort);
  // A reply that arrives after the abort is never delivered, whatever the transport does.
  const aborted = new Promise<never>((_resolve, reject) => {
    const fail = () =>
      reject(
        timedOut
          ? new HttpError(`timeout of ${request.timeout}ms exceeded`, 'ETIMEDOUT', request)
          : new HttpError('canceled', 'ERR_CANCELED', request),
      );
    if (controller.signal.aborted) fail();
    else controller.signal.addEventListener('abort', fail);
  });
  try {
    const response = await Promise.race([adapter(request, controller.signal), aborted]);
    if (!validStatus(response.status)) {
      throw new HttpError(
        `Request failed with status code ${response.status}`,
        response.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
        request,
        response,
      );
    }
    return response;
  } catch (error) {
    if (controller.signal.aborted) return aborted;
    throw error;
  } finally {
    clearTimeout(timer);
    caller?.removeEventListener('abort', onCallerAbort);
  }
}

/**
 * A small HTTP client over `fetch` with the options every factory shares: the time-out, JSON
 * replies that must parse (a malformed reply fails instead of arriving as text), maps sent as
 * JSON, and any status outside 200-299 failing the request ("Request failed with status code
 * <n>", the reply in `response`). Request interceptors run newest first and may be async or
 * reject; response interceptors run in the order installed and see every failure, an
 * interceptor's refusal included.
 */
export class HttpClient {
  readonly defaults: { timeout: number; adapter: HttpAdapter } = {
    timeout: REQUEST_TIMEOUT_MS,
    adapter: fetchAdapter,
  };
  readonly interceptors = {
    request: new InterceptorList<HttpRequest>(),
    response: new InterceptorList<HttpResponse>(),
  };

  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
    const request: HttpRequest = {
      method: options.method ?? 'GET',
      baseURL: options.baseURL ?? '',
      url: options.url ?? '',
      params: options.params ?? {},
      headers: new Headers(options.headers as HeadersInit | undefined),
      data: options.data,
      responseType: options.responseType ?? 'json',
      timeout: options.timeout ?? this.defaults.timeout,
      signal: options.signal,
    };
    if (!request.headers.has('Accept')) {
      request.headers.set('Accept', 'application/json, text/plain, */*');
    }
    let chain: Promise<unknown> = Promise.resolve(request);
    for (const { fulfilled, rejected } of [...this.interceptors.request.handlers].reverse()) {
      chain = chain.then(fulfilled as (value: unknown) => unknown, rejected);
    }
    chain = chain.then((prepared) => dispatch(prepared as HttpRequest, this.defaults.adapter));
    for (const { fulfilled, rejected } of this.interceptors.response.handlers) {
      chain = chain.then(fulfilled as (value: unknown) => unknown, rejected);
    }
    return chain as Promise<HttpResponse<T>>;
  }

  post<T = unknown>(url: string, data: unknown, options: HttpRequestOptions = {}) {
    return this.request<T>({ ...options, method: 'POST', url, data });
  }
}

/** A client with the shared defaults; each factory installs its own interceptors on it. */
export function createHttpClient(): HttpClient {
  return new HttpClient();
}
