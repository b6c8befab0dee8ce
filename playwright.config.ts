import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { CRASH_INGEST_PORT, TEST_DSN } from './e2e/ports';

const PREVIEW_PORT = 4173;

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://localhost:${PREVIEW_PORT}`,
    viewport: { width: 392, height: 800 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `npx tsx e2e/servers/crashIngest.ts`,
      url: `http://127.0.0.1:${CRASH_INGEST_PORT}/health`,
      reuseExistingServer: !process.env.CI,
    },
    {
      // The production build, pointed at the local recorders.
      command: `npx vite build --logLevel warn && npx vite preview --port ${PREVIEW_PORT} --strictPort`,
      url: `http://localhost:${PREVIEW_PORT}`,
      env: { VITE_CRASH_REPORT_DSN: TEST_DSN },
      timeout: 180_000,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
