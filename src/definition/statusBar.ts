import { rgbHex } from './color';
import { luminance } from './contrast';
import { findModule } from './lookup';
import type { AppDefinition } from './model';
import { appBarColors, completeTheme } from './theme';

export interface StatusBarLook {
  /** "#rrggbb" of the app bar under the status bar. */
  readonly color: string;
  /** Light icons where they are the legible ones on that colour. */
  readonly lightIcons: boolean;
}

/** The status bar over the first screen: in its app bar's colour, from its own theme or else the app's. */
export function firstScreenStatusBar(definition: AppDefinition): StatusBarLook {
  const first = findModule(definition, definition.initialRoute)?.screen;
  const { background, foreground } = appBarColors(completeTheme(first?.theme ?? definition.theme));
  return { color: rgbHex(background), lightIcons: luminance(foreground) > luminance(background) };
}
