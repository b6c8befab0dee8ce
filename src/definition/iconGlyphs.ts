// Where a definition's icon is drawn from. Definitions number Material icons their own way; the bundled
// Material Icons font numbers the same icons apart, so each known icon maps to the font's code point.
import type { IconRef } from './model.ts';

/** A Material icon the app knows: its name in the font, and the code point the font draws it at. */
export interface MaterialIcon {
  readonly name: string;
  readonly fontCodePoint: number;
}

/** The Material icons a definition can name, by the code point it gives them. */
export const MATERIAL_ICONS: ReadonlyMap<number, MaterialIcon> = new Map(
  (
    [
      [0xe093, 'arrow_back', 0xe5c4],
      [0xe139, 'cancel', 0xe5c9],
      [0xe16a, 'close', 0xe5cd],
      [0xe1a3, 'crop', 0xe3be],
      [0xe1bf, 'description', 0xe873],
      [0xe318, 'home', 0xe88a],
      [0xe33d, 'info_outline', 0xe88f],
      [0xe3ae, 'lock', 0xe897],
      [0xe567, 'search', 0xe8b6],
      [0xe593, 'share', 0xe80d],
      [0xe5c6, 'smartphone', 0xe32c],
      [0xe6ca, 'wallpaper', 0xe1bc],
      [0xe6ff, 'zoom_out_map', 0xe56b],
    ] as const
  ).map(([codePoint, name, fontCodePoint]) => [codePoint, { name, fontCodePoint }]),
);

/** The code point the icon's font face draws it at; undefined for a Material icon the app does not know. */
export function drawnCodePoint(icon: IconRef): number | undefined {
  if (icon.fontFamily !== 'MaterialIcons') return icon.codePoint;
  return MATERIAL_ICONS.get(icon.codePoint)?.fontCodePoint;
}
