import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExternalBrowser } from './externalBrowser';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ExternalBrowser on the web', () => {
  it.each([
    { url: 'https://play.example.com/store/apps/details?id=x', opened: true },
    { url: 'tel:018000123456', opened: true },
    { url: 'mailto:servicio@example.com', opened: true },
    // only the listed schemes: plain http, script and app-specific schemes are refused
    { url: 'http://example.com', opened: false },
    // a page of the app's own origin (the sandbox's demo links) is no other site's
    { url: `${window.location.origin}/campanas/aportes`, opened: true },
    { url: 'javascript:alert(1)', opened: false },
    { url: 'market://details?id=x', opened: false },
    { url: '', opened: false },
  ])('opens $url: $opened', async ({ url, opened }) => {
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    const browser = new ExternalBrowser();
    await expect(browser.open(url)).resolves.toBe(opened);
    expect(browser.calls).toEqual([{ url, opened }]);
    expect(windowOpen.mock.calls).toEqual(opened ? [[url, '_blank', 'noopener']] : []);
  });
});
