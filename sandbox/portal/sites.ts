import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { repositoryRoot } from '../config.ts';
import { isJsonObject } from '../json.ts';
import type { SandboxState } from '../state.ts';
import {
  gatewayPageHtml,
  portalAssets,
  portalPageHtml,
  portalPages,
  type PageContext,
} from './pages.ts';
import { tinyPdf } from './pdf.ts';

/** The app's bridge script, whose source lives with the app; the portal serves it. */
const bridgeFile = resolve(repositoryRoot, 'src/platform/portalBridge.js');
const pageScriptFile = resolve(repositoryRoot, 'sandbox/portal/portal-page.js');
const gatewayScriptFile = resolve(repositoryRoot, 'sandbox/portal/gateway-page.js');

export interface PortalSitesOptions {
  readonly state: SandboxState;
  /** The app's origin, the only one that may frame the portal's pages. */
  readonly appOrigin: string;
  readonly portalOrigin: string;
  readonly gatewayOrigin: string;
  /** A data-privacy page of the public website (a link the app must open outside). */
  readonly policyUrl?: string;
}

/** The two stand-in sites beside the app: the client portal and the payment gateway. */
export interface PortalSites {
  readonly portal: FastifyInstance;
  readonly gateway: FastifyInstance;
}

const statementPdf = tinyPdf('Extracto de prueba');
const debitPdf = tinyPdf('Resumen del debito automatico');
const psePdf = tinyPdf('Comprobante de pago PSE');

/**
 * The client portal stand-in (its own origin) and the payment gateway stand-in (a third one).
 * Every page may be framed only by the app's origin and is never cached; the portal's pages
 * tell whether the session the app wrote into them is one POST "/Ssid/GetSsid" minted.
 */
export function buildPortalSites(options: PortalSitesOptions): PortalSites {
  const context: PageContext = {
    portalOrigin: options.portalOrigin,
    gatewayOrigin: options.gatewayOrigin,
    appOrigin: options.appOrigin,
    policyUrl:
      options.policyUrl ??
      'https://sitio.fondo.example/autorizacion-de-tratamiento-de-datos-personales',
    pdfBase64: statementPdf.toString('base64'),
  };
  const framedByApp = (reply: FastifyReply): FastifyReply =>
    reply
      .header('content-security-policy', `frame-ancestors ${options.appOrigin}`)
      .header('cache-control', 'no-store');
  const script = (reply: FastifyReply, file: string) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(readFileSync(file, 'utf8'));

  const portal = Fastify({ logger: false });
  portal.get(portalAssets.bridge, async (_request, reply) => script(reply, bridgeFile));
  portal.get(portalAssets.page, async (_request, reply) => script(reply, pageScriptFile));
  portal.get('/*', async (request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    const spec = Object.hasOwn(portalPages, path) ? portalPages[path] : undefined;
    if (spec === undefined) return reply.code(404).type('text/plain').send('No encontrado');
    return framedByApp(reply)
      .type('text/html; charset=utf-8')
      .send(portalPageHtml(path, spec, context));
  });
  // The portal reads the session from its own storage and asks whether it is a minted one.
  portal.post('/wps/portal/clientes/api/session', async (request) => {
    const body = request.body;
    if (!isJsonObject(body) || typeof body['ssid'] !== 'string') return { valid: false };
    const session = options.state.portalSessions.get(body['ssid']);
    return { valid: session !== undefined && session.origin === body['origin'] };
  });
  portal.get('/api/Nuvo.AutDebit.Api/v2/debit/summary', async () => ({
    content_Base64: debitPdf.toString('base64'),
  }));
  portal.get('/api/Nuvo.AportesPse/v1/pse/pdfmigo', async (request) => {
    const { variant } = request.query as { variant?: string };
    const document = variant === 'not-pdf' ? Buffer.from('hola') : psePdf;
    return { Base64Pdf: document.toString('base64') };
  });
  portal.get('/docs/extracto.pdf', async (_request, reply) =>
    reply.type('application/pdf').send(statementPdf),
  );

  const gateway = Fastify({ logger: false });
  gateway.get(portalAssets.gateway, async (_request, reply) => script(reply, gatewayScriptFile));
  gateway.get('/SampleFE/TransactionPage.aspx', async (_request, reply) =>
    framedByApp(reply).type('text/html; charset=utf-8').send(gatewayPageHtml(context)),
  );
  return { portal, gateway };
}
