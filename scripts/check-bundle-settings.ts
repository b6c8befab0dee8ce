// Only the settings the app reads may reach the bundle. Builds the app with a sentinel VITE_ variable that no
// code reads and fails when its name or value turns up in the built JavaScript (a computed
// `import.meta.env[…]` read inlines every VITE_ variable of the build environment).
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

const SENTINEL = 'VITE_BUNDLE_CHECK_SENTINEL';
const value = `sentinel-${randomBytes(8).toString('hex')}`;
process.env[SENTINEL] = value;

const outDir = mkdtempSync(join(tmpdir(), 'bundle-settings-'));
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const scripts = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((file) =>
    /\.m?js$/.test(file),
  );
  const leaking = scripts.filter((file) => {
    const text = readFileSync(join(outDir, file), 'utf8');
    return text.includes(value) || text.includes(SENTINEL);
  });
  if (scripts.length === 0) throw new Error('The build wrote no JavaScript');
  if (leaking.length > 0) {
    console.error(`${SENTINEL}, which no code reads, was built into: ${leaking.join(', ')}`);
    process.exitCode = 1;
  } else {
    console.log(`Bundle settings: ${scripts.length} scripts hold only the settings the app reads.`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
