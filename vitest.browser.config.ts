import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';

/**
 * The Chromium of this machine: CHROMIUM_PATH, else `chromium` on PATH (Debian's wrapper script
 * works), else Debian's real binary. Playwright's own browser downloads are never used.
 */
function chromiumExecutable(): string {
  const candidates = [
    process.env['CHROMIUM_PATH'],
    ...(process.env['PATH'] ?? '')
      .split(delimiter)
      .filter((dir) => dir !== '')
      .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]),
    '/usr/lib/chromium/chromium',
  ];
  for (const candidate of candidates) {
    if (candidate === undefined || candidate === '') continue;
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here; try the next one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// Tests that need a real browser engine (IndexedDB, Web Crypto at rest): `*.browser.test.ts`,
// run with `vitest run --config vitest.browser.config.ts`.
export default defineConfig({
  test: {
    name: 'browser',
    include: ['src/**/*.browser.test.ts'],
    browser: {
      enabled: true,
      headless: true,
      // 127.0.0.1 is a secure context, which crypto.subtle requires.
      api: { host: '127.0.0.1' },
      provider: playwright({
        launchOptions: {
          executablePath: chromiumExecutable(),
          args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
        },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
