/*
 * Checks the app's side of the portal bridge, from the outer test to the inner one. webOriginOf
 * reduces an address to an origin, acceptBridgeMessage compares a message's sender with that
 * origin and the expected frame, and readBridgeMessage then validates the data itself. The tables
 * pair each input with the exact result, where null means refused.
 */
import { describe, expect, it } from 'vitest';
import { acceptBridgeMessage, readBridgeMessage, webOriginOf } from './portalBridgeProtocol';

const portal = 'https://portal.example.com';
/**
 * A plain object is enough for a window here, because acceptBridgeMessage compares the source by
 * reference and reads nothing from it.
 */
const frame = { name: 'the portal frame' };
const loadStart = { mark: 'portal-bridge', type: 'loadStart', href: `${portal}/x` };

describe('webOriginOf', () => {
  // URL parsing lower-cases scheme and host and drops a default port, so ":443" disappears under
  // https while ":8443" stays. The empty text, the relative path and the port "+1" fail to parse;
  // the javascript: and data: addresses do parse and are refused by their protocol.
  it.each([
    ['https://portal.example.com/wps/portal/clientes', 'https://portal.example.com'],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['HTTPS://Portal.Example.com:443/', 'https://portal.example.com'],
    ['https://portal.example.com:8443', 'https://portal.example.com:8443'],
    ['', null],
    ['/portal', null],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['http://127.0.0.1:+1', null],
  ])('%s -> %s', (address, origin) => {
    expect(webOriginOf(address)).toBe(origin);
  });
});

describe('acceptBridgeMessage', () => {
  // Each refused row changes only the origin or only the source, so either check failing is
  // enough. An opaque origin arrives as the text 'null', not the value null, and is refused by the
  // comparison like any other foreign origin.
  it.each([
    { name: 'the portal frame at the portal origin', origin: portal, source: frame, taken: true },
    // compared whole, never as a prefix
    { name: 'a look-alike host', origin: `${portal}.evil.test`, source: frame, taken: false },
    {
      name: 'another port',
      origin: 'https://portal.example.com:8443',
      source: frame,
      taken: false,
    },
    { name: 'plain http', origin: 'http://portal.example.com', source: frame, taken: false },
    { name: 'an opaque origin', origin: 'null', source: frame, taken: false },
    { name: 'the gateway', origin: 'https://pse.example.com', source: frame, taken: false },
    { name: 'another window', origin: portal, source: { name: 'another' }, taken: false },
    { name: 'no window', origin: portal, source: null, taken: false },
  ])('$name: $taken', ({ origin, source, taken }) => {
    const accepted = acceptBridgeMessage({ origin, source, data: loadStart }, portal, frame);
    // The mark is absent from the result because readBridgeMessage builds a new object from the
    // checked fields instead of passing the received one on.
    expect(accepted).toEqual(taken ? { type: 'loadStart', href: `${portal}/x` } : null);
  });

  it('takes nothing without a portal origin or a frame', () => {
    expect(
      acceptBridgeMessage({ origin: portal, source: frame, data: loadStart }, null, frame),
    ).toBeNull();
    // Source and frame are both null here and would compare equal, so only the early guard for a
    // missing frame refuses this message.
    expect(
      acceptBridgeMessage({ origin: portal, source: null, data: loadStart }, portal, null),
    ).toBeNull();
  });
});

describe('readBridgeMessage', () => {
  it.each([
    [
      { mark: 'portal-bridge', type: 'progress', percent: 80 },
      { type: 'progress', percent: 80 },
    ],
    [
      { mark: 'portal-bridge', type: 'storage', id: 3, enabled: true },
      { type: 'storage', id: 3, enabled: true },
    ],
    [
      { mark: 'portal-bridge', type: 'navigate', id: 1, url: `${portal}/a`, download: false },
      { type: 'navigate', id: 1, url: `${portal}/a`, download: false },
    ],
    [
      { mark: 'portal-bridge', type: 'handler', name: 'handlePdfData', args: ['a', 'b'] },
      { type: 'handler', name: 'handlePdfData', args: ['a', 'b'] },
    ],
    [{ mark: 'portal-bridge', type: 'interaction' }, { type: 'interaction' }],
  ])('reads %j', (data, message) => {
    expect(readBridgeMessage(data)).toEqual(message);
  });

  // Each row breaks one rule: percent ends at 100, ids must be non-negative integers, so a missing
  // one fails, and handler arguments must all be text. The Ajax reply is 16,777,217 characters
  // long, one above MAX_BRIDGE_TEXT, which is itself still allowed. The list is refused as an
  // array although its element is a valid message.
  it.each([
    ['no mark', { type: 'interaction' }],
    ['the app’s own mark', { mark: 'app-portal', type: 'interaction' }],
    ['an unknown type', { mark: 'portal-bridge', type: 'eval', code: 'x' }],
    ['a progress out of range', { mark: 'portal-bridge', type: 'progress', percent: 101 }],
    [
      'a handler argument that is not text',
      { mark: 'portal-bridge', type: 'handler', name: 'h', args: [1] },
    ],
    [
      'a navigation without an id',
      { mark: 'portal-bridge', type: 'navigate', url: 'x', download: false },
    ],
    [
      'an Ajax reply over the size limit',
      {
        mark: 'portal-bridge',
        type: 'ajax',
        url: 'x',
        status: 200,
        readyState: 4,
        responseText: 'x'.repeat(16 * 1024 * 1024 + 1),
      },
    ],
    ['text', 'loadStart'],
    ['a list', [loadStart]],
  ])('refuses %s', (_name, data) => {
    expect(readBridgeMessage(data)).toBeNull();
  });
});
