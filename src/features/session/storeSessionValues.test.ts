/*
 * Checks what a successful sign-in writes to the two stores and whether the session is then
 * announced as open. Each case passes its own lifecycle in place of the one from the store
 * factory, so it can observe the start without touching shared session state. The failure cases
 * separate the required writes, user record and token, from the ssid, whose loss is tolerated.
 */
import { describe, expect, it } from 'vitest';
import { AuthenticationModel } from '../../data/models/AuthenticationModel';
import { SessionLifecycle } from './sessionLifecycle';
import { left } from '../../core/result/Either';
import { Failure } from '../../core/result/Failure';
import { storeSessionValues } from './storeSessionValues';
import { createSessionStores } from './wiring';
import { withMemoryStores } from '../../platform/testing/withMemoryStores';
import { aSignInReply } from '../../core/testing/builders';

const stores = withMemoryStores();

const reply = (status: number | null, token: string | null) =>
  aSignInReply({ authenticationStatus: status, token });

describe('storeSessionValues', () => {
  it('writes the user without its token, the token encrypted and a new ssid, then opens the session', async () => {
    const lifecycle = new SessionLifecycle();
    const changes: string[] = [];
    lifecycle.subscribe((change) => changes.push(change));
    await storeSessionValues(reply(1, 'tok-1'), { ...createSessionStores(), lifecycle });
    const user = stores.preferences.entries.get('user')!;
    // The first check rules out the key, the second the token's text anywhere else in the record.
    expect(JSON.parse(user)).not.toHaveProperty('Token');
    expect(user).not.toContain('tok-1');
    expect(AuthenticationModel.fromStoredText(user).docNumber).toBe('1032456789');
    expect(stores.encrypted.entries.get('sessionToken')).toBe('tok-1');
    // The 4 that opens the third group marks a version-4 UUID, and 8, 9, a or b opens the fourth
    // as its variant. 32 hex digits and 4 hyphens make the 36 characters.
    expect(stores.preferences.entries.get('ssid')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect([changes, lifecycle.isOpen]).toEqual([['started'], true]);
  });

  it('gives each sign-in its own ssid', async () => {
    await storeSessionValues(reply(1, 'a'), {
      ...createSessionStores(),
      lifecycle: new SessionLifecycle(),
    });
    const first = stores.preferences.entries.get('ssid');
    await storeSessionValues(reply(1, 'b'), {
      ...createSessionStores(),
      lifecycle: new SessionLifecycle(),
    });
    expect(stores.preferences.entries.get('ssid')).not.toBe(first);
  });

  // The rows fail at different steps. With the encrypted store failing, the user record is already
  // written and has to be set back to empty text; with preferences failing, the token write is not
  // even attempted.
  it.each<[string, 'preferences' | 'encrypted']>([
    ['the token', 'encrypted'],
    ['the user record', 'preferences'],
  ])('opens no session when %s cannot be stored', async (_n, failing) => {
    // without its user record and token the session could not authorise a single request
    stores[failing].failure = new Error('disk');
    const lifecycle = new SessionLifecycle();
    const stored = await storeSessionValues(reply(1, 'tok'), {
      ...createSessionStores(),
      lifecycle,
    });
    stores[failing].failure = null;
    expect([stored, lifecycle.isOpen]).toEqual([false, false]);
    // Accepts both outcomes: empty text after the record was taken back, or no entry because it
    // could never be written.
    expect(stores.preferences.entries.get('user') ?? '').toBe('');
  });

  it('opens the session when only the ssid cannot be stored', async () => {
    const local = createSessionStores().localStorage;
    // Replaces this one method on the instance, so the user record still goes through the working
    // store and the ssid write alone fails.
    local.saveSsid = async () => left(new Failure('Error: disk'));
    const lifecycle = new SessionLifecycle();
    const stored = await storeSessionValues(reply(1, 'tok'), {
      ...createSessionStores(),
      localStorage: local,
      lifecycle,
    });
    expect([stored, lifecycle.isOpen]).toEqual([true, true]);
  });
});
