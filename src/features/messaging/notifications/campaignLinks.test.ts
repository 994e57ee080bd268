/*
 * Checks which image addresses a campaign may load under given installation settings: an accepted
 * address comes back as it was, any other as null.
 */
import { describe, expect, it } from 'vitest';
import { campaignImageUrl } from './campaignLinks';

/**
 * Two origins separated by a space. The ws one is dropped when the value is parsed, since only
 * http and https origins count for images, and "*" accepts whatever port the address has.
 */
const sandbox = { VITE_SECURITY_POLICY_EXTRA_ORIGINS: 'http://127.0.0.1:* ws://127.0.0.1:*' };
const production = { VITE_SECURITY_POLICY_EXTRA_ORIGINS: '' };

describe('campaignImageUrl', () => {
  it.each<[string, string | null, Record<string, string>, string | null]>([
    [
      'https',
      'https://static.example.com/campanas/datos.png',
      production,
      'https://static.example.com/campanas/datos.png',
    ],
    ['http', 'http://static.example.com/campanas/datos.png', production, null],
    // the sandbox's loopback services, on a port chosen at start
    [
      'the sandbox origin',
      'http://127.0.0.1:4020/img/aporte.png',
      sandbox,
      'http://127.0.0.1:4020/img/aporte.png',
    ],
    ['the sandbox origin in production', 'http://127.0.0.1:4020/img/aporte.png', production, null],
    ['another loopback name', 'http://localhost:4020/img/aporte.png', sandbox, null],
    ['a websocket origin is no image origin', 'ws://127.0.0.1:4020/img.png', sandbox, null],
    [
      'a fixed port',
      'http://127.0.0.1:4021/img.png',
      { VITE_SECURITY_POLICY_EXTRA_ORIGINS: 'http://127.0.0.1:4020' },
      null,
    ],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', sandbox, null],
    ['javascript:', 'javascript:alert(1)', sandbox, null],
    ['a relative address', '/img/aporte.png', sandbox, null],
    ['the empty text', '', sandbox, null],
    ['none', null, sandbox, null],
  ])('%s', (_case, url, settings, loaded) => {
    // The settings are passed in rather than left to the import.meta.env default, so each row
    // decides its own allowed origins.
    expect(campaignImageUrl(url, settings)).toBe(loaded);
  });
});
