// A theme as a generated app carries it: a light colour scheme on a near-black background, black on-colours
// that fail on it, Roboto in every text slot and a Lato app-bar title. The contrast mends have work to do.
import { resolveTextStyle } from '../definition/fonts';
import type { ColorSchemeDef, TextThemeDef, ThemeDef } from '../definition/model';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const nearBlackColorScheme: ColorSchemeDef = {
  primary: 0xffad2c6a,
  primaryVariant: 0xff851f51,
  secondary: 0xff7986cb,
  secondaryVariant: 0xff3f51b5,
  surface: 0xfff7eaf1,
  background: 0xff1c1300,
  error: 0xffb00020,
  onPrimary: WHITE,
  onSecondary: BLACK,
  onSurface: BLACK,
  onBackground: BLACK,
  onError: WHITE,
  brightness: 'light',
};

const style = (fontSize: number) =>
  resolveTextStyle({ fontFamily: 'Roboto', fontSize, fontWeight: 300, fontStyle: 'normal', color: WHITE });

const robotoTextTheme: TextThemeDef = {
  headline1: style(96),
  headline2: style(60),
  headline3: style(48),
  headline4: style(34),
  headline5: style(24),
  headline6: style(20),
  subtitle1: style(16),
  subtitle2: style(14),
  bodyText1: style(16),
  bodyText2: style(14),
  caption: style(12),
  button: style(14),
  overline: style(10),
};

const icons = { color: WHITE, opacity: 1, size: 20 };

/** A screen's own theme: the same scheme, text and icons, without the app bar and card shape. */
export const nearBlackScreenTheme: ThemeDef = {
  colorScheme: nearBlackColorScheme,
  textTheme: robotoTextTheme,
  primaryTextTheme: robotoTextTheme,
  accentTextTheme: robotoTextTheme,
  iconTheme: icons,
  primaryIconTheme: icons,
};

const appBarIcons = { color: WHITE, opacity: 1, size: 34 };

export const nearBlackTheme: ThemeDef = {
  ...nearBlackScreenTheme,
  cardShape: { borderColor: 0xff15473a, borderWidth: 1, cornerRadius: 5 },
  appBarTheme: {
    brightness: 'light',
    backgroundColor: 0xff002018,
    iconTheme: appBarIcons,
    actionsIconTheme: appBarIcons,
    titleStyle: resolveTextStyle({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      color: WHITE,
    }),
  },
};
