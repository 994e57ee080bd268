/*
 * Checks the policy text built from an installation's settings, its insertion into the page at
 * build time, and the headers sent with it. Most tests pass settings in directly and split the
 * resulting text back into a map of directive names to sources, so that source lists are compared
 * in order. Two tests read `.env.sandbox` and `index.html` by relative path, so the run must start
 * in the project root.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { parseDotenv } from '../sandbox/env.ts';
import {
  appResponseHeaders,
  contentSecurityPolicy,
  FRAME_ORIGIN_SETTINGS,
  inlineStyleHashes,
  withSecurityPolicy,
} from './securityPolicy.ts';

/**
 * The mobile and certifications addresses are decoded from base64 before their origin is taken, so
 * the fixture must store them encoded.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Reverses the joins in `contentSecurityPolicy`: '; ' between directives and one space between
 * sources. "img-src 'self' https:" becomes the key `img-src` with ["'self'", 'https:'], quotes
 * kept.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  ) as Record<string, string[]>;

const production = {
  VITE_MOBILE_API_BASE_URL: b64('https://api.fondo.example/mobile/'),
  VITE_CERTIFICATIONS_API_BASE_URL: b64('https://cert.fondo.example/v1'),
  VITE_SERVICE_BUS_NAMESPACE_URL: 'https://queue.servicebus.example',
  VITE_CAMPAIGNS_API_BASE_URL: 'https://campaigns.fondo.example/api',
  VITE_CAMPAIGNS_WEBSOCKET_URL: 'wss://campaigns.fondo.example/api/ws',
  VITE_PUBLIC_IP_LOOKUP_URL: 'https://ip.example.org/',
  VITE_CLIENT_PORTAL_BASE_URL: 'https://clientes.fondo.example',
  VITE_PAYMENT_GATEWAY_BASE_URL: 'https://pagos.pse.example',
  VITE_PSE_TEST_TRANSACTION_URL: 'https://pruebas.pse.example/SampleFE/TransactionPage.aspx',
  VITE_PUBLIC_WEBSITE_PAGES_BASE_URL: 'https://www.fondo.example',
  VITE_CHANNEL_SITE_BASE_URL: 'https://canal.fondo.example/',
  VITE_PUBLIC_PORTAL_SITE_BASE_URL: 'https://publico.fondo.example/sitios',
  VITE_YOUTUBE_BASE_URL: 'https://www.youtube.com/',
};

describe('contentSecurityPolicy', () => {
  it('allows connections to the configured services only, frames from the configured frame origins only', () => {
    const policy = directives(contentSecurityPolicy(production, ['sha256-abc=']));
    // Comparing the whole map makes an added or dropped directive fail too. Sources follow the
    // declared order of the settings, so reordering those lists breaks this expectation. The
    // campaigns host appears twice because https and wss are different origins.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'sha256-abc='"],
      'connect-src': [
        "'self'",
        'https://api.fondo.example',
        'https://cert.fondo.example',
        'https://queue.servicebus.example',
        'https://campaigns.fondo.example',
        'wss://campaigns.fondo.example',
        'https://ip.example.org',
      ],
      'frame-src': [
        'https://clientes.fondo.example',
        'https://pagos.pse.example',
        'https://pruebas.pse.example',
        'https://www.fondo.example',
        'https://canal.fondo.example',
        'https://publico.fondo.example',
        'https://www.youtube.com',
      ],
      'img-src': ["'self'", 'https:'],
      'font-src': ["'self'"],
      'media-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  // The relative path yields 'self', which merges with the 'self' already in `connect-src`.
  // 'javascript:x' does parse as a URL, so it is the list of accepted schemes that drops it.
  it.each<[string, Record<string, string>, string, string[]]>([
    // same-origin paths are the app's own
    [
      'relative service paths',
      { VITE_CAMPAIGNS_API_BASE_URL: '/campaigns/api' },
      'connect-src',
      ["'self'"],
    ],
    ['no portal', {}, 'frame-src', ["'none'"]],
    // origins beyond the configured ones are no setting of the policy
    [
      'an old list of extra origins',
      { VITE_SECURITY_POLICY_EXTRA_ORIGINS: 'http://127.0.0.1:* ws://127.0.0.1:*' },
      'connect-src',
      ["'self'"],
    ],
    [
      'a service address that is not a URL',
      { VITE_CAMPAIGNS_API_BASE_URL: 'javascript:x' },
      'connect-src',
      ["'self'"],
    ],
  ])('with %s', (_name, settings, directive, sources) => {
    expect(directives(contentSecurityPolicy(settings, []))[directive]).toEqual(sources);
  });

  it('lists each frame origin setting once, by its origin', () => {
    // The first address loses its path and then equals the second, so the set of origins keeps one
    // entry.
    const frames = directives(
      contentSecurityPolicy(
        {
          VITE_CLIENT_PORTAL_BASE_URL: 'https://clientes.fondo.example/wps/portal',
          VITE_PAYMENT_GATEWAY_BASE_URL: 'https://clientes.fondo.example',
        },
        [],
      ),
    )['frame-src'];
    expect(frames).toEqual(['https://clientes.fondo.example']);
    // Without this check the single origin above would also result if the gateway setting were not
    // read for frames at all.
    expect(FRAME_ORIGIN_SETTINGS).toContain('VITE_PAYMENT_GATEWAY_BASE_URL');
  });

  it('resolves stand-ins written as the app’s port "+N" against where the app is served', () => {
    const sandbox = parseDotenv(readFileSync('.env.sandbox', 'utf8'));
    const app = { protocol: 'http:', hostname: '127.0.0.1', port: '4020' };
    const policy = contentSecurityPolicy(sandbox, [], app);
    // Offsets count from the app's port: with the app on 4020, "+1" becomes 4021 and "+4" becomes
    // 4024.
    expect(directives(policy)['frame-src']).toEqual([
      'http://127.0.0.1:4021',
      'http://127.0.0.1:4022',
      'http://127.0.0.1:4023',
      'http://127.0.0.1:4024',
    ]);
    expect(directives(policy)['connect-src']).toEqual(["'self'"]);
    expect(policy).not.toContain('*');
    // the build cannot know the port: it writes no policy, and the server resolves it
    expect(() => contentSecurityPolicy(sandbox, [])).toThrow(/app's own address/);
    // The page has the exact charset tag that the policy is inserted after, so getting it back
    // unchanged shows that the offset addresses stopped the insertion, not a missing tag.
    const html = '<head><meta charset="UTF-8" /><style>p{}</style></head>';
    expect(withSecurityPolicy(html, sandbox)).toBe(html);
  });

  it('a production build writes the policy into the page, with the page’s inline styles', () => {
    const page = readFileSync('index.html', 'utf8');
    const built = withSecurityPolicy(page, production);
    // The policy quotes its sources with single quotes, so capturing up to the next double quote
    // takes all of it. There is no match if `index.html` writes its charset tag differently from
    // the text that `withSecurityPolicy` searches for.
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)" \/>/.exec(built);
    // Hashes come from the page before insertion; the added meta tag holds no style block, so they
    // still fit the built page.
    expect(meta?.[1]).toBe(contentSecurityPolicy(production, inlineStyleHashes(page)));
    expect(directives(meta![1]!)['frame-src']).toEqual([
      'https://clientes.fondo.example',
      'https://pagos.pse.example',
      'https://pruebas.pse.example',
      'https://www.fondo.example',
      'https://canal.fondo.example',
      'https://publico.fondo.example',
      'https://www.youtube.com',
    ]);
  });

  it('is sent by the server with framing forbidden', () => {
    expect(appResponseHeaders("default-src 'self'")).toEqual({
      'content-security-policy': "default-src 'self'; frame-ancestors 'none'",
      'x-frame-options': 'DENY',
    });
  });

  it('never allows inline scripts or eval', () => {
    const policy = contentSecurityPolicy(
      { ...production, VITE_SECURITY_POLICY_EXTRA_ORIGINS: "'unsafe-eval'" },
      [],
    );
    // The pattern runs over the whole policy text, so it covers `style-src` as well as
    // `script-src`.
    expect(policy).not.toMatch(/unsafe-(inline|eval)/);
  });
});
