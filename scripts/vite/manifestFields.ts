// The parts of the web app manifest a definition decides. Pure; the build loads it through Vite's SSR loader,
// beside the definition.
import type { AppDefinition, Color } from '../../src/definition/model';
import { findModule } from '../../src/definition/lookup';
import { appBarColors, completeTheme } from '../../src/definition/theme';

export interface ManifestFields {
  readonly name: string;
  readonly short_name: string;
  readonly theme_color: string;
  readonly background_color: string;
}

/** An opaque colour as #rrggbb: manifest colours paint the system's bars and the splash screen. */
const hexColor = (color: Color) => `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;

/** The title without a trailing gloss in parentheses ("Mirza Ghalib (مرزا غالب)" → "Mirza Ghalib"). */
export function shortName(title: string): string {
  return title.replace(/\s*\([^()]*\)\s*$/, '').trim() || title;
}

/** Name, short name and the first screen's app-bar and background colours. */
export function manifestFields(definition: AppDefinition): ManifestFields {
  const screen = findModule(definition, definition.initialRoute)?.screen;
  const theme = completeTheme(screen?.theme ?? definition.theme);
  return {
    name: definition.title,
    short_name: shortName(definition.title),
    theme_color: hexColor(appBarColors(theme).background),
    background_color: hexColor(theme.backgroundColor),
  };
}
