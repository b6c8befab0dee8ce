import { createTheme, type Theme } from '@mui/material/styles';
import { cssColor } from '../definition/color';
import { TEXT_SLOTS, type TextSlot, type ThemeDef } from '../definition/model';
import { completeTheme, cssTextStyle, DEFAULT_FONT_SIZE, type CompletedTheme } from '../definition/theme';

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
        contrastText: cssColor(t.indicatorColor),
      },
      secondary: { main: cssColor(t.accentColor), contrastText: cssColor(s.onSecondary) },
      error: { main: cssColor(t.errorColor), contrastText: cssColor(s.onError) },
      background: { default: cssColor(t.backgroundColor), paper: cssColor(t.cardColor) },
      divider: cssColor(t.dividerColor),
      text: { primary: cssColor(s.onBackground), secondary: cssColor(t.secondaryTextColor) },
      action: { active: cssColor(t.iconButtonColor) },
    },
    typography: {
      ...(fallback ? { fontFamily: fallback.cssFontFamily } : {}),
      htmlFontSize: DEFAULT_FONT_SIZE,
      ...typography,
      // Labels are drawn as the definition and the app write them: MUI would upper-case these two variants.
      button: { ...(typography.button as object), textTransform: 'none' },
      overline: { ...(typography.overline as object), textTransform: 'none' },
    },
    components: {
      // Dialogs sit on the scheme's background, cards and sheets on its surface.
      MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(t.backgroundColor) } } },
      // Every icon button is at least a 48 × 48 touch target, whatever its icon's size.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiButton: {
        styleOverrides: {
          // 48 high: a touch target of its own, not only the 36 it draws.
          root: {
            minHeight: 48,
            '&.MuiButton-text.MuiButton-colorPrimary': { color: cssColor(t.textButtonColor) },
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: t.isDark ? undefined : 'none' } } },
      // Transitions (MUI's included, which set theirs inline) end at once for users who ask for less motion.
      MuiCssBaseline: {
        styleOverrides: {
          '@media (prefers-reduced-motion: reduce)': {
            '*, *::before, *::after': {
              transitionDuration: '0s !important',
              scrollBehavior: 'auto !important',
            },
            // Touch ripples jump to their end; the keyboard focus ring they draw stays.
            '.MuiTouchRipple-ripple, .MuiTouchRipple-child': { animationDuration: '0s !important' },
          },
        },
      },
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
