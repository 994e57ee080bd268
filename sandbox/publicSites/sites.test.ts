/*
 * Checks the two fake public sites, mainly through Fastify's inject, which runs a request through
 * the routes without opening a port. Those tests each build a fresh pair of servers from the two
 * origins below and read them back from the headers and links. The last test instead starts the
 * whole sandbox and fetches over HTTP, which shows that the real addresses reach the pages.
 */
import { describe, expect, it } from 'vitest';
import { startSandbox } from '../server.ts';
import { buildPublicSites, SLOW_PAGE_DELAY_MS } from './sites.ts';

/**
 * With inject these origins need no listener: they are plain text that must come back in the
 * framing header and the video link.
 */
const appOrigin = 'http://127.0.0.1:7000';
const videoOrigin = 'http://127.0.0.1:7004';

describe('the public sites stand-in', () => {
  it.each([
    [
      '/sitio/radica-tu-solicitud?utm_source=App&utm_medium=Bot%C3%B3n&utm_term=Todos_Rtn',
      '/sitio/radica-tu-solicitud',
      // echoed as the request carried it (the encoded value stays encoded), as text ("&")
      'utm_source=App&#38;utm_medium=Bot%C3%B3n&#38;utm_term=Todos_Rtn',
    ],
    ['/canal/?utm_source=App', '/canal/', 'utm_source=App'],
    ['/sitio/sin-consulta', '/sitio/sin-consulta', ''],
  ])('%s echoes its path and query, framed by the app alone', async (url, path, query) => {
    const { sites } = buildPublicSites({ appOrigin, videoOrigin });
    const reply = await sites.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toBe(`frame-ancestors ${appOrigin}`);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.body).toContain(`<code data-echo="path">${path}</code>`);
    expect(reply.body).toContain(
      `data-echo="query" style="overflow-wrap: anywhere">${query}</code>`,
    );
    expect(reply.body).toContain(`<a href="${videoOrigin}/watch?v=fondo">Ver el video</a>`);
    expect(reply.body).not.toContain('<script');
  });

  it('keeps the simulators page waiting', async () => {
    const { sites } = buildPublicSites({ appOrigin, videoOrigin });
    const started = Date.now();
    // The delay depends on the end of the path once the query is cut off, so both the site prefix
    // and utm_source leave this address slow.
    const reply = await sites.inject({
      method: 'GET',
      url: '/portal-publico/sites/simuladores/index.php?utm_source=App',
    });
    expect(reply.statusCode).toBe(200);
    // The 50 ms allowance tolerates a timer that looks slightly early by the wall clock: with a
    // delay of 1500, 1450 passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_PAGE_DELAY_MS - 50);
  });

  it('serves the video site framed by the app alone', async () => {
    const { video } = buildPublicSites({ appOrigin, videoOrigin });
    const reply = await video.inject({ method: 'GET', url: '/watch?v=fondo' });
    expect(reply.headers['content-security-policy']).toBe(`frame-ancestors ${appOrigin}`);
    expect(reply.body).toContain('<h1>Video de prueba</h1>');
  });

  it('listens on the app’s port + 3, and the video site on + 4', async () => {
    // The expected addresses are counted from the port the sandbox reports, not from the 0 passed
    // here.
    const sandbox = await startSandbox({ port: 0, mode: 'test' });
    try {
      expect(sandbox.publicSitesUrl).toBe(`http://127.0.0.1:${sandbox.port + 3}`);
      expect(sandbox.videoUrl).toBe(`http://127.0.0.1:${sandbox.port + 4}`);
      const page = await fetch(`${sandbox.publicSitesUrl}/sitio/inicio?q=1`);
      expect(page.headers.get('content-security-policy')).toBe(`frame-ancestors ${sandbox.url}`);
      expect(await page.text()).toContain(`<a href="${sandbox.videoUrl}/watch?v=fondo">`);
      expect((await fetch(`${sandbox.videoUrl}/`)).status).toBe(200);
    } finally {
      // Closing in finally releases the ports even when an assertion above fails.
      await sandbox.close();
    }
  });
});
