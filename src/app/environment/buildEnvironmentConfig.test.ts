/*
 * Checks that installation settings become a configuration or are refused with an error naming the
 * field and its setting, and that `Environment` reads the result back. `buildEnvironmentConfig`
 * validates the base64 values but returns them still encoded; `Environment` decodes them when
 * read. Tests start from one complete set of settings and override single entries in a copy. The
 * configuration is held on `Environment` itself, so it is shared between tests and cleared after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Environment } from '../../core/config/Environment';
import { buildEnvironmentConfig } from './buildEnvironmentConfig';
import { environmentConfigFields } from '../../core/config/EnvironmentConfig';

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
/**
 * The length check counts decoded bytes, not characters: `bytes(16)` is 24 characters of base64
 * yet passes as 16 bytes.
 */
const bytes = (n: number) => Buffer.alloc(n, 7).toString('base64');

/**
 * A set that passes validation as it stands, so a refusal in a test comes from the entry it
 * replaced. The production flag is 'false', which leaves the address schemes unchecked until a
 * test turns it on. The 'ñ' in the certifications key makes its decoding depend on UTF-8.
 */
const settings = {
  VITE_IS_PRODUCTION: 'false',
  VITE_MOBILE_API_BASE_URL: b64('https://api.example.com/mobile'),
  VITE_CERTIFICATIONS_API_BASE_URL: b64('https://cert.example.com/'),
  VITE_AES_IV: bytes(16),
  VITE_AES_KEY: bytes(32),
  VITE_CERTIFICATIONS_API_KEY: b64('clave-ñ'),
  VITE_CLIENT_PORTAL_BASE_URL: 'https://portal.example.com',
  VITE_PUSH_APP_ID: '3f1c2e0a-7b7d-4a53-9f0e-1d2c3b4a5e6f',
  VITE_SERVICE_BUS_NAMESPACE_URL: 'https://queue.example.com',
  VITE_QUEUE_SAS_KEY: bytes(32),
  VITE_QUEUE_SAS_KEY_NAME: 'Send',
  VITE_QUEUE_PATH: '/queue-corvena-analitycs/messages?api-version=2014-01',
  VITE_CAMPAIGNS_API_BASE_URL: 'https://campaigns.example.com/api',
  VITE_CAMPAIGNS_SAS_KEY: 'k'.repeat(56),
  VITE_CAMPAIGNS_KEY_NAME: 'app',
  VITE_CAMPAIGNS_WEBSOCKET_URL: 'wss://campaigns.example.com/campaigns/api/ws',
  VITE_PUBLIC_WEBSITE_PAGES_BASE_URL: 'https://www.example.com',
  VITE_CHANNEL_SITE_BASE_URL: 'https://canal.example.com/',
  VITE_PUBLIC_PORTAL_SITE_BASE_URL: 'https://portal-publico.example.com',
  VITE_YOUTUBE_BASE_URL: 'https://www.youtube.com/',
};

// Without this reset, a configuration set by one test would still be there for the next.
afterEach(() => Environment.setConfig(null));

describe('Environment', () => {
  it('reads plain values as the empty text and is not production without a configuration', () => {
    Environment.setConfig(null);
    expect(Environment.isProduction).toBe(false);
    for (const read of [
      Environment.aesKey,
      Environment.pushAppId,
      Environment.serviceBusNamespaceUrl,
      Environment.queuePath,
      Environment.campaignsWebSocketUrl,
    ]) {
      expect(read).toBe('');
    }
    // the base64-stored values need a configuration: reading them without one is a fault
    expect(() => Environment.mobileApiBaseUrl).toThrow(/mobileApiBaseUrl/);
  });

  it('decodes the base64-stored values at each use, in both alphabets', () => {
    Environment.setConfig(buildEnvironmentConfig(settings));
    expect(Environment.mobileApiBaseUrl).toBe('https://api.example.com/mobile');
    expect(Environment.certificationsApiKey).toBe('clave-ñ');
    // "~~~" encodes to "fn5+" in the standard alphabet and "fn5-" in the URL-safe one
    Environment.setConfig({ ...Environment.config!, mobileApiBaseUrl: 'aHR0cHM6Ly94Lz9-fn4' });
    // The decoded address is 14 bytes, which standard base64 writes as 20 characters ending in
    // '='. The stored text has 19, with '-' and no padding, so this read covers both differences.
    expect(Environment.mobileApiBaseUrl).toBe('https://x/?~~~');
  });

  it('builds every field in order and takes the production flag from the settings', () => {
    const config = buildEnvironmentConfig({ ...settings, VITE_IS_PRODUCTION: 'true' });
    // Key order is compared too, because the fields are evaluated in that order and it decides
    // which bad setting is reported first.
    expect(Object.keys(config)).toEqual([...environmentConfigFields]);
    Environment.setConfig(config);
    expect(Environment.isProduction).toBe(true);
  });

  // Each row breaks one setting. Blank text is trimmed and counts as empty, as does an undefined
  // value. `bytes(16)` is valid base64 but half the length the key needs, and 'yes' passes the
  // emptiness check only to fail the true or false one.
  it.each<[string, string | undefined, string, string]>([
    ['VITE_MOBILE_API_BASE_URL', 'no es base64!', 'mobileApiBaseUrl', 'no es texto base64 válido'],
    ['VITE_AES_KEY', bytes(16), 'aesKey', 'debe tener 32 bytes y tiene 16'],
    ['VITE_CERTIFICATIONS_API_KEY', '%%%', 'certificationsApiKey', 'no es texto base64 válido'],
    // empty text decodes as base64 of nothing: emptiness is checked first, and named
    ['VITE_MOBILE_API_BASE_URL', '', 'mobileApiBaseUrl', 'está vacío'],
    ['VITE_AES_IV', '   ', 'aesIv', 'está vacío'],
    ['VITE_QUEUE_SAS_KEY', '', 'queueSasKey', 'está vacío'],
    ['VITE_CAMPAIGNS_WEBSOCKET_URL', undefined, 'campaignsWebSocketUrl', 'está vacío'],
    ['VITE_YOUTUBE_BASE_URL', '', 'youTubeBaseUrl', 'está vacío'],
    ['VITE_IS_PRODUCTION', '', 'isProduction', 'está vacío'],
    ['VITE_IS_PRODUCTION', 'yes', 'isProduction', 'debe ser true o false'],
  ])('rejects %s=%j naming %s', (setting, value, field, reason) => {
    // The error class is not exported, so it is recognised by its name and field. The second call
    // checks the message, where a string argument needs to match only a part.
    expect(() => buildEnvironmentConfig({ ...settings, [setting]: value })).toThrow(
      expect.objectContaining({ field, name: 'EnvironmentConfigError' }),
    );
    expect(() => buildEnvironmentConfig({ ...settings, [setting]: value })).toThrow(
      `(${setting}) ${reason}`,
    );
  });

  // Base64 addresses are decoded before their scheme is checked. '/certifications' fails because
  // it does not parse as a URL without a base, and the websocket refuses https as well as ws since
  // its scheme must be exactly wss.
  it.each<[string, string]>([
    ['VITE_MOBILE_API_BASE_URL', b64('http://api.example.com/mobile')],
    ['VITE_CERTIFICATIONS_API_BASE_URL', b64('/certifications')],
    ['VITE_CLIENT_PORTAL_BASE_URL', 'http://portal.example.com'],
    ['VITE_SERVICE_BUS_NAMESPACE_URL', '/sb'],
    ['VITE_CAMPAIGNS_API_BASE_URL', 'http://campaigns.example.com/api'],
    ['VITE_CAMPAIGNS_WEBSOCKET_URL', 'ws://campaigns.example.com/campaigns/api/ws'],
    ['VITE_CAMPAIGNS_WEBSOCKET_URL', 'https://campaigns.example.com/campaigns/api/ws'],
    ['VITE_CHANNEL_SITE_BASE_URL', 'http://canal.example.com/'],
  ])('a production build refuses %s=%j, naming the setting', (setting, value) => {
    const production = { ...settings, VITE_IS_PRODUCTION: 'true' };
    // The parentheses are escaped to match literally, and the `$` holds because the message ends
    // with the required scheme, as in '(VITE_CHANNEL_SITE_BASE_URL) debe ser una dirección https'.
    expect(() => buildEnvironmentConfig({ ...production, [setting]: value })).toThrow(
      new RegExp(`\\(${setting}\\) debe ser una dirección (https|wss)$`),
    );
    // the sandbox's stand-ins keep their plain loopback addresses
    expect(() => buildEnvironmentConfig({ ...settings, [setting]: value })).not.toThrow();
  });

  // Shows that the unmodified settings pass in production, so the refusals above come from the
  // replaced address and not from the flag.
  it('a production build takes https services and a wss websocket', () => {
    expect(buildEnvironmentConfig({ ...settings, VITE_IS_PRODUCTION: 'true' }).isProduction).toBe(
      true,
    );
  });

  it('names the first empty field in declared order', () => {
    const empty = { ...settings, VITE_AES_KEY: '', VITE_QUEUE_PATH: '' };
    // Both settings are empty, but `aesKey` is evaluated before `queuePath` and its error ends the
    // build there.
    expect(() => buildEnvironmentConfig(empty)).toThrow('aesKey (VITE_AES_KEY)');
  });
});
