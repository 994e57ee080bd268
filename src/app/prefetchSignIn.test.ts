/*
 * Tests the idle-time prefetch by capturing the callback handed to a fake requestIdleCallback and
 * running it by hand, so the state before and after idle can both be checked. A second test reads
 * the real source and asset folders, tying the icon list to files on disk and to the form that
 * draws them.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../core/state/HolderRegistry';
import { lazyPage } from './routes/lazyPage';
import { prefetchSignInWhenIdle, SIGN_IN_ICONS } from './prefetchSignIn';

const root = join(__dirname, '..', '..');

describe('prefetchSignInWhenIdle', () => {
  it('fetches the page code and the later holders once, and its icons, only when the browser is idle', async () => {
    const load = vi.fn(async () => () => null);
    const page = lazyPage(load);
    const later = vi.fn(async () => () => {});
    const holders = new HolderRegistry().registerLater(later);
    let idle: (() => void) | null = null;
    const fetched: string[] = [];
    // With the setter replaced, assigning src only records the URL and requests no image.
    const source = vi
      .spyOn(HTMLImageElement.prototype, 'src', 'set')
      .mockImplementation((url: string) => void fetched.push(url));
    prefetchSignInWhenIdle(
      page,
      holders,
      { requestIdleCallback: (run) => ((idle = run), 1), setTimeout: () => 0 },
      '/',
    );
    expect([load.mock.calls.length, later.mock.calls.length, fetched]).toEqual([0, 0, []]);
    // The callback returns nothing to await; the preloadPage call below joins the load already
    // pending, so awaiting that call also waits for the prefetch.
    idle!();
    // the first push of the page reuses the fetch begun while idle
    await import('./routes/lazyPage').then(({ preloadPage }) => preloadPage(page, holders));
    // Restored before the assertions, so a failing one cannot leave the patched setter on the
    // prototype.
    source.mockRestore();
    expect(load).toHaveBeenCalledTimes(1);
    expect(later).toHaveBeenCalledTimes(1);
    expect(holders.laterLoaded).toBe(true);
    expect(fetched).toEqual([
      '/assets/icons/icon-user.svg',
      '/assets/icons/icon-lock.svg',
      '/assets/icons/icon-eye.svg',
      '/assets/icons/icon-input-cancel.svg',
    ]);
  });

  it('names icons that exist and that the sign-in form uses', () => {
    const signIn = join(root, 'src', 'features', 'auth', 'signin');
    // Test files are left out, so an icon named only in a test does not count as used by the form.
    const sources = readdirSync(signIn)
      .filter((name) => name.endsWith('.tsx') && !name.endsWith('.test.tsx'))
      .map((name) => readFileSync(join(signIn, name), 'utf8'))
      .join('\n');
    for (const icon of SIGN_IN_ICONS) {
      expect(existsSync(join(root, 'public', icon)), icon).toBe(true);
      expect(sources, icon).toContain(icon);
    }
  });
});
