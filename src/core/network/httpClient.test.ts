// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHttpClient, requestUri, type HttpError, type HttpRequest } from './httpClient';

/**
 * One request as it reached the server, recorded once its body has been read to the end. `url` is
 * the path with its query, still percent-encoded.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A server that answers what the path asks: "/status/<n>/<body>", "/slow/<ms>", else 200 "{}". */
let server: Server;
/**
 * Empty until `beforeAll` has run. The `it.each` tables are built before that, so they hold paths
 * and the tests add `base` when they run.
 */
let base = '';
/**
 * Shared by the whole file. Tests that inspect it first set its length to 0, which empties the
 * same array the server pushes to; they rely on running one after another.
 */
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((request, reply) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => {
      const url = request.url ?? '/';
      seen.push({ method: request.method ?? '', url, headers: request.headers, body });
      // The query is cut off first. What follows the status is joined again with "/" below, so a
      // body such as `<html></html>` keeps its slash.
      const [, kind, first, ...rest] = url.split('?')[0]!.split('/');
      if (kind === 'status') {
        reply.writeHead(Number(first), { 'content-type': 'application/json' });
        // Undoes the percent-encoding that quotes and angle brackets get in a URL.
        reply.end(decodeURIComponent(rest.join('/')));
      } else if (kind === 'slow') {
        setTimeout(() => reply.end('"late"'), Number(first));
      } else if (kind === 'bytes') {
        // The byte 0xff is not valid UTF-8, so a client that read this reply as text would not
        // give the same bytes back.
        reply.end(Buffer.from([0x25, 0x50, 0x44, 0x46, 0xff]));
      } else {
        reply.end('{}');
      }
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `base`
  // must therefore be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Turns the outcome into one text, so name and message are checked together. A request that
 * succeeds gives "no failure", which matches no expected error and so fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'no failure',
    (error: unknown) =>
      error instanceof Error ? `${error.name}: ${error.message}` : 'not an error',
  );

describe('HttpClient replies', () => {
  it.each([
    ['a JSON object', 'json', '/status/200/{"a":[1,2]}', { a: [1, 2] }],
    ['a JSON text', 'json', '/status/200/"tok"', 'tok'],
    // an empty body reaches the decoder, which names it
    ['an empty JSON body', 'json', '/status/204/', ''],
    ['malformed JSON read as text', 'text', '/status/200/{"a":', '{"a":'],
  ] as const)('%s (%s)', async (_name, responseType, url, data) => {
    const reply = await createHttpClient().request({ baseURL: base, url, responseType });
    expect(reply.data).toEqual(data);
  });

  it('reads raw bytes', async () => {
    const reply = await createHttpClient().request({
      baseURL: base,
      url: '/bytes',
      responseType: 'arraybuffer',
    });
    expect([...new Uint8Array(reply.data as ArrayBuffer)]).toEqual([0x25, 0x50, 0x44, 0x46, 0xff]);
  });

  it.each([
    ['malformed JSON', '/status/200/{"a":', /^SyntaxError: /],
    ['a 500', '/status/500/{"message":"x"}', /^HttpError: Request failed with status code 500$/],
    // an error page that is no JSON still fails by its status
    [
      'a 502 with an HTML page',
      '/status/502/<html></html>',
      /^HttpError: Request failed with status code 502$/,
    ],
    ['a 404', '/status/404/', /^HttpError: Request failed with status code 404$/],
    ['a 304', '/status/304/', /^HttpError: Request failed with status code 304$/],
    ['no server', 'http://127.0.0.1:9/x', /^HttpError: Network Error$/],
  ])('fails on %s', async (_name, url, text) => {
    // The pattern for malformed JSON checks just the error's name, since the wording of a
    // `SyntaxError` belongs to the JavaScript engine.
    expect(await failureOf(createHttpClient().request({ baseURL: base, url }))).toMatch(text);
  });

  it('keeps the reply of a refused request on the error', async () => {
    const error: unknown = await createHttpClient()
      .request({ baseURL: base, url: '/status/403/{"message":"Forbidden"}' })
      .catch((e: unknown) => e);
    // Had the request succeeded, `error` would be the reply itself, which has no `response`, and
    // the check below would fail on undefined values.
    const { response } = error as HttpError;
    expect([response?.status, response?.data]).toEqual([403, { message: 'Forbidden' }]);
  });
});

describe('HttpClient requests', () => {
  it('sends a map as JSON and the query after any query of the base URL', async () => {
    seen.length = 0;
    // The base URL already has a "?", so the parameters must follow with "&". The space becomes
    // "+", while ":" and "," stay as they are.
    await createHttpClient().request({
      method: 'POST',
      baseURL: `${base}/queue/messages?api-version=2014-01`,
      url: '',
      params: { pin: '48 29', doc: 'a:b,c', ok: true, n: 7 },
      data: { Key: 'ñandú', n: 1 },
    });
    // `toMatchObject` ignores further headers but requires the same array length, so this also
    // proves that exactly one request was sent.
    expect(seen).toMatchObject([
      {
        method: 'POST',
        url: '/queue/messages?api-version=2014-01&pin=48+29&doc=a:b,c&ok=true&n=7',
        body: '{"Key":"ñandú","n":1}',
        headers: { 'content-type': 'application/json' },
      },
    ]);
  });

  it('sends a text body as it is, with the content type given', async () => {
    seen.length = 0;
    // The body is already JSON text; encoding it again would send a quoted string with escaped
    // quotes.
    await createHttpClient().post(`${base}/token`, '{"Key":"k"}', {
      headers: { 'Content-Type': 'application/json' },
      responseType: 'text',
    });
    expect(seen).toMatchObject([{ method: 'POST', url: '/token', body: '{"Key":"k"}' }]);
    expect(seen[0]!.headers['content-type']).toBe('application/json');
  });
});

describe('HttpClient headers', () => {
  it.each<[string, Record<string, string> | undefined, string]>([
    [
      'by default accepts JSON, then text, then anything',
      undefined,
      'application/json, text/plain, */*',
    ],
    ["keeps the caller's own Accept", { Accept: 'application/pdf' }, 'application/pdf'],
    // header names are case-insensitive: a lower-case one is the same header
    ["keeps the caller's own accept in lower case", { accept: 'text/html' }, 'text/html'],
  ])('%s', async (_name, headers, accept) => {
    seen.length = 0;
    await createHttpClient().request({ baseURL: base, url: '/plain', headers });
    // Node joins repeated Accept headers with a comma, so a default sent beside the caller's own
    // would show up here.
    expect(seen.map((request) => request.headers['accept'])).toEqual([accept]);
  });

  // Null needs its own case because it would otherwise encode as the JSON text "null".
  it.each([undefined, null])(
    'a GET with %s data sends no body and no Content-Type',
    async (data) => {
      seen.length = 0;
      await createHttpClient().request({ baseURL: base, url: '/plain', data });
      expect(seen).toMatchObject([{ method: 'GET', body: '' }]);
      expect(seen[0]!.headers).not.toHaveProperty('content-type');
    },
  );
});

describe('HttpClient limits', () => {
  it('gives up after its time-out, counting the whole reply', async () => {
    const http = createHttpClient();
    // Changes this client's defaults. The next test expects 60,000 from a new client and would
    // fail if clients shared them.
    http.defaults.timeout = 50;
    expect(await failureOf(http.request({ baseURL: base, url: '/slow/400' }))).toBe(
      'HttpError: timeout of 50ms exceeded',
    );
  });

  it('has a one-minute time-out', () => {
    expect(createHttpClient().defaults.timeout).toBe(60_000);
  });

  it('is abandoned when the caller aborts, before or during the request', async () => {
    const during = new AbortController();
    const pending = createHttpClient().request({
      baseURL: base,
      url: '/slow/400',
      signal: during.signal,
    });
    // 20 ms falls well within the 400 ms the server waits, so the abort comes while the reply is
    // pending.
    setTimeout(() => during.abort(), 20);
    expect(await failureOf(pending)).toBe('HttpError: canceled');
    // Cleared after the first request has ended, so that the final check concerns just the request
    // whose signal was aborted beforehand.
    seen.length = 0;
    const before = createHttpClient().request({
      baseURL: base,
      url: '/x',
      signal: AbortSignal.abort(),
    });
    expect(await failureOf(before)).toBe('HttpError: canceled');
    expect(seen).toEqual([]);
  });
});

describe('HttpClient interceptors', () => {
  it('runs request interceptors newest first, async, then response interceptors in order', async () => {
    const http = createHttpClient();
    const order: string[] = [];
    http.interceptors.request.use(async (request) => {
      order.push('first installed');
      // Appends to what the later-installed interceptor has set. In the opposite order the header
      // would end as "second" alone.
      request.headers.set('X-Order', `${request.headers.get('X-Order')},first`);
      return request;
    });
    http.interceptors.request.use(async (request) => {
      // The pause shows that the chain waits for each interceptor: without waiting, "first
      // installed" would be recorded first.
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push('second installed');
      request.headers.set('X-Order', 'second');
      return request;
    });
    // The comma expression records the call and returns the reply, which the next interceptor
    // receives.
    http.interceptors.response.use((reply) => (order.push('reply 1'), reply));
    http.interceptors.response.use((reply) => (order.push('reply 2'), reply));
    seen.length = 0;
    await http.request({ baseURL: base, url: '/x' });
    expect(order).toEqual(['second installed', 'first installed', 'reply 1', 'reply 2']);
    expect(seen[0]!.headers['x-order']).toBe('second,first');
  });

  it('sends nothing when a request interceptor rejects, and the response side sees the refusal', async () => {
    const http = createHttpClient();
    const refusals: string[] = [];
    http.interceptors.request.use(async () => {
      throw new Error('No hay conexión a Internet');
    });
    http.interceptors.response.use(
      (reply) => reply,
      (error: unknown) => {
        refusals.push((error as Error).message);
        // Rejecting again passes the refusal on; returning a value would turn it into a successful
        // reply and `failureOf` would give "no failure".
        return Promise.reject(error);
      },
    );
    seen.length = 0;
    // The name stays "Error", not "HttpError": an interceptor's own error reaches the caller
    // unwrapped.
    expect(await failureOf(http.request({ baseURL: base, url: '/x' }))).toBe(
      'Error: No hay conexión a Internet',
    );
    expect(refusals).toEqual(['No hay conexión a Internet']);
    expect(seen).toEqual([]);
  });

  it('sends through the adapter it is given', async () => {
    const http = createHttpClient();
    const sent: HttpRequest[] = [];
    // Takes the place of the network, so the example host is not contacted and the request can be
    // inspected as the client completed it.
    http.defaults.adapter = async (request) => {
      sent.push(request);
      return { data: 'ok', status: 201, statusText: 'Created', headers: new Headers(), request };
    };
    const reply = await http.request({
      method: 'POST',
      baseURL: 'https://api.example.test/mobile',
      url: '/Biometrics',
    });
    // The "/mobile" part must survive: resolving "/Biometrics" as a relative URL against the base
    // would drop it.
    expect([reply.status, sent.map(requestUri)]).toEqual([
      201,
      ['https://api.example.test/mobile/Biometrics'],
    ]);
  });
});
