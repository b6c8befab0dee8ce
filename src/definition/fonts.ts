import type { ResolvedTextStyle, TextStyleDef } from './model';

// Families the app bundles (their font files are imported by src/main.tsx). Urdu text falls back to a Nastaliq face.
const FAMILIES: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Noto Nastaliq Urdu", sans-serif',
  Lato: '"Lato", "Noto Nastaliq Urdu", sans-serif',
};

/** Whether the font provider bundles the family. */
export function isKnownFontFamily(family: string): boolean {
  return Object.hasOwn(FAMILIES, family);
}

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Unknown font family "${family}": the app bundles only ${Object.keys(FAMILIES).join(', ')}`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** Resolves a style through the font provider; an unknown family fails the definition build. */
export function resolveTextStyle(style: TextStyleDef): ResolvedTextStyle {
  const cssFontFamily = FAMILIES[style.fontFamily];
  if (cssFontFamily === undefined) throw new UnknownFontFamilyError(style.fontFamily);
  return { ...style, cssFontFamily };
}
