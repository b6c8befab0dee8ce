import { describe, expect, it } from 'vitest';
import { fontFamilies, missingFontsMessage } from './systemFonts';

const NEEDED = [
  { family: 'DejaVu Sans', debianPackage: 'fonts-dejavu-core' },
  { family: 'Noto Nastaliq Urdu', debianPackage: 'fonts-noto-core' },
];

describe('system fonts', () => {
  it("reads every family of fontconfig's list, aliases included", () => {
    const listed = 'DejaVu Sans,DejaVu Sans Condensed\nDejaVu Serif\n\nNoto Nastaliq Urdu\n';
    expect([...fontFamilies(listed)]).toEqual([
      'DejaVu Sans',
      'DejaVu Sans Condensed',
      'DejaVu Serif',
      'Noto Nastaliq Urdu',
    ]);
  });

  it.each([
    ['all installed', 'DejaVu Sans\nNoto Nastaliq Urdu', undefined],
    [
      'the Urdu font missing',
      'DejaVu Sans,DejaVu Sans Condensed\nNoto Naskh Arabic',
      'npm run assets draws text in fonts that are not installed, so it wrote nothing:\n' +
        '  "Noto Nastaliq Urdu": apt-get install fonts-noto-core',
    ],
    [
      'both missing, a family only named like one',
      'DejaVu Sans Mono\nNoto Nastaliq Urdu UI',
      'npm run assets draws text in fonts that are not installed, so it wrote nothing:\n' +
        '  "DejaVu Sans": apt-get install fonts-dejavu-core\n' +
        '  "Noto Nastaliq Urdu": apt-get install fonts-noto-core',
    ],
  ])('with %s', (_case, listed, message) => {
    expect(missingFontsMessage('npm run assets', NEEDED, fontFamilies(listed))).toBe(message);
  });
});
