// Finds the Chromium that the end-to-end tests drive: CHROMIUM_PATH, or chromium on PATH.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function findChromium() {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** What the browser says of its version ("Chromium 156.0…"), so a failure can be read against it. */
export function chromiumVersion(file) {
  try {
    // Debian's wrapper script writes noise to stderr; the version is on stdout.
    return execFileSync(file, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'version unknown';
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      'No Chromium found for the end-to-end tests.\n' +
        'Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
    process.exit(1);
  }
  console.log(`End-to-end tests drive ${chromium}: ${chromiumVersion(chromium)}`);
}
