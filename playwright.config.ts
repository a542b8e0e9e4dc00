/*
 * Runs the specs under e2e in one Chromium project shaped like a phone, with locale and time zone
 * pinned so formatted dates don't follow the host.
 */
import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';

/**
 * `viewport` must stay after the `devices` spread to override its size.
 */
export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 6 : undefined,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'uk-UA',
    timezoneId: 'Europe/Kyiv',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      // a closed network: nothing in the background may try to reach the outside
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [{ name: 'chromium' }],
});
