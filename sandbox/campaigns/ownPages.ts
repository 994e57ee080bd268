import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject } from '../json.ts';

/** Where the sandbox serves its campaign pictures and link pages, on its own origin. */
const CAMPAIGN_PAGES_PATH = '/campanas';
const CAMPAIGN_IMAGES_PATH = `${CAMPAIGN_PAGES_PATH}/imagenes`;

/** The demo campaigns' link pages, by path, with their headings. */
const linkPages: Readonly<Record<string, string>> = {
  aportes: 'Aportes voluntarios',
  simulador: 'Simulador de pensión',
  datos: 'Actualiza tus datos',
  extractos: 'Tus extractos',
  rendimientos: 'Rendimientos del mes',
  app: 'Bienvenido a la app',
};

interface Picture {
  readonly background: string;
  readonly accent: string;
  /** The picture's one drawn figure, an SVG fragment on a 64 by 64 grid. */
  readonly figure: string;
}

const coin =
  '<circle cx="32" cy="34" r="14" fill="#fff"/><path d="M32 25v18M27 29h8a3 3 0 0 1 0 6h-6a3 3 0 0 0 0 6h8" stroke="#00a532" stroke-width="3" fill="none"/>';
const chart =
  '<path d="M16 46h32M20 42V32M30 42V24M40 42V28" stroke="#fff" stroke-width="5" stroke-linecap="round"/>';
const person =
  '<circle cx="32" cy="26" r="8" fill="#fff"/><path d="M18 48a14 12 0 0 1 28 0z" fill="#fff"/>';
const sheet =
  '<rect x="20" y="16" width="24" height="32" rx="3" fill="#fff"/><path d="M25 25h14M25 31h14M25 37h9" stroke="#0a2d5a" stroke-width="3"/>';
const hand =
  '<path d="M18 40c6-8 12-10 20-6l8 4-4 6-8-3-6 5z" fill="#fff"/><circle cx="40" cy="22" r="6" fill="#fff"/>';

// Drawn for the sandbox: plain shapes, one per campaign, nothing taken from any real service.
const pictures: Readonly<Record<string, Picture>> = {
  'aporte-extra.svg': { background: '#00c83c', accent: '#0a2d5a', figure: coin },
  'simulador.svg': { background: '#0a2d5a', accent: '#00c83c', figure: chart },
  'datos.svg': { background: '#2f6fb5', accent: '#ffffff', figure: person },
  'extracto.svg': { background: '#0a2d5a', accent: '#ffffff', figure: sheet },
  'extracto-fondo.svg': { background: '#e6f7ea', accent: '#00c83c', figure: chart },
  'bienvenida.svg': { background: '#00a532', accent: '#ffffff', figure: hand },
  'bienvenida-fondo.svg': { background: '#eaf1fa', accent: '#2f6fb5', figure: hand },
};

function svg({ background, accent, figure }: Picture): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">' +
    `<rect width="64" height="64" rx="12" fill="${background}"/>` +
    `<circle cx="52" cy="12" r="6" fill="${accent}"/>${figure}</svg>`
  );
}

/**
 * GET /campanas/imagenes/NAME: the demo campaigns' pictures; GET /campanas/PAGE: the pages their
 * links open. An unknown name is a 404.
 */
export function registerCampaignPageRoutes(app: FastifyInstance): void {
  app.get<{ Params: { page: string } }>(`${CAMPAIGN_PAGES_PATH}/:page`, async (request, reply) => {
    const heading = entryOf(linkPages, request.params.page);
    if (heading === undefined) return notFound(reply);
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="es"><meta charset="utf-8"><title>${heading}</title>` +
          `<h1>${heading}</h1><p>Página de campaña del sandbox.</p></html>`,
      );
  });
  app.get<{ Params: { name: string } }>(`${CAMPAIGN_IMAGES_PATH}/:name`, async (request, reply) => {
    const picture = entryOf(pictures, request.params.name);
    if (picture === undefined) return notFound(reply);
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'public, max-age=3600')
      .send(svg(picture));
  });
}

const entryOf = <T>(table: Readonly<Record<string, T>>, name: string): T | undefined =>
  Object.hasOwn(table, name) ? table[name] : undefined;

const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain').send('No encontrada');

const ADDRESS_KEYS = ['image', 'imageBackground', 'URL'] as const;

/** The origin a request came to, as the browser named it; null when it gave no host. */
export function requestOrigin(request: FastifyRequest): string | null {
  const host = request.headers.host;
  return host === undefined ? null : `${request.protocol}://${host}`;
}

/**
 * A campaign as the service sends it: its pictures and link are full addresses. The fixtures
 * name the sandbox's own pictures and pages by path, which become addresses on `origin`, where
 * the request came to.
 */
export function withOwnAddresses(campaign: JsonObject, origin: string | null): JsonObject {
  if (origin === null) return campaign;
  const result: JsonObject = { ...campaign };
  for (const key of ADDRESS_KEYS) {
    const value = campaign[key];
    if (typeof value === 'string' && value.startsWith('/')) result[key] = `${origin}${value}`;
  }
  return result;
}
