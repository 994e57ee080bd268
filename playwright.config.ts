import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumExecutable } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // Each worker starts its own sandbox on a free port (e2e/fixtures.ts), so workers share nothing.
  // The journeys mostly wait (held replies, timers, animations), so half the cores keep the
  // machine far from busy: 4 workers on 8 cores, never fewer than 3 nor more than 8.
  workers: Math.max(3, Math.min(8, Math.floor(availableParallelism() / 2))),
  retries: 0,
  reporter: 'list',
  // A phone held upright, touch screen: the screens are laid out for it and the layout guard
  // (e2e/support/layout.ts) checks each drawn state at this width.
  use: {
    viewport: { width: 412, height: 823 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    headless: true,
    launchOptions: {
      executablePath: chromiumExecutable(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [
    { name: 'phone' },
    // The narrowest phone the app is laid out for, on the main journeys only.
    {
      name: 'narrow-phone',
      testMatch: [
        'home.e2e.ts',
        'dashboard.e2e.ts',
        'contracts.e2e.ts',
        'documents.e2e.ts',
        'withdrawalAmount.e2e.ts',
        'withdrawalConfirm.e2e.ts',
      ],
      use: { viewport: { width: 320, height: 640 } },
    },
  ],
});
