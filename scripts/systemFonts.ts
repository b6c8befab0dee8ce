// The system fonts a script draws text with through fontconfig, and what to install when one is missing: a
// missing family would silently fall back to another and change every picture drawn with it.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

export interface NeededFont {
  readonly family: string;
  readonly debianPackage: string;
}

/** The families of fontconfig's font list, as `fc-list : family` prints them (one font a line, aliases by comma). */
export function fontFamilies(fcList: string): Set<string> {
  return new Set(
    fcList
      .split('\n')
      .flatMap((line) => line.split(','))
      .map((family) => family.trim())
      .filter((family) => family !== ''),
  );
}

/** The failure to report when fonts are missing, naming each with its package; undefined when none is. */
export function missingFontsMessage(
  tool: string,
  needed: readonly NeededFont[],
  installed: ReadonlySet<string>,
): string | undefined {
  const missing = needed.filter((font) => !installed.has(font.family));
  if (missing.length === 0) return undefined;
  const lines = missing.map((font) => `  "${font.family}": apt-get install ${font.debianPackage}`);
  return [`${tool} draws text in fonts that are not installed, so it wrote nothing:`, ...lines].join('\n');
}

export async function installedFontFamilies(): Promise<Set<string>> {
  try {
    const { stdout } = await promisify(execFile)('fc-list', [':', 'family']);
    return fontFamilies(stdout);
  } catch (error) {
    throw new Error('fc-list could not list the system fonts (Debian package fontconfig)', { cause: error });
  }
}
