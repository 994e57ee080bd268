import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './securityPolicy.ts';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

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
  VITE_PUBLIC_WEBSITE_PAGES_BASE_URL: 'https://www.fondo.example',
  VITE_CHANNEL_SITE_BASE_URL: 'https://canal.fondo.example/',
  VITE_PUBLIC_PORTAL_SITE_BASE_URL: 'https://publico.fondo.example/sitios',
  VITE_YOUTUBE_BASE_URL: 'https://www.youtube.com/',
};

describe('contentSecurityPolicy', () => {
  it('allows connections to the configured services only, frames from the portal and the public sites only', () => {
    const policy = directives(contentSecurityPolicy(production, ['sha256-abc=']));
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

  it.each<[string, Record<string, string>, string, string[]]>([
    // same-origin paths are the app's own
    [
      'relative service paths',
      { VITE_CAMPAIGNS_API_BASE_URL: '/campaigns/api' },
      'connect-src',
      ["'self'"],
    ],
    ['no portal', {}, 'frame-src', ["'none'"]],
    [
      'extra loopback origins, with a bogus one dropped',
      {
        VITE_SECURITY_POLICY_EXTRA_ORIGINS: "http://127.0.0.1:* ws://127.0.0.1:* 'unsafe-inline' *",
      },
      'connect-src',
      ["'self'", 'http://127.0.0.1:*', 'ws://127.0.0.1:*'],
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

  it('never allows inline scripts or eval', () => {
    const policy = contentSecurityPolicy(
      { ...production, VITE_SECURITY_POLICY_EXTRA_ORIGINS: "'unsafe-eval'" },
      [],
    );
    expect(policy).not.toMatch(/unsafe-(inline|eval)/);
  });
});
