import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium';
import { memberPhone } from './e2e/support/member_phone';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.E2E_JSON ? [['list'], ['json', { outputFile: process.env.E2E_JSON }]] : [['list']],
  outputDir: 'test-results/e2e',
  use: {
    browserName: 'chromium',
    ...memberPhone,
    // The position is allowed unless a test says otherwise (`test.use({ permissions: [] })`).
    // Granting rejects every permission not named, so the clipboard (the web build's share) is
    // named too.
    permissions: [...memberPhone.permissions, 'clipboard-read', 'clipboard-write'],
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
