/**
 * The client portal stand-in's pages: what the app's portal pages open, the addresses its exit
 * rules test, and the controls the journeys use (links, PDF buttons). Texts are Spanish, as the
 * portal's are; nothing here is the real portal's.
 */

/** Where a page's bridge and own script come from, on the portal origin. */
export const portalAssets = {
  bridge: '/portal-assets/portalBridge.js',
  page: '/portal-assets/portal-page.js',
  gateway: '/portal-assets/gateway-page.js',
} as const;

/** A portal page that reads an app session: its session-storage key and the page it is for. */
export interface SessionPageSpec {
  readonly title: string;
  /** The session-storage key the app writes ("ssid", "ssidADC"); none for public pages. */
  readonly sessionKey: string | null;
  /** The "origin" the session must have been minted for. */
  readonly sessionOrigin: string;
}

const CLIENTS = '/wps/portal/clientes';

/** Every page of the stand-in, by path. */
export const portalPages: Readonly<Record<string, SessionPageSpec>> = {
  [`${CLIENTS}/dataUpdatePortal`]: { title: 'Mis datos', sessionKey: 'ssidADC', sessionOrigin: '' },
  [`${CLIENTS}/Retiros`]: {
    title: 'Registro de cuentas',
    sessionKey: 'ssid',
    sessionOrigin: 'cuentas',
  },
  [`${CLIENTS}/Retiros/`]: {
    title: 'Detalle del retiro',
    sessionKey: 'ssid',
    sessionOrigin: 'detalle',
  },
  [`${CLIENTS}/ContratoAportes`]: { title: 'Aportes', sessionKey: 'ssid', sessionOrigin: 'Mobile' },
  [`${CLIENTS}/ContratoAportes/paso2`]: {
    title: 'Aportes: confirmación',
    sessionKey: 'ssid',
    sessionOrigin: 'Mobile',
  },
  [`${CLIENTS}/OlvidoContrasena`]: {
    title: 'Recupera tu contraseña',
    sessionKey: null,
    sessionOrigin: '',
  },
  [`${CLIENTS}/dashboard`]: { title: 'Inicio', sessionKey: null, sessionOrigin: '' },
  [`${CLIENTS}/Dashboard`]: { title: 'Inicio', sessionKey: null, sessionOrigin: '' },
  [`${CLIENTS}/login`]: { title: 'Ingreso', sessionKey: null, sessionOrigin: '' },
  [`${CLIENTS}/undefined`]: { title: 'Página no encontrada', sessionKey: null, sessionOrigin: '' },
  [`${CLIENTS}/ContratoAportes/back`]: { title: 'Volver', sessionKey: null, sessionOrigin: '' },
};

const escape = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );

export interface PageContext {
  readonly portalOrigin: string;
  readonly gatewayOrigin: string;
  readonly appOrigin: string;
  /** The first data-privacy page of the public website (a link that must open outside). */
  readonly policyUrl: string;
  /** A PDF's base64 text, for the pages' document buttons. */
  readonly pdfBase64: string;
}

function links(context: PageContext): string {
  const entries: [string, string][] = [
    ['Ir al inicio', `${CLIENTS}/dashboard`],
    ['Ir al Inicio del portal', `${CLIENTS}/Dashboard`],
    ['Continuar aporte', `${CLIENTS}/ContratoAportes/paso2`],
    ['Volver a aportes', `${CLIENTS}/ContratoAportes`],
    ['Pagar con PSE', `${context.gatewayOrigin}/SampleFE/TransactionPage.aspx`],
    ['Política de datos', context.policyUrl],
    ['Llamar a la línea de servicio', 'tel:6015550140'],
  ];
  return entries
    .map(([text, href]) => `<li><a href="${escape(href)}">${escape(text)}</a></li>`)
    .join('');
}

/** One portal page, framed only by the app; the bridge is its first script. */
export function portalPageHtml(path: string, spec: SessionPageSpec, context: PageContext): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(spec.title)}</title>
<script src="${context.portalOrigin}${portalAssets.bridge}" data-app-origin="${escape(context.appOrigin)}"></script>
<script src="${portalAssets.page}" defer></script>
</head>
<body data-session-key="${escape(spec.sessionKey ?? '')}" data-session-origin="${escape(spec.sessionOrigin)}" data-pdf="${context.pdfBase64}">
<main>
<h1>${escape(spec.title)}</h1>
<p id="portal-path">${escape(path)}</p>
<p id="session-status" role="status">${spec.sessionKey === null ? 'Página pública' : 'Esperando sesión'}</p>
<ul>${links(context)}</ul>
<p><a href="/docs/extracto.pdf" download>Descargar extracto en PDF</a></p>
<p>
<button type="button" data-pdf="valid">Ver extracto</button>
<button type="button" data-pdf="no-comma">Ver extracto dañado</button>
<button type="button" data-pdf="one-argument">Ver extracto sin nombre</button>
<button type="button" data-pdf="not-pdf">Ver documento que no es PDF</button>
</p>
<p>
<button type="button" data-ajax="/api/Nuvo.AutDebit.Api/v2/debit/summary">Resumen del débito</button>
<button type="button" data-ajax="/api/Nuvo.AportesPse/v1/pse/pdfmigo">Comprobante PSE</button>
<button type="button" data-ajax="/api/Nuvo.AportesPse/v1/pse/pdfmigo?variant=not-pdf">Comprobante PSE dañado</button>
</p>
<p id="ajax-status"></p>
</main>
</body>
</html>
`;
}

/** The payment gateway's test page, on its own origin: it loads the portal's bridge too. */
export function gatewayPageHtml(context: PageContext): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<title>Pasarela de pagos</title>
<script src="${context.portalOrigin}${portalAssets.bridge}" data-app-origin="${escape(context.appOrigin)}"></script>
<script src="${portalAssets.gateway}" data-app-origin="${escape(context.appOrigin)}" data-portal-origin="${escape(context.portalOrigin)}" defer></script>
</head>
<body data-pdf="${context.pdfBase64}">
<main>
<h1>Pasarela de pagos</h1>
<p id="gateway-status" role="status">Pasarela lista</p>
<p><a href="${escape(context.portalOrigin)}${CLIENTS}/ContratoAportes/paso2">Volver al portal</a></p>
<p><a href="${escape(context.portalOrigin)}${CLIENTS}/dashboard">Pagar y volver al inicio del portal</a></p>
</main>
</body>
</html>
`;
}
