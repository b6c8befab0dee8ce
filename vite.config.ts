/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { definitionCheck } from './scripts/definitionCheckPlugin.ts';
import { assetMaps } from './scripts/vite/assetMaps.ts';
import { chunkUrls } from './scripts/vite/chunkUrls.ts';
import { contrastCheck } from './scripts/vite/contrastCheck.ts';
import { firstFrame } from './scripts/vite/firstFrame.ts';
import { firstScreenChunkGroups } from './scripts/vite/firstScreenChunks.ts';
import { fontSubsets } from './scripts/vite/fontSubsets.ts';
import { freshImports } from './scripts/vite/freshImports.ts';
import { offlineWebApp } from './scripts/vite/offlineWebApp.ts';
import { pdfjsDecoders } from './scripts/vite/pdfjsDecoders.ts';
import { pictureVariants } from './scripts/vite/pictureVariants.ts';
import { startupPreloads } from './scripts/vite/startupPreloads.ts';
import { serviceOrigin } from './src/ads/serviceOrigin.ts';

/** Origin of a configured endpoint, for the Content-Security-Policy's connect-src. */
function originOf(url: string | undefined, origin = (u: string) => new URL(u).origin): string[] {
  try {
    return url ? [origin(url)] : [];
  } catch {
    return [];
  }
}

/** The page's own inline scripts, each allowed by its hash. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code!).digest('base64')}'`,
  );
}

// Production pages may only talk to themselves and the configured services, and never evaluate strings as code.
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const connect = [
    "'self'",
    ...originOf(env.VITE_CRASH_REPORT_DSN),
    // Where the ad service really sends its requests, whatever scheme the base URL names.
    ...originOf(env.VITE_AD_SERVICE_BASE_URL, serviceOrigin),
    ...originOf(env.VITE_CONNECTIVITY_PROBE_URL),
  ];
  const policy = (html: string) =>
    [
      "default-src 'self'",
      // WebAssembly compiles pdf.js's image decoders; strings are still never evaluated as code.
      ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScriptHashes(html)].join(' '),
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      // The icon faces' tiny subsets come inside the page's stylesheet.
      "font-src 'self' data:",
      `connect-src ${connect.join(' ')}`,
      "worker-src 'self' blob:",
      "manifest-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
    ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    // Once the page is complete, inline scripts included.
    transformIndexHtml: {
      order: 'post',
      handler: (html) => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(html) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env } as Record<string, string>;
  // End-to-end tests of cases the sample cannot show build the app with a test definition in its place.
  const fixture = env.APP_DEFINITION === 'fixture';
  const definitionEntry = fileURLToPath(
    new URL(fixture ? './e2e/fixture/index.ts' : './src/definition/sample/index.ts', import.meta.url),
  );
  // The entry imports the start-up once the first frame is painted: the first screen's code starts there too.
  const startupModule = fileURLToPath(new URL('./src/app/startup.ts', import.meta.url));
  const app = fixture ? 'fixture' : 'sample';
  // What the web build's offline copy may take (decimal megabytes): the whole build while it fits, beyond it
  // the app itself, its books and the pictures last seen.
  const offlineBudgetMb = Number(env.OFFLINE_BUDGET_MB ?? 50);
  if (!(offlineBudgetMb > 0)) {
    throw new Error(
      `OFFLINE_BUDGET_MB is "${env.OFFLINE_BUDGET_MB}": it must be a positive number of megabytes`,
    );
  }
  const pictures = pictureVariants(app, env);
  const assets = assetMaps(app, env, definitionEntry, pictures.api);
  return {
    plugins: [
      definitionCheck(app, env),
      pictures,
      assets,
      contrastCheck(definitionEntry),
      react(),
      pdfjsDecoders(),
      fontSubsets(definitionEntry),
      firstFrame(assets.api),
      startupPreloads(),
      contentSecurityPolicy(env),
      freshImports(),
      chunkUrls(),
      offlineWebApp(
        definitionEntry,
        fileURLToPath(new URL('./public/icon-192.png', import.meta.url)),
        assets.api,
        Math.round(offlineBudgetMb * 1e6),
      ),
    ],
    resolve: {
      alias: fixture
        ? [
            {
              find: /^(\.\.\/)+definition\/sample$/,
              replacement: definitionEntry,
            },
          ]
        : [],
    },
    build: {
      // Assets stay files: data URLs would bloat the first script and defeat lazy decoding.
      assetsInlineLimit: 0,
      target: 'es2022',
      rolldownOptions: {
        output: { codeSplitting: { groups: firstScreenChunkGroups(startupModule) } },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Screens load parts of themselves on demand, and vitest transforms each such module the first time a
      // test waits for it: on a loaded machine a screen's test takes longer than the 5 s default.
      testTimeout: 20_000,
    },
  };
});
