/*
 * Captures what `log.debug` writes by swapping the logger's sink for one that pushes into an
 * array, then checks the lines for redaction and for silence in production. The sink is module
 * state, so each test that replaces it keeps the previous one in `restore` for `afterEach` to put
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Environment } from '../config/Environment';
import type { EnvironmentConfig } from '../config/EnvironmentConfig';
import { log, redact, setLogSink } from './logger';

let restore: ReturnType<typeof setLogSink> | null = null;
afterEach(() => {
  if (restore) setLogSink(restore);
});

describe('logger', () => {
  it('never writes secret values, whatever the caller passes', () => {
    const lines: string[] = [];
    restore = setLogSink((l) => lines.push(l));
    // These secrets are caught by key name, compared in lower case; `Content-Type` is not in the
    // set and keeps its value.
    log.debug('Request Headers: ', {
      Authorization: 'Basic tok-123',
      'Content-Type': 'application/json',
    });
    log.debug('Reply: ', { Token: 'tok-123', Ssid: 'portal-9', nested: [{ Password: 'Clave*1' }] });
    // Here the secret sits inside a text, so patterns apply: the match on `pin=` stops at `&`,
    // which leaves `documentNumber=1` readable.
    log.debug('Request URL: /mobile/Withdrawals?pin=482913&documentNumber=1');
    log.debug('header Bearer abc.def and SharedAccessSignature sr=x&sig=zz&se=1');
    const all = lines.join('\n');
    for (const secret of ['tok-123', 'portal-9', 'Clave*1', '482913', 'abc.def', 'sig=zz']) {
      expect(all).not.toContain(secret);
    }
    expect(all).toContain('application/json');
    expect(all).toContain('documentNumber=1');
  });

  it('writes an error as its name and message, without the request it carries', () => {
    const lines: string[] = [];
    restore = setLogSink((l) => lines.push(l));
    const requestError = Object.assign(new Error('Request failed with status code 500'), {
      name: 'AxiosError',
      config: { data: '{"Request":"c2VjcmV0LWNpcGhlcg=="}' },
    });
    log.debug('Error al parsear la fecha: ', new RangeError('Invalid time value'));
    // The same error takes two routes: as a direct part it is turned into a line by `textOf`, and
    // inside an object by `redact`. Parts are joined without a separator, hence the explicit
    // space.
    log.debug('Error occurred: ', requestError, ' ', { nested: requestError });
    expect(lines[0]).toBe('Error al parsear la fecha: RangeError: Invalid time value');
    expect(lines[1]).toContain('AxiosError: Request failed with status code 500');
    expect(lines.join('\n')).not.toContain('c2VjcmV0LWNpcGhlcg==');
  });

  it('writes nothing in a production installation or build', () => {
    const lines: string[] = [];
    restore = setLogSink((l) => lines.push(l));
    Environment.setConfig({ isProduction: true } as EnvironmentConfig);
    log.debug('Start-up failed: ', new Error('Configuración inválida'));
    // Cleared before `MODE` is stubbed, so that each of the two conditions for silence is tested
    // without the other.
    Environment.setConfig(null);
    vi.stubEnv('MODE', 'production');
    log.debug('Start-up failed: ', new Error('Configuración inválida'));
    vi.unstubAllEnvs();
    log.debug('a testing build writes');
    expect(lines).toEqual(['a testing build writes']);
  });

  it('leaves ordinary values alone', () => {
    expect(redact({ Name: 'Ana', Amount: 15000, list: ['a'] })).toEqual({
      Name: 'Ana',
      Amount: 15000,
      list: ['a'],
    });
  });
});
