import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

export interface PublicSitesOptions {
  /** The app's origin, the only one that may frame the sites' pages. */
  readonly appOrigin: string;
  /** The stand-in of the video site the public pages link to. */
  readonly videoOrigin: string;
}

/** The public sites stand-in (the three sites under their own paths) and the video site's. */
export interface PublicSites {
  readonly sites: FastifyInstance;
  readonly video: FastifyInstance;
}

/** The page kept slow, so a test can see the app's loader before the first load finishes. */
const SLOW_PAGE_PATH = '/sites/simuladores/index.php';
export const SLOW_PAGE_DELAY_MS = 1500;

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

const page = (title: string, body: string): string =>
  `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
  `<body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`;

/**
 * The public website, the transactional channel site and the public portal site, each a path
 * prefix of one origin (the installation names each base), and the video site on another. A page
 * echoes its path and its query text exactly as the request carried it, so a test reads the
 * address the app built; every page links to the video site, and may be framed by the app alone.
 */
export function buildPublicSites(options: PublicSitesOptions): PublicSites {
  const framedByApp = (reply: FastifyReply): FastifyReply =>
    reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', `frame-ancestors ${options.appOrigin}`)
      .header('cache-control', 'no-store');

  const sites = Fastify({ logger: false });
  sites.get('/*', async (request, reply) => {
    const question = request.url.indexOf('?');
    const path = question < 0 ? request.url : request.url.slice(0, question);
    const query = question < 0 ? '' : request.url.slice(question + 1);
    if (path.endsWith(SLOW_PAGE_PATH)) {
      await new Promise((resolve) => setTimeout(resolve, SLOW_PAGE_DELAY_MS));
    }
    return framedByApp(reply).send(
      page(
        'Sitio público de prueba',
        `<p>Página: <code data-echo="path">${escapeHtml(path)}</code></p>` +
          `<p>Consulta: <code data-echo="query" style="overflow-wrap: anywhere">${escapeHtml(query)}</code></p>` +
          `<p><a href="${escapeHtml(options.videoOrigin)}/watch?v=fondo">Ver el video</a></p>`,
      ),
    );
  });

  const video = Fastify({ logger: false });
  video.get('/*', async (_request, reply) =>
    framedByApp(reply).send(page('Video de prueba', '<p>Un video de prueba.</p>')),
  );
  return { sites, video };
}
