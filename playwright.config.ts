import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global_setup.ts',
  outputDir: './e2e/.artifacts',
  fullyParallel: false,
  workers: process.env.CI ? 4 : 6,
  // On CI a failed browser test runs once more; one that passes only then is reported as flaky,
  // and a flaky test fails the run.
  retries: process.env.CI ? 1 : 0,
  failOnFlakyTests: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    locale: 'en-US',
    viewport: { width: 380, height: 800 },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
