/*
 * Checks the routing of the back key with both Capacitor modules mocked over one shared state
 * object. Its flag picks the platform, and the listener captured at registration is called by hand
 * as a key press.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves mock calls to the top of the file, so the state their factories read is hoisted
 * with them.
 */
const native = vi.hoisted(() => ({
  isNative: false,
  listener: null as (() => void) | null,
  remove: vi.fn(() => Promise.resolve()),
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn((_event: string, listener: () => void) => {
      native.listener = listener;
      return Promise.resolve({ remove: native.remove });
    }),
    exitApp: native.exitApp,
  },
}));

const { onHardwareBack } = await import('./backButton');
const { App } = await import('@capacitor/app');

describe('onHardwareBack', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    native.listener = null;
  });

  it('does nothing on the web, where the browser back comes as popstate', () => {
    native.isNative = false;
    onHardwareBack(() => true)();
    expect(App.addListener).not.toHaveBeenCalled();
  });

  it.each([
    ['a page or dialog takes the press', true, false],
    // nothing to pop: the key closes the app, as Capacitor's own default does
    ['nothing takes the press', false, true],
  ])('on the device, when %s, closes the app: %s', async (_case, handled, exits) => {
    native.isNative = true;
    const stop = onHardwareBack(() => handled);
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    native.listener?.();
    expect(native.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    // The listener handle arrives in a promise callback. This turn lets it be stored, so stop
    // removes it synchronously and the count below is already 1.
    await Promise.resolve();
    stop();
    expect(native.remove).toHaveBeenCalledTimes(1);
  });
});
