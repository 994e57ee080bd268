/**
 * Turns the stylesheets the built page only preloads (so they do not hold back the launch
 * screen's first paint) into stylesheets, and resolves once each has loaded or failed: the first
 * screen is then drawn styled. A failed one is not waited for again; the screen is drawn without
 * it rather than never. A page without such preloads (the dev server) resolves at once.
 */
export function attachPreloadedStylesheets(page: Document = document): Promise<void> {
  const preloads = [
    ...page.querySelectorAll<HTMLLinkElement>(
      'link[rel="preload"][as="style"][data-app-stylesheet]',
    ),
  ];
  return Promise.all(
    preloads.map(
      (preload) =>
        new Promise<void>((resolve) => {
          const sheet = page.createElement('link');
          sheet.rel = 'stylesheet';
          if (preload.crossOrigin !== null) sheet.crossOrigin = preload.crossOrigin;
          sheet.href = preload.href;
          sheet.addEventListener('load', () => resolve(), { once: true });
          sheet.addEventListener('error', () => resolve(), { once: true });
          preload.after(sheet);
        }),
    ),
  ).then(() => undefined);
}
