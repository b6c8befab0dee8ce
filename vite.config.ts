/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { firstScreenChunkGroups } from './scripts/vite/firstScreenChunks';

/** Origin of a configured endpoint, for the Content-Security-Policy's connect-src. */
function originOf(url: string | undefined): string[] {
  try {
    return url ? [new URL(url).origin] : [];
  } catch {
    return [];
  }
}

// Production pages may only talk to themselves and the configured services, and never evaluate strings as code.
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const connect = [
    "'self'",
    ...originOf(env.VITE_CRASH_REPORT_DSN),
    ...originOf(env.VITE_AD_SERVICE_BASE_URL),
    ...originOf(env.VITE_CONNECTIVITY_PROBE_URL),
  ];
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env } as Record<string, string>;
  // End-to-end tests of cases the sample cannot show build the app with a test definition in its place.
  const fixture = env.APP_DEFINITION === 'fixture';
  return {
    plugins: [react(), contentSecurityPolicy(env)],
    resolve: {
      alias: fixture
        ? [
            {
              find: /^(\.\.\/)+definition\/sample(\/assets)?$/,
              replacement: fileURLToPath(new URL('./e2e/fixture/index.ts', import.meta.url)),
            },
          ]
        : [],
    },
    build: {
      // Assets stay files: data URLs would bloat the first script and defeat lazy decoding.
      assetsInlineLimit: 0,
      target: 'es2022',
      rolldownOptions: {
        output: { codeSplitting: { groups: firstScreenChunkGroups } },
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
      restoreMocks: true,
    },
  };
});
