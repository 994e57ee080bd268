/*
 * Checks which addresses from the campaigns service are let through, one row for each kind: https
 * or the app's own origin comes back as text, the others as null.
 */
import { describe, expect, it } from 'vitest';
import { campaignAddress } from './campaignAddress';

/**
 * Passed in explicitly, so no `window` is needed. An origin is scheme, host and port together, so
 * port 4021 or the name localhost is already another one.
 */
const app = 'http://127.0.0.1:4020';

describe('campaignAddress', () => {
  it.each<[string, string | null, string | null]>([
    [
      'https',
      'https://static.example.com/campanas/datos.png',
      'https://static.example.com/campanas/datos.png',
    ],
    ['http of another host', 'http://static.example.com/campanas/datos.png', null],
    [
      'the app’s own origin',
      `${app}/campaign-images/aporte.png`,
      `${app}/campaign-images/aporte.png`,
    ],
    ['another port of the app’s host', 'http://127.0.0.1:4021/img.png', null],
    ['another name of the app’s host', 'http://localhost:4020/img/aporte.png', null],
    ['a websocket address', 'ws://127.0.0.1:4020/img.png', null],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['javascript:', 'javascript:alert(1)', null],
    ['a relative address', '/img/aporte.png', null],
    ['the empty text', '', null],
    ['none', null, null],
  ])('%s', (_case, url, loaded) => {
    expect(campaignAddress(url, app)).toBe(loaded);
  });
});
