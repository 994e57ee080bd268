/*
 * Reads back the link tags that the preload function appends to the head, comparing rel, as, type,
 * CORS mode and file. The strict list comparison also fixes the count and the order, from 400 up
 * to 700.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preloadFirstScreenFonts } from './fontPreloads';

afterEach(() => {
  document.head.innerHTML = '';
});

describe('preloadFirstScreenFonts', () => {
  it('preloads the four Montserrat weights of the theme, in CORS mode', () => {
    preloadFirstScreenFonts();
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link')];
    expect(
      links.map((link) => [
        link.rel,
        link.as,
        link.type,
        link.crossOrigin,
        link.getAttribute('href'),
      ]),
    ).toEqual(
      [400, 500, 600, 700].map((weight) => [
        'preload',
        'font',
        'font/woff2',
        'anonymous',
        expect.stringMatching(new RegExp(`montserrat-latin-${weight}-normal\\.woff2`)),
      ]),
    );
  });
});
