import { alphaOf, cssColor, withOpacity } from './color';
import { contrastRatio, isLargeText, LARGE_CONTRAST, legibleColor, NORMAL_TEXT_CONTRAST } from './contrast';
import {
  type Color,
  type ColorSchemeDef,
  type IconThemeDef,
  type ResolvedTextStyle,
  TEXT_SLOTS,
  type TextSlot,
  type TextThemeDef,
  type ThemeDef,
} from './model';

/** A derived colour that had too little contrast on its surface, and the colour drawn instead. */
export interface ContrastMend {
  /** Where the colour is used: a scheme colour, a text or icon theme's slot, or a palette entry. */
  readonly slot: string;
  readonly color: Color;
  readonly surface: Color;
  /** The maker's contrast. */
  readonly contrast: number;
  readonly used: Color;
}

/** A theme whose colours are all derived from its colour scheme, text and icons legible on their surfaces. */
export interface CompletedTheme extends ThemeDef {
  readonly isDark: boolean;
  readonly primaryColor: Color;
  readonly backgroundColor: Color;
  readonly accentColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
  /** Text buttons (dialogs, error panels), drawn in the primary colour on the background. */
  readonly textButtonColor: Color;
  /** Text in the on-surface colour drawn straight on the background (the About page). */
  readonly onSurfaceOnBackground: Color;
  /** MUI's secondary text on the background. */
  readonly secondaryTextColor: Color;
  /** MUI's active icons (list rows, icon buttons without a colour of their own) on the background. */
  readonly iconButtonColor: Color;
  readonly contrastMends: readonly ContrastMend[];
}

export function recolorTextTheme(textTheme: TextThemeDef, color: Color): TextThemeDef {
  return recolorTextThemeWith(textTheme, () => color);
}

function recolorTextThemeWith(
  textTheme: TextThemeDef,
  colorOf: (slot: TextSlot, style: ResolvedTextStyle) => Color,
): TextThemeDef {
  const out: { [slot in TextSlot]?: ResolvedTextStyle } = {};
  for (const slot of TEXT_SLOTS) {
    const style = textTheme[slot];
    if (style) out[slot] = { ...style, color: colorOf(slot, style) };
  }
  return out;
}

/** Picks legible colours and records each one that differs from the maker's. */
class LegibleColors {
  readonly mends: ContrastMend[] = [];

  of(slot: string, color: Color, surface: Color, minimum: number): Color {
    const used = legibleColor(color, surface, minimum);
    if (used !== color) {
      this.mends.push({ slot, color, surface, contrast: contrastRatio(color, surface), used });
    }
    return used;
  }

  text(name: string, textTheme: TextThemeDef, color: Color, surface: Color): TextThemeDef {
    return recolorTextThemeWith(textTheme, (slot, style) =>
      this.of(`${name}.${slot}`, color, surface, isLargeText(style) ? LARGE_CONTRAST : NORMAL_TEXT_CONTRAST),
    );
  }

  /** Icons are judged as drawn, at their opacity; the opacity stays the theme's. */
  icons(name: string, icons: IconThemeDef, color: Color, surface: Color): IconThemeDef {
    const used = this.of(name, withOpacity(color, icons.opacity), surface, LARGE_CONTRAST);
    return { ...icons, color: ((used & 0xffffff) | (color & 0xff000000)) >>> 0 };
  }
}

const ON_COLORS = [
  ['onPrimary', 'primary'],
  ['onSecondary', 'secondary'],
  ['onSurface', 'surface'],
  ['onBackground', 'background'],
  ['onError', 'error'],
] as const;

/**
 * Derives every theme colour from the scheme and recolours text and icon themes; app bar and card shape stay.
 * A derived text or icon colour below WCAG AA on its surface is replaced by the nearest legible one.
 */
export function completeTheme(def: ThemeDef): CompletedTheme {
  const legible = new LegibleColors();
  const s: { -readonly [K in keyof ColorSchemeDef]: ColorSchemeDef[K] } = { ...def.colorScheme };
  for (const [on, surface] of ON_COLORS) {
    s[on] = legible.of(`colorScheme.${on}`, s[on], s[surface], NORMAL_TEXT_CONTRAST);
  }
  const isDark = s.brightness === 'dark';
  const primaryColor = isDark ? s.surface : s.primary;
  const onPrimaryish = isDark ? s.onSurface : s.onPrimary;
  const makerOnPrimaryish = isDark ? def.colorScheme.onSurface : def.colorScheme.onPrimary;
  return {
    ...def,
    colorScheme: s,
    textTheme: legible.text('textTheme', def.textTheme, def.colorScheme.onBackground, s.background),
    primaryTextTheme: legible.text('primaryTextTheme', def.primaryTextTheme, makerOnPrimaryish, primaryColor),
    accentTextTheme: legible.text(
      'accentTextTheme',
      def.accentTextTheme,
      def.colorScheme.onSecondary,
      s.secondary,
    ),
    iconTheme: legible.icons('iconTheme', def.iconTheme, def.colorScheme.onBackground, s.background),
    primaryIconTheme: legible.icons(
      'primaryIconTheme',
      def.primaryIconTheme,
      makerOnPrimaryish,
      primaryColor,
    ),
    isDark,
    primaryColor,
    backgroundColor: s.background,
    accentColor: s.secondary,
    cardColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    errorColor: s.error,
    indicatorColor: onPrimaryish,
    textButtonColor: legible.of('text buttons', primaryColor, s.background, NORMAL_TEXT_CONTRAST),
    onSurfaceOnBackground: legible.of(
      'onSurface on background',
      def.colorScheme.onSurface,
      s.background,
      NORMAL_TEXT_CONTRAST,
    ),
    secondaryTextColor: legible.of(
      'secondary text',
      withOpacity(def.colorScheme.onBackground, 0.6),
      s.background,
      NORMAL_TEXT_CONTRAST,
    ),
    iconButtonColor: legible.of(
      'icon buttons',
      withOpacity(def.colorScheme.onBackground, 0.54),
      s.background,
      LARGE_CONTRAST,
    ),
    contrastMends: legible.mends,
  };
}

/** What every app bar of a theme is drawn with: the definition's app-bar theme, else the primary colours. */
export interface AppBarColors {
  readonly background: Color;
  /** The title's colour, and the colour of anything in the bar that sets none of its own. */
  readonly foreground: Color;
  readonly titleStyle: ResolvedTextStyle | undefined;
  readonly icons: IconThemeDef;
  readonly actionIcons: IconThemeDef;
}

export function appBarColors(theme: CompletedTheme): AppBarColors {
  const bar = theme.appBarTheme;
  const titleStyle = bar?.titleStyle ?? theme.primaryTextTheme.headline6;
  const icons = bar?.iconTheme ?? theme.primaryIconTheme;
  const scheme = theme.colorScheme;
  return {
    background: bar?.backgroundColor ?? theme.primaryColor,
    foreground: titleStyle?.color ?? (theme.isDark ? scheme.onSurface : scheme.onPrimary),
    titleStyle,
    icons,
    actionIcons: bar?.actionsIconTheme ?? icons,
  };
}

/** Elevation of a bar in the given colour: a see-through bar casts no shadow. */
export function appBarElevation(color: Color): number {
  return alphaOf(color) === 0xff ? 4 : 0;
}

/** The browser's default font size, in CSS pixels, at which a definition's sizes are drawn as written. */
export const DEFAULT_FONT_SIZE = 16;

/** A definition's size in rem, so text follows the font size the user chose in the browser or the system. */
export function remOf(size: number): string {
  return `${size / DEFAULT_FONT_SIZE}rem`;
}

/** CSS properties of a text style. */
export function cssTextStyle(style: ResolvedTextStyle) {
  return {
    fontFamily: style.cssFontFamily,
    fontSize: remOf(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    ...(style.color === undefined ? {} : { color: cssColor(style.color) }),
  };
}
