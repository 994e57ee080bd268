import { existsSync, readFileSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { createServer, type AddressInfo } from 'node:net';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import { registerCampaignPageRoutes } from './campaigns/ownPages.ts';
import { registerCampaignsRoutes } from './campaigns/routes.ts';
import { flatHeaders, registerCampaignsWebSocket } from './campaigns/webSocket.ts';
import { registerCertificationsRoutes } from './certifications.ts';
import { defaultEnvFile, loadSandboxConfig, repositoryRoot, type SandboxConfig } from './config.ts';
import { registerControlRoutes } from './control/routes.ts';
import { defaultCustomersDir, loadCustomers } from './customers.ts';
import { readDotenvFile } from './env.ts';
import { registerIpLookupRoutes } from './ipLookup.ts';
import { asJsonValue } from './json.ts';
import { registerMobileRoutes } from './mobile/routes.ts';
import { buildPortalSites } from './portal/sites.ts';
import { buildPublicSites } from './publicSites/sites.ts';
import { registerQueueRoutes } from './queue/routes.ts';
import {
  appResponseHeaders,
  contentSecurityPolicy,
  inlineStyleHashes,
} from '../scripts/securityPolicy.ts';
import { redactHeaders, redactJson, redactUrl } from './redact.ts';
import { RequestNotes, type ServiceRouteContext } from './route.ts';
import {
  createSandboxState,
  type RecordedRequest,
  type SandboxMode,
  type SandboxState,
} from './state.ts';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Only '127.0.0.1' is accepted: the control routes must never be reachable from another host. */
  host?: string;
  mode: SandboxMode;
  /** Built app to serve at "/" (relative paths are taken from the repository root), e.g. 'dist'. */
  appDir?: string;
  /** Dotenv file with the installation's settings; `.env.sandbox` by default. */
  envFile?: string;
  /** Folder of customer fixtures; `sandbox/fixtures/customers` by default. */
  customersDir?: string;
  /** Clock in epoch milliseconds, for signature-expiry tests. */
  now?: () => number;
  /** Where request lines go; silent in test mode and `console.log` otherwise. Lines are redacted. */
  log?: (line: string) => void;
  /** Also print each request's headers and body (redacted). */
  verbose?: boolean;
}

export interface RunningSandbox {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  /** The client portal stand-in, another origin: "http://127.0.0.1:PORT+1". */
  readonly portalUrl: string;
  /** The payment gateway stand-in, a third origin: "http://127.0.0.1:PORT+2". */
  readonly gatewayUrl: string;
  /** The public sites stand-in (the link pages' sites under their paths): "http://127.0.0.1:PORT+3". */
  readonly publicSitesUrl: string;
  /** The video site stand-in the public pages link to: "http://127.0.0.1:PORT+4". */
  readonly videoUrl: string;
  readonly state: SandboxState;
  close(): Promise<void>;
}

const onlyHost = '127.0.0.1';

/**
 * The client portal and the payment gateway are other origins, as in production: the sandbox
 * serves them on the two ports after the app's. The app's build cannot know the port picked at
 * start, so the sandbox installation names the portal as "the app's port + 1" (see `.env.sandbox`).
 */
const PORTAL_PORT_OFFSET = 1;
const GATEWAY_PORT_OFFSET = 2;
const PUBLIC_SITES_PORT_OFFSET = 3;
const VIDEO_PORT_OFFSET = 4;
const NEIGHBOUR_OFFSETS = [
  PORTAL_PORT_OFFSET,
  GATEWAY_PORT_OFFSET,
  PUBLIC_SITES_PORT_OFFSET,
  VIDEO_PORT_OFFSET,
];

export async function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const host = options.host ?? onlyHost;
  if (host !== onlyHost) throw new Error(`The sandbox listens on ${onlyHost} only`);
  const wanted = options.port ?? 0;
  // A free port whose neighbours are free as well; another process may still take one in
  // between, so a free choice is tried again.
  for (let attempt = 1; ; attempt += 1) {
    const port = wanted !== 0 ? wanted : await freePortWithNeighbours();
    try {
      return await listenAll(options, host, port);
    } catch (error) {
      const inUse = (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (wanted !== 0 || !inUse || attempt >= 5) throw error;
    }
  }
}

async function listenAll(
  options: SandboxOptions,
  host: string,
  port: number,
): Promise<RunningSandbox> {
  const { app, state } = await buildSandbox(options);
  const url = `http://${onlyHost}:${port}`;
  const portalUrl = `http://${onlyHost}:${port + PORTAL_PORT_OFFSET}`;
  const gatewayUrl = `http://${onlyHost}:${port + GATEWAY_PORT_OFFSET}`;
  const { portal, gateway } = buildPortalSites({
    state,
    appOrigin: url,
    portalOrigin: portalUrl,
    gatewayOrigin: gatewayUrl,
  });
  const publicSitesUrl = `http://${onlyHost}:${port + PUBLIC_SITES_PORT_OFFSET}`;
  const videoUrl = `http://${onlyHost}:${port + VIDEO_PORT_OFFSET}`;
  const { sites, video } = buildPublicSites({ appOrigin: url, videoOrigin: videoUrl });
  const servers = [app, portal, gateway, sites, video];
  try {
    await app.listen({ port, host });
    await portal.listen({ port: port + PORTAL_PORT_OFFSET, host });
    await gateway.listen({ port: port + GATEWAY_PORT_OFFSET, host });
    await sites.listen({ port: port + PUBLIC_SITES_PORT_OFFSET, host });
    await video.listen({ port: port + VIDEO_PORT_OFFSET, host });
  } catch (error) {
    await Promise.all(servers.map((server) => server.close()));
    throw error;
  }
  return {
    url,
    port,
    portalUrl,
    gatewayUrl,
    publicSitesUrl,
    videoUrl,
    state,
    close: async () => {
      await Promise.all(servers.map((server) => server.close()));
    },
  };
}

function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, onlyHost, () => probe.close(() => resolve(true)));
  });
}

/** A free port whose neighbours (the portal's, the gateway's, the public sites') are free as well. */
export async function freePortWithNeighbours(): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const port = await new Promise<number>((resolve, reject) => {
      const probe = createServer();
      probe.once('error', reject);
      probe.listen(0, onlyHost, () => {
        const address = probe.address() as AddressInfo;
        probe.close(() => resolve(address.port));
      });
    });
    if (port + Math.max(...NEIGHBOUR_OFFSETS) > 65535) continue;
    let free = true;
    for (const offset of NEIGHBOUR_OFFSETS) free = free && (await canListen(port + offset));
    if (free) return port;
  }
  throw new Error('No free port with free neighbours for the portal and public-site stand-ins');
}

/** The server without a listening socket, for `inject` tests. */
export async function buildSandbox(
  options: SandboxOptions,
): Promise<{ app: FastifyInstance; state: SandboxState }> {
  const envFile = options.envFile ?? defaultEnvFile;
  const config = loadSandboxConfig(envFile);
  const state = createSandboxState({
    mode: options.mode,
    config,
    customers: loadCustomers(options.customersDir ?? defaultCustomersDir),
    ...(options.now === undefined ? {} : { now: options.now }),
  });
  const log =
    options.log ??
    (options.mode === 'test' ? () => undefined : (line: string) => console.log(line));

  // Fastify's own logger would print URLs with their query (a withdrawal carries its PIN there).
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024 });
  installJsonParser(app);
  installErrorHandling(app, log);

  const notes = new RequestNotes();
  const isServicePath = servicePathTest(config);
  installRecording(app, state, notes, isServicePath, log, options.verbose ?? false);

  await app.register(fastifyWebsocket);
  const context: ServiceRouteContext = { app, state, notes, knownRoutes: new Set() };
  registerMobileRoutes(context);
  registerCampaignsRoutes(context);
  registerCampaignPageRoutes(app);
  registerQueueRoutes(context);
  registerIpLookupRoutes(context);
  registerCertificationsRoutes(app, state);
  registerCampaignsWebSocket(app, state, ({ url, headers }) => {
    const path = url.split('?')[0] ?? url;
    state.requests.push(
      recordedRequest(state, { method: 'GET', url, path, headers, body: null, status: 101 }),
    );
    log(`[sandbox] GET ${redactUrl(url)} -> 101 websocket`);
  });
  if (options.mode === 'test' || options.mode === 'dev') {
    registerControlRoutes(app, state, context.knownRoutes);
  }
  await registerApp(app, options.appDir, readDotenvFile(envFile), log);
  return { app, state };
}

/** JSON bodies as the services take them: an empty body is no body, broken JSON is a 400. */
function installJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('Bad request'), { statusCode: 400 }), undefined);
    }
  });
}

const clientErrorMessages: Readonly<Record<number, string>> = {
  400: 'Bad request',
  404: 'Not found',
  405: 'Method not allowed',
  413: 'Payload too large',
  415: 'Unsupported media type',
};

function installErrorHandling(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      // The message only: a stack or the request could carry a credential.
      log(`[sandbox] ${request.method} ${redactUrl(request.url)} failed: ${error.message}`);
      return reply.code(500).send({ message: 'Internal sandbox error' });
    }
    return reply.code(status).send({ message: clientErrorMessages[status] ?? 'Bad request' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found' }));
}

function servicePathTest(config: SandboxConfig): (path: string) => boolean {
  const prefixes = [
    config.mobileBasePath,
    config.campaignsBasePath,
    config.certificationsBasePath,
    config.queuePathname,
    config.publicIpLookupPath,
  ].map((prefix) => prefix.replace(/\/+$/, ''));
  return (path) => prefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

function installRecording(
  app: FastifyInstance,
  state: SandboxState,
  notes: RequestNotes,
  isServicePath: (path: string) => boolean,
  log: (line: string) => void,
  verbose: boolean,
): void {
  const started = new WeakMap<FastifyRequest, number>();
  const recorded = new WeakMap<FastifyRequest, RecordedRequest>();
  const left = new WeakSet<FastifyRequest>();
  const elapsed = (request: FastifyRequest) => Date.now() - (started.get(request) ?? Date.now());
  const logAbandoned = (request: FastifyRequest, entry: RecordedRequest) =>
    log(
      `[sandbox] ${entry.method} ${redactUrl(entry.url)} -> ${entry.status} after the client left (${elapsed(request)} ms)`,
    );

  const runs = new WeakMap<FastifyRequest, object>();
  app.addHook('onRequest', async (request, reply) => {
    started.set(request, Date.now());
    runs.set(request, state.run);
    if (!isServicePath(pathOf(request.url))) return;
    // A response closed before it finished is one the client gave up on (its time-out, or a
    // closed page); the handler goes on regardless, so the entry is marked when it is written.
    reply.raw.once('close', () => {
      if (reply.raw.writableFinished) return;
      left.add(request);
      const entry = recorded.get(request);
      if (entry !== undefined && !entry.abandoned) {
        entry.abandoned = true;
        logAbandoned(request, entry);
      }
    });
  });
  // Recorded before the reply leaves, so a test that reads the log right after its request sees it.
  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request.url);
    // A request begun before a reset is no part of the log the reset began.
    if (isServicePath(path) && runs.get(request) === state.run) {
      const body = asJsonValue(request.body ?? null) ?? null;
      const entry = recordedRequest(state, {
        method: request.method,
        url: request.url,
        path,
        headers: flatHeaders(request.headers),
        query: request.query as Record<string, string | string[]>,
        body,
        decodedBody: notes.decodedBody(request)?.value ?? body,
        status: reply.statusCode,
        abandoned: left.has(request) || reply.raw.destroyed,
      });
      recorded.set(request, entry);
      state.requests.push(entry);
      if (entry.abandoned) logAbandoned(request, entry);
    }
    return payload;
  });
  app.addHook('onResponse', async (request, reply) => {
    const path = pathOf(request.url);
    if (!isServicePath(path)) return;
    log(
      `[sandbox] ${request.method} ${redactUrl(request.url)} -> ${reply.statusCode} (${elapsed(request)} ms)`,
    );
    if (verbose) {
      log(`[sandbox]   headers ${JSON.stringify(redactHeaders(flatHeaders(request.headers)))}`);
      const body = notes.decodedBody(request)?.value ?? asJsonValue(request.body ?? null) ?? null;
      if (body !== null) log(`[sandbox]   body ${JSON.stringify(redactJson(body))}`);
    }
  });
}

function recordedRequest(
  state: SandboxState,
  entry: Omit<RecordedRequest, 'seq' | 'at' | 'query' | 'decodedBody' | 'abandoned'> &
    Partial<Pick<RecordedRequest, 'query' | 'decodedBody' | 'abandoned'>>,
): RecordedRequest {
  const seq = state.nextRequestSeq;
  state.nextRequestSeq += 1;
  return {
    seq,
    at: new Date(state.now()).toISOString(),
    method: entry.method,
    path: entry.path,
    url: entry.url,
    query:
      entry.query ?? Object.fromEntries(new URL(entry.url, 'http://sandbox.invalid').searchParams),
    headers: entry.headers,
    body: entry.body,
    decodedBody: entry.decodedBody ?? entry.body,
    status: entry.status,
    abandoned: entry.abandoned ?? false,
  };
}

function pathOf(url: string): string {
  const question = url.indexOf('?');
  return question < 0 ? url : url.slice(0, question);
}

/** Serves the built app when there is one; the API works without it. */
async function registerApp(
  app: FastifyInstance,
  appDir: string | undefined,
  settings: Readonly<Record<string, string>>,
  log: (line: string) => void,
): Promise<void> {
  if (appDir === undefined) return;
  const root = isAbsolute(appDir) ? appDir : resolve(repositoryRoot, appDir);
  installAppHeaders(app, root, settings);
  if (!existsSync(join(root, 'index.html'))) {
    log(`[sandbox] no built app in ${root} (run "npm run build"); serving the services only`);
    app.get('/', async (_request, reply) =>
      reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><html lang="es"><meta charset="utf-8"><title>Sandbox</title>' +
            '<p>La aplicación no está compilada. Ejecuta <code>npm run build</code> y vuelve a iniciar el sandbox.</p></html>',
        ),
    );
    return;
  }
  await app.register(fastifyStatic, {
    root,
    index: ['index.html'],
    wildcard: true,
    // The build writes a brotli and a gzip copy beside each text asset; the copy the browser
    // accepts is sent, the plain file otherwise.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => reply.header('cache-control', cacheControlFor(root, path)),
  });
}

/**
 * What serves the app sends its policy with it, and forbids every other site to frame it. The
 * installation's stand-ins sit on ports after the one the app is served from, so the policy is
 * resolved against the port each request came in on.
 */
function installAppHeaders(
  app: FastifyInstance,
  root: string,
  settings: Readonly<Record<string, string>>,
): void {
  const index = join(root, 'index.html');
  const hashes = existsSync(index) ? inlineStyleHashes(readFileSync(index, 'utf8')) : [];
  const byPort = new Map<number, Record<string, string>>();
  app.addHook('onSend', async (request, reply, payload) => {
    const port = request.socket.localPort ?? 0;
    let headers = byPort.get(port);
    if (headers === undefined) {
      const location = { protocol: 'http:', hostname: onlyHost, port: String(port) };
      headers = appResponseHeaders(contentSecurityPolicy(settings, hashes, location));
      byPort.set(port, headers);
    }
    reply.headers(headers);
    return payload;
  });
}

/**
 * A built file named with a hash of its content ("assets/index-Cp-nbIaI.js") never goes stale:
 * it is cached for a year without asking again. Everything else (index.html naming those files,
 * the public icons and pictures under fixed names) is checked with the server on every use, so a
 * new build is seen at once.
 */
function cacheControlFor(root: string, path: string): string {
  // `path` is the file sent: the compressed copy ("….js.br") when one is.
  const relativePath = relative(root, path).split(sep).join('/');
  return /^assets\/[^/]+-[\w-]{8}\.[a-z\d]+(\.br|\.gz)?$/i.test(relativePath)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}
