// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { expect, it, vi } from 'vitest';

const WORKER = 'the previous build’s worker';

// `precacheEntries` reads index.html from the output folder, so a worker step that ran after the
// failure could get further in the second folder than in the first. Both must end the same way.
it.each([
  ['a folder holding only an old worker', { 'sw.js': WORKER }],
  [
    'a folder holding a previous build',
    { 'sw.js': WORKER, 'index.html': '<!doctype html><title>old</title>' },
  ],
])(
  "a build stopped by the definition check, into %s, prints the check's problems and writes no worker",
  async (_, files: Record<string, string>) => {
    const outDir = mkdtempSync(join(tmpdir(), 'failed-build-'));
    try {
      for (const [name, text] of Object.entries(files)) writeFileSync(join(outDir, name), text);
      // The test app, whatever definition lies in the sample's place; its banner unit reads this setting.
      vi.stubEnv('APP_DEFINITION', 'fixture');
      vi.stubEnv('VITE_ADMOB_BANNER_UNIT_ID', 'bad');
      // The two handlers turn the rejection into a value. A build that succeeds gives undefined,
      // whose text lacks the expected message, so the test fails then too. Leaving the folder
      // unemptied keeps the old worker there to compare.
      const failure: unknown = await build({
        configFile: 'vite.config.ts',
        logLevel: 'silent',
        build: { outDir, emptyOutDir: false },
      }).then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(String(failure)).toContain('bannerAdUnits[0].adUnitId: "bad" is not an AdMob ad-unit id');
      expect(readFileSync(join(outDir, 'sw.js'), 'utf8')).toBe(WORKER);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  },
);
