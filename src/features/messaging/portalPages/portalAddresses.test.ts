/*
 * Checks two address rules with tables of input and expected text: how a configured address with a
 * relative port resolves against the app's own location, and which addresses may be handed to
 * another app. Both functions are called directly, without a page or a web view.
 */
import { describe, expect, it } from 'vitest';
import { resolveConfiguredAddress } from '../../../core/config/configuredAddress';
import { outsideAddress } from './portalOutside';

describe('resolveConfiguredAddress', () => {
  const app = { protocol: 'http:', hostname: '127.0.0.1', port: '8080' };
  it.each([
    ['http://127.0.0.1:+1', 'http://127.0.0.1:8081'],
    [
      'http://127.0.0.1:+2/SampleFE/TransactionPage.aspx',
      'http://127.0.0.1:8082/SampleFE/TransactionPage.aspx',
    ],
    // an installation's own address is used as configured
    ['https://clientes.fondo.example', 'https://clientes.fondo.example'],
    ['https://clientes.fondo.example:8443/base', 'https://clientes.fondo.example:8443/base'],
    ['', ''],
  ])('%s -> %s', (configured, expected) => {
    // A `+n` port is added to the app's port, so `+2` gives 8080 + 2 = 8082, and the path after it
    // is kept.
    expect(resolveConfiguredAddress(configured, app)).toBe(expected);
  });

  it('counts from the scheme’s port when the app’s address has none', () => {
    // An empty port stands for the scheme's default, 443 for https, so `+1` gives 443 + 1 = 444.
    expect(
      resolveConfiguredAddress('https://localhost:+1', {
        protocol: 'https:',
        hostname: 'localhost',
        port: '',
      }),
    ).toBe('https://localhost:444');
  });
});

describe('outsideAddress', () => {
  it.each([
    ['https://www.example.com/politica', false, 'https://www.example.com/politica'],
    ['tel:6015550140', true, 'tel:6015550140'],
    // tel only where the page dials
    ['tel:6015550140', false, null],
    ['http://www.example.com/politica', false, null],
    ['intent://scan/#Intent;scheme=zxing;end', false, null],
    ['file:///sdcard/x.pdf', false, null],
    ['javascript:alert(1)', true, null],
    ['content://media/x', false, null],
  ])('%s (tel %s) -> %s', (address, allowTel, expected) => {
    // The accepted https row comes back through `URL.href`, which leaves it unchanged because it
    // already has a path; a bare host would gain a slash.
    expect(outsideAddress(address, allowTel)).toBe(expected);
  });
});
