import { createTheme, type Theme } from '@mui/material/styles';
import { alphaOf, cssColor, withOpacity } from './color';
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

/** A theme whose colours are all derived from its colour scheme. */
export interface CompletedTheme extends ThemeDef {
  readonly isDark: boolean;
  readonly primaryColor: Color;
  readonly backgroundColor: Color;
  readonly accentColor: Color;
  readonly cardColor: Color;
  readonly dividerColor: Color;
  readonly errorColor: Color;
  readonly indicatorColor: Color;
}

export function recolorTextTheme(textTheme: TextThemeDef, color: Color): TextThemeDef {
  const out: { [slot in TextSlot]?: ResolvedTextStyle } = {};
  for (const slot of TEXT_SLOTS) {
    const style = textTheme[slot];
    if (style) out[slot] = { ...style, color };
  }
  return out;
}

const recolorIcons = (icons: IconThemeDef, color: Color): IconThemeDef => ({ ...icons, color });

/** Derives every theme colour from the scheme and recolours text and icon themes; app bar and card shape stay. */
export function completeTheme(def: ThemeDef): CompletedTheme {
  const s: ColorSchemeDef = def.colorScheme;
  const isDark = s.brightness === 'dark';
  const onPrimaryish = isDark ? s.onSurface : s.onPrimary;
  return {
    ...def,
    textTheme: recolorTextTheme(def.textTheme, s.onBackground),
    primaryTextTheme: recolorTextTheme(def.primaryTextTheme, onPrimaryish),
    accentTextTheme: recolorTextTheme(def.accentTextTheme, s.onSecondary),
    iconTheme: recolorIcons(def.iconTheme, s.onBackground),
    primaryIconTheme: recolorIcons(def.primaryIconTheme, onPrimaryish),
    isDark,
    primaryColor: isDark ? s.surface : s.primary,
    backgroundColor: s.background,
    accentColor: s.secondary,
    cardColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    errorColor: s.error,
    indicatorColor: isDark ? s.onSurface : s.onPrimary,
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

const MUI_VARIANT: Readonly<Record<TextSlot, string>> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

/** CSS properties of a text style. */
export function cssTextStyle(style: ResolvedTextStyle) {
  return {
    fontFamily: style.cssFontFamily,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    ...(style.color === undefined ? {} : { color: cssColor(style.color) }),
  };
}

declare module '@mui/material/styles' {
  interface Theme {
    app: CompletedTheme;
  }
  interface ThemeOptions {
    app?: CompletedTheme;
  }
}

/** The MUI theme of a definition theme: palette from the derived colours, h1…overline from the text theme. */
export function toMuiTheme(def: ThemeDef): Theme {
  const t = completeTheme(def);
  const s = t.colorScheme;
  const typography: Record<string, unknown> = {};
  for (const slot of TEXT_SLOTS) {
    const style = t.textTheme[slot];
    if (style) typography[MUI_VARIANT[slot]] = cssTextStyle(style);
  }
  const fallback = t.textTheme.bodyText2 ?? t.textTheme.bodyText1;
  return createTheme({
    app: t,
    palette: {
      mode: t.isDark ? 'dark' : 'light',
      primary: {
        main: cssColor(t.primaryColor),
        contrastText: cssColor(t.isDark ? s.onSurface : s.onPrimary),
      },
      secondary: { main: cssColor(t.accentColor), contrastText: cssColor(s.onSecondary) },
      error: { main: cssColor(t.errorColor), contrastText: cssColor(s.onError) },
      background: { default: cssColor(t.backgroundColor), paper: cssColor(t.cardColor) },
      divider: cssColor(t.dividerColor),
      text: { primary: cssColor(s.onBackground) },
    },
    typography: { ...(fallback ? { fontFamily: fallback.cssFontFamily } : {}), ...typography },
    components: {
      // Dialogs sit on the scheme's background, cards and sheets on its surface.
      MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(t.backgroundColor) } } },
      MuiPaper: { styleOverrides: { root: { backgroundImage: t.isDark ? undefined : 'none' } } },
    },
  });
}

const muiThemes = new WeakMap<ThemeDef, Theme>();

/** The MUI theme of a definition theme, made once per theme record. */
export function muiThemeOf(def: ThemeDef): Theme {
  let theme = muiThemes.get(def);
  if (!theme) {
    theme = toMuiTheme(def);
    muiThemes.set(def, theme);
  }
  return theme;
}
