import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

type Settings = Readonly<Record<string, string | boolean | undefined>>;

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

/**
 * The source a configured address points at: a relative address is the app's own ('self'); an
 * empty or unreadable one allows nothing.
 */
function originOf(address: string): string | null {
  if (address === '') return null;
  if (address.startsWith('/')) return "'self'";
  try {
    const url = new URL(address);
    return ['https:', 'http:', 'wss:', 'ws:'].includes(url.protocol) ? url.origin : null;
  } catch {
    return null;
  }
}

const origins = (addresses: readonly string[]) => [
  ...new Set(addresses.map(originOf).filter((origin): origin is string => origin !== null)),
];

/**
 * The content security policy of an installation: scripts only from the app (no inline script,
 * no eval), connections only to the configured services (the campaigns websocket among them),
 * frames only from the client portal and the public sites, images from the app and https.
 * `VITE_SECURITY_POLICY_EXTRA_ORIGINS` adds origins to connections, frames and images (the
 * sandbox's loopback origins, whose ports are chosen at start).
 */
export function contentSecurityPolicy(settings: Settings, inlineStyleHashes: readonly string[]) {
  const services = origins([
    base64Text(settings, 'VITE_MOBILE_API_BASE_URL'),
    base64Text(settings, 'VITE_CERTIFICATIONS_API_BASE_URL'),
    text(settings, 'VITE_SERVICE_BUS_NAMESPACE_URL'),
    text(settings, 'VITE_CAMPAIGNS_API_BASE_URL'),
    text(settings, 'VITE_CAMPAIGNS_WEBSOCKET_URL'),
    text(settings, 'VITE_PUBLIC_IP_LOOKUP_URL'),
  ]);
  const pages = origins([
    text(settings, 'VITE_CLIENT_PORTAL_BASE_URL'),
    // The link pages' public sites, and the video site their pages link to.
    text(settings, 'VITE_PUBLIC_WEBSITE_PAGES_BASE_URL'),
    text(settings, 'VITE_CHANNEL_SITE_BASE_URL'),
    text(settings, 'VITE_PUBLIC_PORTAL_SITE_BASE_URL'),
    text(settings, 'VITE_YOUTUBE_BASE_URL'),
  ]);
  const extra = text(settings, 'VITE_SECURITY_POLICY_EXTRA_ORIGINS')
    .split(/\s+/)
    .filter((origin) => /^(https?|wss?):\/\/[^\s;,']+$/.test(origin));
  const extraPages = extra.filter((origin) => origin.startsWith('http'));
  const framed = [...new Set([...pages, ...extraPages])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...inlineStyleHashes.map((hash) => `'${hash}'`)],
    ['connect-src', ...new Set(["'self'", ...services, ...extra])],
    ['frame-src', ...(framed.length > 0 ? framed : ["'none'"])],
    ['img-src', "'self'", 'https:', ...extraPages],
    ['font-src', "'self'"],
    ['media-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const styleBlock = /<style>([\s\S]*?)<\/style>/g;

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
      handler(html) {
        const hashes = [...html.matchAll(styleBlock)].map(
          ([, css]) =>
            `sha256-${createHash('sha256')
              .update(css ?? '')
              .digest('base64')}`,
        );
        const policy = contentSecurityPolicy(settings(), hashes);
        return html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
