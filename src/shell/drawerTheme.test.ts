import { describe, expect, it } from 'vitest';
import { resolveTextStyle } from '../definition/fonts';
import type { DrawerDefinition } from '../definition/model';
import { appDefinition, testColorScheme, testTheme } from '../test/definitionBuilders';
import { drawerTheme } from './drawerTheme';

const lato = (fontSize: number, color?: number) =>
  resolveTextStyle({
    fontFamily: 'Lato',
    fontSize,
    fontWeight: 700,
    fontStyle: 'normal',
    ...(color === undefined ? {} : { color }),
  });
const roboto = (fontSize: number) =>
  resolveTextStyle({
    fontFamily: 'Roboto',
    fontSize,
    fontWeight: 400,
    fontStyle: 'normal',
    color: 0xff123456,
  });

const scheme = { ...testColorScheme, onBackground: 0xff0000aa, onPrimary: 0xff00aa00, onSurface: 0xffaa0000 };

function drawer(overrides: Partial<DrawerDefinition> = {}): DrawerDefinition {
  return { ...appDefinition([]).drawer, colorScheme: scheme, textTheme: {}, ...overrides };
}

const ambient = testTheme({
  textTheme: { subtitle1: roboto(16), caption: roboto(12) },
  primaryTextTheme: { headline5: roboto(24), subtitle1: roboto(16) },
});

describe('drawerTheme', () => {
  it("keeps the drawer's own styles and fills the missing slots from the screen theme in on-background", () => {
    const own = lato(18, 0xff777777);
    const theme = drawerTheme(drawer({ textTheme: { subtitle1: own } }), ambient);
    expect(theme.textTheme.subtitle1).toEqual(own);
    expect(theme.textTheme.caption).toEqual({ ...roboto(12), color: scheme.onBackground });
    expect(theme.textTheme.headline1).toBeUndefined();
  });

  it.each([
    ['light', scheme.onPrimary],
    ['dark', scheme.onSurface],
  ] as const)('recolours the header fallbacks of a %s scheme', (brightness, color) => {
    const theme = drawerTheme(drawer({ colorScheme: { ...scheme, brightness } }), ambient);
    expect(theme.headerTitleStyle).toEqual({ ...roboto(24), color });
    expect(theme.headerSubtitleStyle).toEqual({ ...roboto(16), color });
  });

  it("draws the header in the drawer's headline5 and subtitle1 when it has them", () => {
    const title = lato(30);
    const subtitle = lato(14);
    const theme = drawerTheme(drawer({ textTheme: { headline5: title, subtitle1: subtitle } }), ambient);
    expect(theme.headerTitleStyle).toBe(title);
    expect(theme.headerSubtitleStyle).toBe(subtitle);
  });

  it("takes the drawer's scheme and icon theme, and derives the divider from on-background", () => {
    const icons = { color: 0xff000000, opacity: 1, size: 34 };
    const theme = drawerTheme(drawer({ iconTheme: icons }), ambient);
    expect(theme.theme.colorScheme).toBe(scheme);
    expect(theme.iconTheme).toBe(icons);
    expect(theme.divider).toEqual({ color: 0x3d0000aa, thickness: 0.75, indent: 15 });
  });
});
