// The parts of the web app manifest a definition decides. Pure; the build loads it through Vite's SSR loader,
// beside the definition.
import { rgbHex } from '../../src/definition/color';
import type { AppDefinition } from '../../src/definition/model';
import { findModule } from '../../src/definition/lookup';
import { appBarColors, completeTheme } from '../../src/definition/theme';

export interface ManifestFields {
  readonly name: string;
  readonly short_name: string;
  readonly theme_color: string;
  readonly background_color: string;
}

/** The title without a trailing gloss in parentheses ("Mirza Ghalib (مرزا غالب)" → "Mirza Ghalib"). */
export function shortName(title: string): string {
  return title.replace(/\s*\([^()]*\)\s*$/, '').trim() || title;
}

/** Name, short name and the first screen's app-bar and background colours. */
export function manifestFields(definition: AppDefinition): ManifestFields {
  const screen = findModule(definition, definition.initialRoute)?.screen;
  const theme = completeTheme(screen?.theme ?? definition.theme);
  // Opaque: manifest colours paint the system's bars and the splash screen.
  return {
    name: definition.title,
    short_name: shortName(definition.title),
    theme_color: rgbHex(appBarColors(theme).background),
    background_color: rgbHex(theme.backgroundColor),
  };
}
