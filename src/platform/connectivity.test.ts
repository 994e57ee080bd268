/*
 * Checks what an online or offline browser reads as, and that a replacement source answers until
 * its restore function runs. The source is module state shared by the tests, so an override must
 * be undone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getConnectionTypes, overrideConnectionTypesSource } from './connectivity';

afterEach(() => {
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
    const restore = overrideConnectionTypesSource(async () => ['wifi', 'none']);
    expect(await getConnectionTypes()).toEqual(['wifi', 'none']);
    // restoreAllMocks undoes spies only; without this call the replacement would stay in the
    // module.
    restore();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await getConnectionTypes()).toEqual(['none']);
  });
});
