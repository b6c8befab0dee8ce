// A fresh production build served locally, for the benchmark scripts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build, preview, type Plugin } from 'vite';

// The build's hashed files never change under their names: a web host serves them to be kept, as this does,
// and the page itself to be asked for again each visit. (The preview server asks again for every file.)
const KEPT_FILE = /^\/assets\//;
const KEEP = 'public, max-age=31536000, immutable';

function hostCaching(): Plugin {
  return {
    name: 'host-caching',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (KEPT_FILE.test(req.url ?? '')) {
          const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => typeof res;
          res.writeHead = ((status: number, headers?: Record<string, string>) => {
            res.setHeader('Cache-Control', KEEP);
            if (headers) headers['Cache-Control'] = KEEP;
            return writeHead(status, headers);
          }) as typeof res.writeHead;
        }
        next();
      });
    },
  };
}

export interface ServedBuild {
  readonly outDir: string;
  readonly url: string;
  /** Stops the server (and removes a build it made). */
  close(): Promise<void>;
}

export async function serveBuild(name: string): Promise<ServedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), `${name}-`));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const served = await serveOutDir(outDir);
  return {
    ...served,
    close: async () => {
      await served.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Serves the build already in `outDir`; `close` stops the server and leaves the files. */
export async function serveOutDir(outDir: string): Promise<ServedBuild> {
  const server = await preview({
    configFile: false,
    logLevel: 'warn',
    plugins: [hostCaching()],
    build: { outDir },
    preview: { port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('preview server has no local URL');
  return {
    outDir,
    url,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

export const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The app's address with its test ads off: an interstitial would hold back the screens being timed. */
export const withoutAds = (url: string) => `${url}?testAds=failInit`;

/** The app root has taken over the first frame drawn into the page: taps reach it from now on. */
export const appStarted = (page: Page) =>
  page.locator('#root:not([aria-busy])').waitFor({ state: 'attached' });

/** The phone every benchmark measures on: 392 × 800 CSS pixels at 2×, touch. */
export const PHONE = {
  viewport: { width: 392, height: 800 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;
