import regular from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import medium from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2?url';
import semiBold from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2?url';
import bold from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';

/** The font files of the theme's faces that the welcome screen draws with: all four weights. */
const FIRST_SCREEN_FONTS: readonly string[] = [regular, medium, semiBold, bold];

/**
 * Starts fetching the first screen's fonts as the entry begins, ahead of the first screen's
 * layout, which would ask for them only as it draws. Not from the page's head: there they would
 * share a slow connection with the entry's scripts and hold back the first usable button by
 * over half a second on slow 4G, while the text can wait for them (its faces swap in).
 */
export function preloadFirstScreenFonts(page: Document = document): void {
  for (const href of FIRST_SCREEN_FONTS) {
    const link = page.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are always fetched in CORS mode; a preload in another mode would not be reused.
    link.crossOrigin = 'anonymous';
    link.href = href;
    page.head.append(link);
  }
}
