import { withOpacity } from '../definition/color';
import { recolorTextTheme } from '../definition/theme';
import {
  type Color,
  type DrawerDefinition,
  type IconThemeDef,
  type ResolvedTextStyle,
  TEXT_SLOTS,
  type TextSlot,
  type TextThemeDef,
  type ThemeDef,
} from '../definition/model';

interface DrawerDividerStyle {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

/** The theme the drawer is drawn in: its own scheme, text and icon themes over the surrounding screen theme. */
export interface DrawerTheme {
  /** The definition theme of the drawer's palette: the drawer's colour scheme and icon theme. */
  readonly theme: ThemeDef;
  /** Text styles of the drawer's rows, each slot filled. */
  readonly textTheme: TextThemeDef;
  readonly headerTitleStyle?: ResolvedTextStyle;
  readonly headerSubtitleStyle?: ResolvedTextStyle;
  readonly iconTheme: IconThemeDef;
  readonly divider: DrawerDividerStyle;
}

/** Derives the drawer theme from the drawer record and the theme of the screen the drawer opens on. */
export function drawerTheme(drawer: DrawerDefinition, ambient: ThemeDef): DrawerTheme {
  const scheme = drawer.colorScheme;
  const ambientText = recolorTextTheme(ambient.textTheme, scheme.onBackground);
  const textTheme: { [slot in TextSlot]?: ResolvedTextStyle } = {};
  for (const slot of TEXT_SLOTS) {
    const style = drawer.textTheme[slot] ?? ambientText[slot];
    if (style) textTheme[slot] = style;
  }
  // The header sits on the primary colour, so its fallbacks come from the primary text theme.
  const onHeader = scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
  const headerText = recolorTextTheme(ambient.primaryTextTheme, onHeader);
  const headerTitleStyle = drawer.textTheme.headline5 ?? headerText.headline5;
  const headerSubtitleStyle = drawer.textTheme.subtitle1 ?? headerText.subtitle1;
  return {
    theme: { ...ambient, colorScheme: scheme, iconTheme: drawer.iconTheme, textTheme },
    textTheme,
    ...(headerTitleStyle ? { headerTitleStyle } : {}),
    ...(headerSubtitleStyle ? { headerSubtitleStyle } : {}),
    iconTheme: drawer.iconTheme,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
