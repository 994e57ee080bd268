/*
 * Checks the portal and payment gateway sites that buildPortalSites returns, mostly through
 * injected requests that open no socket. Those tests call sites(), which builds a new sandbox
 * state, puts one minted session in it and hands it to the site builder, so no test depends on
 * another. The last group starts the whole sandbox instead and fetches over real ports, to check
 * how the three addresses relate.
 */
import { describe, expect, it } from 'vitest';
import { buildSandbox, startSandbox } from '../server.ts';
import { buildPortalSites } from './sites.ts';

/**
 * In the injected tests these origins are just text expected in headers and script addresses.
 * Three different ports make them three origins, so a mix-up between them shows.
 */
const appOrigin = 'http://127.0.0.1:7000';
const portalOrigin = 'http://127.0.0.1:7001';
const gatewayOrigin = 'http://127.0.0.1:7002';

async function sites() {
  const { state } = await buildSandbox({ mode: 'test' });
  // The session goes straight into the map, without a mint request. Its origin, "cuentas", is what
  // the session checks below compare against.
  state.portalSessions.set('minted-1', {
    customerKey: 'laura-quintero',
    origin: 'cuentas',
    returnUrl: '/wps/portal/clientes/ContratoAportes',
    aditionalParameters: {},
    issuedAt: 0,
  });
  return buildPortalSites({ state, appOrigin, portalOrigin, gatewayOrigin });
}

describe('the client portal stand-in', () => {
  // Columns are address, storage key and session origin. Paths are looked up exactly, so
  // "/Retiros" and "/Retiros/" are separate entries with different origins: "cuentas" and
  // "detalle".
  it.each([
    ['/wps/portal/clientes/dataUpdatePortal', 'ssidADC', ''],
    ['/wps/portal/clientes/Retiros', 'ssid', 'cuentas'],
    ['/wps/portal/clientes/Retiros/', 'ssid', 'detalle'],
    ['/wps/portal/clientes/ContratoAportes', 'ssid', 'Mobile'],
  ])(
    '%s may be framed by the app alone, reads "%s" and loads the bridge first',
    async (url, key, origin) => {
      const { portal } = await sites();
      const reply = await portal.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-security-policy']).toBe(`frame-ancestors ${appOrigin}`);
      expect(reply.headers['cache-control']).toBe('no-store');
      expect(reply.body).toContain(`data-session-key="${key}" data-session-origin="${origin}"`);
      // Without the g flag, exec finds the first script tag in the page, so putting another script
      // ahead of the bridge fails the test.
      const firstScript = /<script [^>]*>/.exec(reply.body)?.[0];
      expect(firstScript).toBe(
        `<script src="${portalOrigin}/portal-assets/portalBridge.js" data-app-origin="${appOrigin}">`,
      );
    },
  );

  // The lookup is also case-sensitive, which is why "dashboard" and "Dashboard" both need an entry
  // and a case here.
  it.each([
    '/wps/portal/clientes/dashboard',
    '/wps/portal/clientes/Dashboard',
    '/wps/portal/clientes/login',
    '/wps/portal/clientes/undefined',
    '/wps/portal/clientes/ContratoAportes/back',
    '/wps/portal/clientes/OlvidoContrasena',
  ])('serves the exit and public page %s', async (url) => {
    const { portal } = await sites();
    expect((await portal.inject({ method: 'GET', url })).statusCode).toBe(200);
  });

  it('serves the app’s bridge script from its source', async () => {
    const { portal } = await sites();
    const reply = await portal.inject({ method: 'GET', url: '/portal-assets/portalBridge.js' });
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.body).toContain("const APP_MARK = 'app-portal';");
  });

  // A session is valid when its ssid is known and its origin matches. A body without ssid gets a
  // plain false, not an error status.
  it.each([
    [{ ssid: 'minted-1', origin: 'cuentas' }, true],
    // minted for another page
    [{ ssid: 'minted-1', origin: 'detalle' }, false],
    [{ ssid: 'never-minted', origin: 'cuentas' }, false],
    [{ origin: 'cuentas' }, false],
  ])('tells whether %j is a minted session: %s', async (body, valid) => {
    const { portal } = await sites();
    const reply = await portal.inject({
      method: 'POST',
      url: '/wps/portal/clientes/api/session',
      payload: body,
    });
    expect(reply.json()).toEqual({ valid });
  });

  it.each([
    ['/api/Nuvo.AutDebit.Api/v2/debit/summary', 'content_Base64', '%PDF-'],
    ['/api/Nuvo.AportesPse/v1/pse/pdfmigo', 'Base64Pdf', '%PDF-'],
    ['/api/Nuvo.AportesPse/v1/pse/pdfmigo?variant=not-pdf', 'Base64Pdf', 'hola'],
  ])('%s answers its document under "%s"', async (url, key, start) => {
    const { portal } = await sites();
    const reply = await portal.inject({ method: 'GET', url });
    const content = (reply.json() as Record<string, string>)[key]!;
    // latin1 turns each byte into one character, so binary PDF content survives decoding and the
    // slice compares exactly the leading bytes, five for "%PDF-".
    expect(Buffer.from(content, 'base64').toString('latin1').slice(0, start.length)).toBe(start);
  });

  it('answers an unknown portal address with 404', async () => {
    const { portal } = await sites();
    expect(
      (await portal.inject({ method: 'GET', url: '/wps/portal/clientes/nada' })).statusCode,
    ).toBe(404);
  });
});

describe('the payment gateway stand-in', () => {
  it('serves its test page, framed by the app alone, loading the portal’s bridge from the portal', async () => {
    const { gateway } = await sites();
    const reply = await gateway.inject({ method: 'GET', url: '/SampleFE/TransactionPage.aspx' });
    expect(reply.headers['content-security-policy']).toBe(`frame-ancestors ${appOrigin}`);
    // The bridge address names the portal's port, 7001, although the page itself belongs to the
    // gateway on 7002.
    expect(reply.body).toContain(`<script src="${portalOrigin}/portal-assets/portalBridge.js"`);
  });
});

describe('startSandbox', () => {
  it('serves the portal on the app’s port + 1 and the gateway on + 2', async () => {
    const sandbox = await startSandbox({ port: 0, mode: 'test' });
    try {
      // Expected addresses come from the port the sandbox reports, not the 0 passed in: if it
      // reports 40000, the portal is on 40001 and the gateway on 40002.
      expect(sandbox.portalUrl).toBe(`http://127.0.0.1:${sandbox.port + 1}`);
      expect(sandbox.gatewayUrl).toBe(`http://127.0.0.1:${sandbox.port + 2}`);
      const page = await fetch(`${sandbox.portalUrl}/wps/portal/clientes/dataUpdatePortal`);
      expect(page.headers.get('content-security-policy')).toBe(`frame-ancestors ${sandbox.url}`);
      const gateway = await fetch(`${sandbox.gatewayUrl}/SampleFE/TransactionPage.aspx`);
      expect(gateway.status).toBe(200);
    } finally {
      // Closing in finally frees the ports even when an expectation above has thrown.
      await sandbox.close();
    }
  });
});
