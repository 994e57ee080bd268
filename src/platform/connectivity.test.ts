/*
 * Runs the connectivity functions against Capacitor's web behaviour, steered by a mocked
 * `navigator.onLine` and events dispatched on `window`; only the replacement-source case bypasses
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getConnectionTypes,
  onConnectionRestored,
  overrideConnectionTypesSource,
} from './connectivity';

afterEach(() => {
  // The `onLine` spies sit on the shared `navigator`; left in place, one would decide the next
  // case's status.
  vi.restoreAllMocks();
});

describe('getConnectionTypes on the web', () => {
  // jsdom has no navigator.connection, so a connected browser reports the type "unknown".
  it.each([
    [true, ['unknown']],
    [false, ['none']],
  ])('navigator.onLine %s gives %j', async (online, types) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    expect(await getConnectionTypes()).toEqual(types);
  });

  it('uses a replacement source until restored', async () => {
    // The platform source gives exactly one type, so a two-item list can only come from the
    // replacement.
    const restore = overrideConnectionTypesSource(async () => ['wifi', 'none']);
    expect(await getConnectionTypes()).toEqual(['wifi', 'none']);
    restore();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await getConnectionTypes()).toEqual(['none']);
  });
});

describe('onConnectionRestored on the web', () => {
  it('tells of the connection coming back, not of it going, until unsubscribed', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const listener = vi.fn();
    const stop = onConnectionRestored(listener);
    await vi.waitFor(() => undefined);
    window.dispatchEvent(new Event('offline'));
    expect(listener).not.toHaveBeenCalled();
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    stop();
    // `stop` removes the subscription in a promise callback, so a timer turn lets that run before
    // the next events.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Going offline first matters: from connected, another "online" is no change and would leave
    // even a live listener silent.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
