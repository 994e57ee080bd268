/*
 * Covers the path from dotenv text to sandbox configuration. The first group feeds short literal
 * texts to `parseDotenv`; the second loads the real installation settings, so changing a path
 * there means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { parseDotenv } from './env.ts';
import { loadSandboxConfig, sandboxConfigFrom } from './config.ts';

describe('parseDotenv', () => {
  // Lines that are not assignments are skipped without an error, and a `#` cuts an unquoted value
  // only when a space precedes it.
  it.each([
    ['a plain value', 'A=1', { A: '1' }],
    // Base64 values end in "=": only the first "=" separates the key.
    ['base64 padding', 'KEY=L21vYmlsZQ==', { KEY: 'L21vYmlsZQ==' }],
    ['comments and blank lines', '# note\n\nA=1\n  # indented note', { A: '1' }],
    ['a trailing comment', 'A=value # why', { A: 'value' }],
    ['a "#" inside a value', 'A=a#b', { A: 'a#b' }],
    ['double quotes', 'A="x # y"', { A: 'x # y' }],
    ['single quotes', "A='x'", { A: 'x' }],
    ['an empty value', 'A=', { A: '' }],
    ['CRLF line ends', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['an export prefix', 'export A=1', { A: '1' }],
    ['a line without "="', 'JUNK\nA=1', { A: '1' }],
    [
      'a query string in a value',
      'P=/q/messages?api-version=2014-01',
      { P: '/q/messages?api-version=2014-01' },
    ],
  ])('reads %s', (_case, text, expected) => {
    expect(parseDotenv(text)).toEqual(expected);
  });
});

describe('sandbox configuration', () => {
  it('decodes the installation file the app is built with', () => {
    const config = loadSandboxConfig();
    expect(config.mobileBasePath).toBe('/mobile');
    expect(config.certificationsBasePath).toBe('/certifications');
    // AES-256 takes a key of 32 bytes, and the AES block, hence the IV, is 16 bytes.
    expect(config.aesKey).toHaveLength(32);
    expect(config.aesIv).toHaveLength(16);
    expect(config.serviceBusNamespaceUrl).toBe('/sb');
    expect(config.queuePathname).toBe('/sb/queue-corvena-analitycs/messages');
    expect(config.queueQuery).toEqual({ 'api-version': '2014-01' });
    expect(config.campaignsBasePath).toBe('/campaigns/api');
    expect(config.campaignsWebSocketPath).toBe('/campaigns/api/ws');
    expect(config.publicIpLookupPath).toBe('/ip/');
  });

  it('names a missing setting without printing any value', () => {
    // Accepts any of the three names, so the test does not depend on which setting is checked
    // first.
    expect(() => sandboxConfigFrom({ VITE_AES_KEY: 'secret' })).toThrow(
      /VITE_AES_IV|VITE_AES_KEY|VITE_MOBILE_API_BASE_URL/,
    );
    // This would also pass if nothing were thrown; the assertion above rules that out.
    expect(() => sandboxConfigFrom({ VITE_AES_KEY: 'secret' })).not.toThrow(/secret/);
  });
});
