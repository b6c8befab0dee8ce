import { defineConfig, type Project } from '@playwright/test';
import { loadEnv } from 'vite';
import { findChromium } from './scripts/chromium.mjs';
import { definitionAppId } from './scripts/definitionCheck';
import { e2eProjects, type E2eProject } from './scripts/e2eProjects';
import { AD_SERVICE_PORT, CRASH_INGEST_PORT, FIXTURE_PORT, SAMPLE_PORT, TEST_DSN } from './e2e/ports';
import { ADS_OFF, FIRST_RUN_ANSWERED, storageWith } from './e2e/storage';

/** A production build served locally, pointed at the local recorders. */
function preview(port: number, outDir: string, env: Record<string, string> = {}) {
  return {
    command: `npx vite build --logLevel warn --outDir ${outDir} && npx vite preview --outDir ${outDir} --port ${port} --strictPort`,
    url: `http://localhost:${port}`,
    env: {
      VITE_CRASH_REPORT_DSN: TEST_DSN,
      VITE_AD_SERVICE_BASE_URL: `https://127.0.0.1:${AD_SERVICE_PORT}`,
      ...env,
    },
    timeout: 180_000,
    reuseExistingServer: !process.env.CI,
  };
}

// The sample's own tests run only while the shipped sample is the app: a maker's app in its place keeps the test
// app's.
const buildEnv = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env } as Record<
  string,
  string
>;
// Vite's module runner sets NODE_ENV when it is unset; the builds below inherit this process's environment, and
// would build for development.
const nodeEnv = process.env.NODE_ENV;
const chosen = e2eProjects(await definitionAppId('sample', buildEnv));
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;
// Printed once, by the runner, not again by each worker that loads this file.
if (chosen.leftOut && process.env.TEST_WORKER_INDEX === undefined) console.log(chosen.leftOut);
const runsSample = chosen.projects.includes('sample') || chosen.projects.includes('offline');

const projects: readonly (Project & { name: E2eProject })[] = [
  // The shipped sample app. Service workers are blocked outside the offline tests: a worker that takes the
  // page over mid-test would hide its requests from page.route and the resource timings the tests read.
  {
    name: 'sample',
    testMatch: /\.e2e\.ts$/,
    testIgnore: [/\.fixture\.e2e\.ts$/, /offline\.e2e\.ts$/],
    use: {
      baseURL: `http://localhost:${SAMPLE_PORT}`,
      // Pages start with the web ad SDK switched off, so tests of other features see no interstitial before a
      // screen opens and no banner shifting their layout; the ads tests clear it.
      storageState: storageWith(`http://localhost:${SAMPLE_PORT}`, ADS_OFF),
      serviceWorkers: 'block',
    },
  },
  // The sample with its service worker: installed, offline, updated.
  {
    name: 'offline',
    testMatch: /offline\.e2e\.ts$/,
    use: {
      baseURL: `http://localhost:${SAMPLE_PORT}`,
      storageState: storageWith(`http://localhost:${SAMPLE_PORT}`, ADS_OFF),
      serviceWorkers: 'allow',
    },
  },
  // The test app of e2e/fixture, for cases the sample cannot show.
  {
    name: 'fixture',
    testMatch: /\.fixture\.e2e\.ts$/,
    use: {
      baseURL: `http://localhost:${FIXTURE_PORT}`,
      storageState: storageWith(`http://localhost:${FIXTURE_PORT}`, [...ADS_OFF, ...FIRST_RUN_ANSWERED]),
      serviceWorkers: 'block',
    },
  },
];

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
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
    // The local ad-configuration service has a self-signed certificate.
    ignoreHTTPSErrors: true,
  },
  projects: projects.filter((project) => chosen.projects.includes(project.name)),
  webServer: [
    {
      command: `npx tsx e2e/servers/crashIngest.ts`,
      url: `http://127.0.0.1:${CRASH_INGEST_PORT}/health`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx tsx e2e/servers/adService.ts`,
      url: `https://127.0.0.1:${AD_SERVICE_PORT}/health`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: !process.env.CI,
    },
    ...(runsSample ? [preview(SAMPLE_PORT, 'dist')] : []),
    // The test app names the ad service without a scheme: it is still reached, over HTTPS.
    preview(FIXTURE_PORT, 'dist-fixture', {
      APP_DEFINITION: 'fixture',
      VITE_AD_SERVICE_BASE_URL: `127.0.0.1:${AD_SERVICE_PORT}`,
    }),
  ],
});
