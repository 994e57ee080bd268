// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withAppSandbox } from '../../../sandbox/testing/withAppSandbox';
import { fetchPublicIpAddress, getPublicIp } from './publicIp';

const env = withAppSandbox();

beforeEach(() => {
  // Stubbed again before each case because the hook below takes every stub away after each one.
  vi.stubEnv('VITE_PUBLIC_IP_LOOKUP_URL', env.app.settings['VITE_PUBLIC_IP_LOOKUP_URL']!);
});

afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Sets the text the sandbox's lookup service replies with. Await it before the lookup, or the
 * lookup may still get the previous case's text.
 */
async function lookupAnswers(text: string): Promise<void> {
  const reply = await fetch(`${env.app.sandbox.url}/__sandbox/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ publicIp: text }),
  });
  // A refused setting stops the case here, instead of letting it go on to judge a reply it did not
  // choose.
  expect(reply.ok).toBe(true);
}

describe('the public IP lookup', () => {
  it.each<[reply: string, address: string | null]>([
    ['181.55.23.104', '181.55.23.104'],
    // the service ends its answer with a line feed
    [' 181.55.23.104\n', '181.55.23.104'],
    ['0.0.0.0', '0.0.0.0'],
    ['255.255.255.255', '255.255.255.255'],
    ['2800:e2:2780:3a1::1f', '2800:e2:2780:3a1::1f'],
    ['2001:0DB8:0000:0000:0000:FF00:0042:8329', '2001:0DB8:0000:0000:0000:FF00:0042:8329'],
    ['::1', '::1'],
    ['2800:e2::', '2800:e2::'],
    ['::ffff:181.55.23.104', '::ffff:181.55.23.104'],
    // a captive portal answers its sign-in page with status 200
    ['<html><head><title>Wi-Fi</title></head><body>Acepte los términos</body></html>', null],
    ['', null],
    [' \n', null],
    ['256.55.23.104', null],
    ['181.55.23', null],
    ['181.55.23.104.7', null],
    // a leading zero reads as octal in some parsers: not an address text
    ['181.055.23.104', null],
    ['181.55.23.104 181.55.23.105', null],
    ['2800:e2::3a1::1', null],
    ['2800:e2:2780:3a1:0:0:0:1f:1', null],
    ['2800:e2:2780:3a1:0:0:1f', null],
    ['12345::1', null],
    ['2800:g2::1', null],
    [':2800:e2::1', null],
    ['2800:e2::1:', null],
    ['fe80::1%eth0', null],
    ['[2800:e2::1]', null],
    ['::ffff:181.55.23', null],
    ['1.2.3.4::', null],
  ])('answered %j gives %j', async (reply, address) => {
    await lookupAnswers(reply);
    if (address === null) {
      // Matching the message proves that the address check rejected the reply, not a bad status or
      // a failed connection.
      await expect(fetchPublicIpAddress()).rejects.toThrow('The IP lookup answered no IP address');
    } else {
      // The address comes back trimmed but otherwise as sent: letter case and leading zeros stay.
      await expect(fetchPublicIpAddress()).resolves.toBe(address);
    }
    // A second lookup against the same reply: what rejected above must become null here.
    expect(await getPublicIp()).toBe(address);
  });
});
