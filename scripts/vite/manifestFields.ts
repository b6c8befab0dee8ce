// The parts of the web app manifest a definition decides. Pure; the build loads it through Vite's SSR loader,
// beside the definition.
import { rgbHex } from '../../src/definition/color';
import { ABOUT_ROUTE, type AppDefinition } from '../../src/definition/model';
import { findModule } from '../../src/definition/lookup';
import { appBarColors, completeTheme } from '../../src/definition/theme';

export interface ManifestFields {
  readonly name: string;
  readonly short_name: string;
  readonly description: string;
  readonly theme_color: string;
  readonly background_color: string;
}

/** The title without a trailing gloss in parentheses ("Mirza Ghalib (مرزا غالب)" → "Mirza Ghalib"). */
export function shortName(title: string): string {
  return title.replace(/\s*\([^()]*\)\s*$/, '').trim() || title;
}

/**
 * The app's description where browsers and stores show one: the definition has none of its own, so its title
 * and who made it, as its About page names them.
 */
export function description(definition: AppDefinition): string {
  const about = findModule(definition, ABOUT_ROUTE)?.screen;
  const maker = about?.kind === 'about' ? about.developerName.trim() : '';
  return maker === '' ? definition.title : `${definition.title} by ${maker}`;
}

/** Name, short name, description and the first screen's app-bar and background colours. */
export function manifestFields(definition: AppDefinition): ManifestFields {
  const screen = findModule(definition, definition.initialRoute)?.screen;
  const theme = completeTheme(screen?.theme ?? definition.theme);
  // Opaque: manifest colours paint the system's bars and the splash screen.
  return {
    name: definition.title,
    short_name: shortName(definition.title),
    description: description(definition),
    theme_color: rgbHex(appBarColors(theme).background),
    background_color: rgbHex(theme.backgroundColor),
  };
}
