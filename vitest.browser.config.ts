import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumExecutable } from './scripts/chromium';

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
