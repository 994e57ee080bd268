import { describe, expect, it } from 'vitest';
import { AuthenticationModel } from '../../data/models/AuthenticationModel';
import { SessionLifecycle } from './sessionLifecycle';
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
    expect(JSON.parse(user)).not.toHaveProperty('Token');
    expect(user).not.toContain('tok-1');
    expect(AuthenticationModel.fromStoredText(user).docNumber).toBe('1032456789');
    expect(stores.encrypted.entries.get('sessionToken')).toBe('tok-1');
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

  it('ignores failing stores and still opens the session', async () => {
    stores.preferences.failure = new Error('disk');
    stores.encrypted.failure = new Error('keystore');
    const lifecycle = new SessionLifecycle();
    await expect(
      storeSessionValues(reply(1, 'tok'), { ...createSessionStores(), lifecycle }),
    ).resolves.toBeUndefined();
    expect(lifecycle.isOpen).toBe(true);
  });
});
