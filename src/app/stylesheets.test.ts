/*
 * Checks that preloaded stylesheets in the document head gain real stylesheet links, and that the
 * returned promise waits until each has loaded or failed. Load and error events are dispatched by
 * hand, so the test controls when each sheet settles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { attachPreloadedStylesheets } from './stylesheets';

// The tests share one document, so links left behind would show up in the next test's list.
afterEach(() => {
  document.head.innerHTML = '';
});

/**
 * Pairs each link's path with its crossOrigin value, to show that the setting is carried over from
 * the preload.
 */
const sheets = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => [
    new URL(link.href).pathname,
    link.crossOrigin,
  ]);

describe('attachPreloadedStylesheets', () => {
  it('attaches each preloaded stylesheet and resolves once all have loaded or failed', async () => {
    document.head.innerHTML =
      '<link rel="preload" as="style" crossorigin href="/assets/index-a.css" data-app-stylesheet>' +
      '<link rel="preload" as="style" href="/assets/kit-b.css" data-app-stylesheet>' +
      // a font preload is not a stylesheet
      '<link rel="preload" as="font" href="/assets/font.woff2">';
    let settled = false;
    const attached = attachPreloadedStylesheets().then(() => (settled = true));
    // Checked before anything is awaited, so the links must be attached during the call itself.
    expect(sheets()).toEqual([
      ['/assets/index-a.css', ''],
      ['/assets/kit-b.css', null],
    ]);
    const [first, second] = document.head.querySelectorAll('link[rel="stylesheet"]');
    first!.dispatchEvent(new Event('load'));
    // Gives queued promise callbacks a turn before checking that one sheet out of two is not
    // enough.
    await Promise.resolve();
    expect(settled).toBe(false);
    // a stylesheet that fails to load does not keep the first screen from being drawn
    second!.dispatchEvent(new Event('error'));
    await attached;
    expect(settled).toBe(true);
  });

  it('resolves at once when the page preloads no stylesheet (the dev server)', async () => {
    await attachPreloadedStylesheets();
    expect(sheets()).toEqual([]);
  });
});
