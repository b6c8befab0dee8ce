/*
 * Pins down what `completeTheme` derives from a theme definition and how `appBarColors`,
 * `appBarElevation` and `toMuiTheme` use the result. Most cases share one fixture, a light scheme
 * whose black text would be illegible on its near-black background, so they show both the plain
 * derivation and the contrast mends, which change colours but keep fonts and sizes. Variants of
 * that fixture cover a scheme that needs no mending and a dark one. The app-bar cases compare
 * explicit values with those taken from the colour scheme.
 */
import { describe, expect, it } from 'vitest';
import { resolveTextStyle, UnknownFontFamilyError } from './fonts';
import { TEXT_SLOTS, type ThemeDef } from './model';
import { appBarColors, appBarElevation, completeTheme, cssTextStyle } from './theme';
import { toMuiTheme } from '../ui/muiTheme';
import { testColorScheme, testTheme } from '../test/definitionBuilders';
import { nearBlackTheme } from '../test/nearBlackTheme';
import { cssColor } from './color';
import { contrastRatio, isLargeText, LARGE_CONTRAST, NORMAL_TEXT_CONTRAST } from './contrast';

const given: ThemeDef = nearBlackTheme;
const WHITE = 0xffffffff;
/**
 * Colours are packed with alpha in the top byte: this one is opaque, with red 0x1c, green 0x13 and
 * blue 0x00.
 */
const BACKGROUND = 0xff1c1300;
const BLACK = 0xff000000;

/**
 * Everything about a slot's style that recolouring must preserve, with colour left out; a missing
 * slot yields `undefined`, so losing a style also shows up as a difference.
 */
const fontsOf = (theme: ThemeDef['textTheme']) =>
  TEXT_SLOTS.map((slot) => {
    const style = theme[slot];
    return (
      style && [style.fontFamily, style.fontSize, style.fontWeight, style.fontStyle, style.cssFontFamily]
    );
  });

describe('resolveTextStyle', () => {
  it('fails for a family the app does not bundle, naming it', () => {
    const style = { fontFamily: 'Papyrus', fontSize: 12, fontWeight: 400, fontStyle: 'normal' } as const;
    expect(() => resolveTextStyle(style)).toThrow(UnknownFontFamilyError);
    expect(() => resolveTextStyle(style)).toThrow(/"Papyrus"/);
  });
});

describe('completeTheme of a light scheme on a near-black background', () => {
  // Computed once and shared by the tests of this block, which only read it.
  const t = completeTheme(given);

  // `isDark` follows the scheme's declared brightness, not how dark the background looks, so it is
  // false here despite the near-black background. The divider is black at alpha 0x1f, 31 of 255 or
  // about 12%.
  it('derives the theme colours from the light colour scheme', () => {
    expect(t).toMatchObject({
      isDark: false,
      primaryColor: 0xffad2c6a,
      backgroundColor: 0xff1c1300,
      accentColor: 0xff7986cb,
      cardColor: 0xfff7eaf1,
      errorColor: 0xffb00020,
      indicatorColor: WHITE,
      dividerColor: 0x1f000000,
    });
  });

  it.each([
    ['primaryTextTheme', WHITE],
    ['accentTextTheme', BLACK],
  ] as const)('recolours every slot of %s and keeps its fonts', (key, color) => {
    expect(TEXT_SLOTS.map((slot) => t[key][slot]?.color)).toEqual(TEXT_SLOTS.map(() => color));
    expect(fontsOf(t[key])).toEqual(fontsOf(given[key]));
    expect(t[key].headline1).toMatchObject({ fontFamily: 'Roboto', fontSize: 96, fontWeight: 300 });
  });

  it('draws the text theme legibly on the near-black background instead of in its black', () => {
    for (const slot of TEXT_SLOTS) {
      const style = t.textTheme[slot]!;
      // The required ratio depends on the slot's own size and weight, so a headline and a caption
      // may be held to different minimums.
      const minimum = isLargeText(style) ? LARGE_CONTRAST : NORMAL_TEXT_CONTRAST;
      expect(contrastRatio(style.color!, BACKGROUND), slot).toBeGreaterThanOrEqual(minimum);
    }
    expect(fontsOf(t.textTheme)).toEqual(fontsOf(given.textTheme));
  });

  it('recolours the icon themes and keeps their size and opacity', () => {
    expect(t.iconTheme).toMatchObject({ size: given.iconTheme.size, opacity: given.iconTheme.opacity });
    expect(contrastRatio(t.iconTheme.color, BACKGROUND)).toBeGreaterThanOrEqual(LARGE_CONTRAST);
    expect(t.primaryIconTheme).toEqual({ ...given.primaryIconTheme, color: WHITE });
  });

  it('mends exactly the pairs that fail, and says so', () => {
    // Black on the near-black background fails; white on primary, black on secondary and surface pass.
    expect(t.colorScheme).toEqual({ ...given.colorScheme, onBackground: t.colorScheme.onBackground });
    expect(contrastRatio(t.colorScheme.onBackground, BACKGROUND)).toBeGreaterThanOrEqual(
      NORMAL_TEXT_CONTRAST,
    );
    const slots = new Set(t.contrastMends.map((m) => m.slot));
    expect(slots).toEqual(
      new Set([
        'colorScheme.onBackground',
        ...TEXT_SLOTS.map((slot) => `textTheme.${slot}`),
        'iconTheme',
        'text buttons',
        'onSurface on background',
        'secondary text',
        'icon buttons',
      ]),
    );
    // `contrast` is the ratio that failed before mending, so the replacement in `used` has to beat
    // it on the same surface.
    for (const mend of t.contrastMends) {
      expect(mend.surface, mend.slot).toBe(BACKGROUND);
      expect(mend.contrast, mend.slot).toBeLessThan(NORMAL_TEXT_CONTRAST);
      expect(contrastRatio(mend.used, BACKGROUND), mend.slot).toBeGreaterThan(mend.contrast);
    }
  });

  it('leaves a theme whose pairs all pass exactly as derived before', () => {
    // On white the scheme's black text already passes, so no mend may be recorded and text buttons
    // keep the scheme's primary colour as it is.
    const light = { ...given.colorScheme, background: WHITE, primary: 0xff1565c0 };
    const passing = completeTheme({ ...given, colorScheme: light });
    expect(passing.contrastMends).toEqual([]);
    expect(passing.colorScheme).toEqual(light);
    expect(TEXT_SLOTS.map((slot) => passing.textTheme[slot]?.color)).toEqual(TEXT_SLOTS.map(() => BLACK));
    expect(passing.iconTheme.color).toBe(BLACK);
    expect(passing.textButtonColor).toBe(0xff1565c0);
  });

  it('leaves the app bar and card shape untouched', () => {
    // `toBe` asks for the very same object, so even an equal copy would fail.
    expect(t.appBarTheme).toBe(given.appBarTheme);
    expect(t.cardShape).toBe(given.cardShape);
    expect(t.appBarTheme?.titleStyle.color).toBe(WHITE);
  });

  it('takes surface colours for primary and indicator when the scheme is dark', () => {
    // Only the brightness changes. The primary colour moves from 0xffad2c6a to the surface's
    // 0xfff7eaf1, and what is drawn on it turns from white to the black of `onSurface`.
    const dark = completeTheme({ ...given, colorScheme: { ...given.colorScheme, brightness: 'dark' } });
    expect(dark).toMatchObject({ isDark: true, primaryColor: 0xfff7eaf1, indicatorColor: BLACK });
    expect(dark.primaryTextTheme.bodyText1?.color).toBe(BLACK);
    expect(dark.primaryIconTheme.color).toBe(BLACK);
  });

  it('feeds the MUI palette and typography', () => {
    // It receives the uncompleted theme, yet its colours must match the mended ones in `t`, so the
    // mends have to reach MUI through this call too.
    const mui = toMuiTheme(given);
    expect(mui.palette.primary.main).toBe(cssColor(0xffad2c6a));
    expect(mui.palette.background.default).toBe(cssColor(0xff1c1300));
    // In rem: 96 px at the browser's default font size, more where the user chose a larger one.
    expect(mui.typography.h1).toMatchObject({
      fontSize: '6rem',
      fontWeight: 300,
      color: cssColor(t.textTheme.headline1!.color!),
    });
    expect(mui.palette.text.primary).toBe(cssColor(t.colorScheme.onBackground));
  });

  it('draws labels as they are written', () => {
    // MUI's default typography upper-cases both of these variants, so `none` has to be set
    // explicitly for each.
    const { typography } = toMuiTheme(given);
    expect(typography.button.textTransform).toBe('none');
    expect(typography.overline.textTransform).toBe('none');
    expect(typography.button.fontSize).toBe(cssTextStyle(t.textTheme.button!).fontSize);
  });
});

describe('appBarColors', () => {
  // Both icon themes and the title use different colours, so a result that mixed them up could not
  // pass.
  const barIcons = { color: 0xff112233, opacity: 0.5, size: 24 };
  const actionIcons = { color: 0xff445566, opacity: 1, size: 22 };
  const titleStyle = resolveTextStyle({
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    color: 0xff778899,
  });
  const appBarTheme = {
    brightness: 'light' as const,
    backgroundColor: 0x80abcdef,
    iconTheme: barIcons,
    actionsIconTheme: actionIcons,
    titleStyle,
  };

  // The foreground is the title style's colour, 0xff778899, and the half-transparent background
  // comes through with its alpha of 0x80 intact.
  it('takes every value from the app-bar theme where the definition gives one', () => {
    expect(appBarColors(completeTheme(testTheme({ appBarTheme })))).toEqual({
      background: 0x80abcdef,
      foreground: 0xff778899,
      titleStyle,
      icons: barIcons,
      actionIcons,
    });
  });

  // A light scheme gives the bar `primary` and `onPrimary`, a dark one `surface` and `onSurface`.
  // With no separate action icons given, the bar's own icon object serves for both.
  it.each([
    ['light', testColorScheme.primary, testColorScheme.onPrimary],
    ['dark', testColorScheme.surface, testColorScheme.onSurface],
  ] as const)('falls back to the primary colours of a %s scheme', (brightness, background, foreground) => {
    const theme = completeTheme(testTheme({ colorScheme: { ...testColorScheme, brightness } }));
    const colors = appBarColors(theme);
    expect(colors).toMatchObject({ background, foreground, icons: theme.primaryIconTheme });
    expect(colors.actionIcons).toBe(colors.icons);
  });

  // Alpha 0xff gives elevation 4, while 0x80 lets the page show through and gives 0.
  it('casts a shadow only from an opaque bar', () => {
    expect([appBarElevation(0xff000000), appBarElevation(0x80000000)]).toEqual([4, 0]);
  });
});
