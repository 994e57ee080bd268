import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import {
  isAppRelativeAddress,
  resolveConfiguredAddress,
  type AppLocation,
} from '../src/core/config/configuredAddress.ts';

type Settings = Readonly<Record<string, string | boolean | undefined>>;

/**
 * The settings whose origins the app's web views may load, in its frames: the client portal and
 * the sites its pages step to. An origin that a frame must show joins here, by its setting.
 */
export const FRAME_ORIGIN_SETTINGS = [
  'VITE_CLIENT_PORTAL_BASE_URL',
  'VITE_PAYMENT_GATEWAY_BASE_URL',
  'VITE_PSE_TEST_TRANSACTION_URL',
  // The link pages' public sites, and the video site their pages link to.
  'VITE_PUBLIC_WEBSITE_PAGES_BASE_URL',
  'VITE_CHANNEL_SITE_BASE_URL',
  'VITE_PUBLIC_PORTAL_SITE_BASE_URL',
  'VITE_YOUTUBE_BASE_URL',
] as const;

/** The settings of the services the app connects to (the campaigns websocket among them). */
const SERVICE_SETTINGS = [
  { name: 'VITE_MOBILE_API_BASE_URL', base64: true },
  { name: 'VITE_CERTIFICATIONS_API_BASE_URL', base64: true },
  { name: 'VITE_SERVICE_BUS_NAMESPACE_URL', base64: false },
  { name: 'VITE_CAMPAIGNS_API_BASE_URL', base64: false },
  { name: 'VITE_CAMPAIGNS_WEBSOCKET_URL', base64: false },
  { name: 'VITE_PUBLIC_IP_LOOKUP_URL', base64: false },
] as const;

const text = (settings: Settings, name: string): string => {
  const value = settings[name];
  return typeof value === 'string' ? value.trim() : '';
};

const base64Text = (settings: Settings, name: string): string => {
  const value = text(settings, name);
  if (value === '') return '';
  try {
    return Buffer.from(value, 'base64').toString('utf8');
  } catch {
    return '';
  }
};

const serviceAddresses = (settings: Settings): string[] =>
  SERVICE_SETTINGS.map(({ name, base64 }) =>
    base64 ? base64Text(settings, name) : text(settings, name),
  );

const frameAddresses = (settings: Settings): string[] =>
  FRAME_ORIGIN_SETTINGS.map((name) => text(settings, name));

/**
 * Whether the policy depends on where the app is served: an address written with its port as
 * an offset from the app's (the sandbox's stand-ins, on ports chosen when it starts) can only be
 * put in the policy by the server that knows its own port.
 */
function policyNeedsAppLocation(settings: Settings): boolean {
  return [...serviceAddresses(settings), ...frameAddresses(settings)].some(isAppRelativeAddress);
}

/**
 * The source a configured address points at: a relative address is the app's own ('self'); an
 * empty or unreadable one allows nothing.
 */
function originOf(address: string, app: AppLocation | null): string | null {
  if (address === '') return null;
  if (address.startsWith('/')) return "'self'";
  if (isAppRelativeAddress(address)) {
    if (app === null) throw new Error(`${address} needs the app's own address to be resolved`);
    return originOf(resolveConfiguredAddress(address, app), app);
  }
  try {
    const url = new URL(address);
    return ['https:', 'http:', 'wss:', 'ws:'].includes(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

const origins = (addresses: readonly string[], app: AppLocation | null) => [
  ...new Set(
    addresses.map((address) => originOf(address, app)).filter((o): o is string => o !== null),
  ),
];

/**
 * The content security policy of an installation: scripts only from the app (no inline script,
 * no eval), connections only to the configured services, frames only from the configured frame
 * origins (`FRAME_ORIGIN_SETTINGS`), images from the app and https. `app` is where the app is
 * served, needed only when `policyNeedsAppLocation`.
 */
export function contentSecurityPolicy(
  settings: Settings,
  inlineStyleHashes: readonly string[],
  app: AppLocation | null = null,
): string {
  const services = origins(serviceAddresses(settings), app);
  const framed = origins(frameAddresses(settings), app);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...inlineStyleHashes.map((hash) => `'${hash}'`)],
    ['connect-src', ...new Set(["'self'", ...services])],
    ['frame-src', ...(framed.length > 0 ? framed : ["'none'"])],
    ['img-src', "'self'", 'https:'],
    ['font-src', "'self'"],
    ['media-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * The headers whoever serves the app sends with it: the policy, and that no other site may frame
 * the app (a page's own policy cannot forbid that; only a response header can).
 */
export function appResponseHeaders(policy: string): Record<string, string> {
  return {
    'content-security-policy': `${policy}; frame-ancestors 'none'`,
    'x-frame-options': 'DENY',
  };
}

const styleBlock = /<style>([\s\S]*?)<\/style>/g;

/** The hashes of a page's inline style blocks, as the policy allows them. */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(styleBlock)].map(
    ([, css]) =>
      `sha256-${createHash('sha256')
        .update(css ?? '')
        .digest('base64')}`,
  );
}

/** The built index.html with the installation's policy in it. */
export function withSecurityPolicy(html: string, settings: Settings): string {
  // Served beside stand-ins on ports picked at start: the server sends the policy it resolves.
  if (policyNeedsAppLocation(settings)) return html;
  const policy = contentSecurityPolicy(settings, inlineStyleHashes(html));
  return html.replace(
    '<meta charset="UTF-8" />',
    `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
}

/**
 * Puts the installation's policy into the built index.html, allowing its inline styles (the
 * launch screen, which must paint before any stylesheet) by their hashes. Development builds
 * go without: the dev server injects its own inline scripts.
 */
export function securityPolicyPlugin(settings: () => Settings): Plugin {
  return {
    name: 'app-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => withSecurityPolicy(html, settings()),
    },
  };
}
