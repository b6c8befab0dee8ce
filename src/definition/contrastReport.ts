import { rgbHex } from './color';
import { contrastRatio } from './contrast';
import type { AppDefinition, Color, ThemeDef } from './model';
import { completeTheme, type ContrastMend } from './theme';

const hex = (color: Color) => {
  const rgb = rgbHex(color).toUpperCase();
  const alpha = color >>> 24;
  return alpha === 0xff ? rgb : `${rgb} at ${Math.round((alpha / 255) * 100)} %`;
};

/** The themes a definition draws with, by name: the app theme and each screen's own theme. */
function themesOf(definition: AppDefinition): [string, ThemeDef][] {
  return [
    ['app', definition.theme],
    ...definition.modules.flatMap(({ screen }): [string, ThemeDef][] =>
      screen.theme ? [[screen.title, screen.theme]] : [],
    ),
  ];
}

/**
 * One line per colour pair the theme derivation had to make legible: the themes and slots it is used in, the
 * maker's contrast and the colour drawn instead. Themes with the same mends share a line.
 */
export function contrastWarnings(definition: AppDefinition): string[] {
  const pairs = new Map<string, { mend: ContrastMend; slots: string[]; themes: Set<string> }>();
  for (const [name, theme] of themesOf(definition)) {
    const byPair = new Map<string, { mend: ContrastMend; slots: string[] }>();
    for (const mend of completeTheme(theme).contrastMends) {
      const key = `${mend.color}/${mend.surface}/${mend.used}`;
      const pair = byPair.get(key) ?? { mend, slots: [] };
      pair.slots.push(mend.slot);
      byPair.set(key, pair);
    }
    for (const [key, { mend, slots }] of byPair) {
      const fullKey = `${key}/${slots.join()}`;
      const entry = pairs.get(fullKey) ?? { mend, slots, themes: new Set<string>() };
      entry.themes.add(name);
      pairs.set(fullKey, entry);
    }
  }
  return [...pairs.values()].map(({ mend, slots, themes }) => {
    const names = [...themes].map((name) => `"${name}"`).join(', ');
    return (
      `${hex(mend.color)} on ${hex(mend.surface)} has a contrast of ${mend.contrast.toFixed(2)} : 1; ` +
      `drawn in ${hex(mend.used)} (${contrastRatio(mend.used, mend.surface).toFixed(2)} : 1) instead, in theme${themes.size > 1 ? 's' : ''} ` +
      `${names}: ${slots.join(', ')}`
    );
  });
}
