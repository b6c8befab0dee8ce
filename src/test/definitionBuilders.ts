// Small definitions for tests: every builder takes overrides of the fields a test cares about.
import { resolveTextStyle } from '../definition/fonts';
import type {
  AboutDefinition,
  AppDefinition,
  ColorSchemeDef,
  DashboardDefinition,
  DashboardTile,
  IconRef,
  LinkCard,
  Module,
  ModuleTile,
  PdfReaderDefinition,
  PhotoGalleryDefinition,
  ScreenDefinition,
  TextThemeDef,
  ThemeDef,
} from '../definition/model';

const testIcon: IconRef = {
  codePoint: 0xf302,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
};

export const testColorScheme: ColorSchemeDef = {
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

const style = (fontSize: number) =>
  resolveTextStyle({
    fontFamily: 'Roboto',
    fontSize,
    fontWeight: 400,
    fontStyle: 'normal',
    color: 0xffffffff,
  });

const testTextTheme: TextThemeDef = {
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

export function testTheme(overrides: Partial<ThemeDef> = {}): ThemeDef {
  const icons = { color: 0xffffffff, opacity: 1, size: 20 };
  return {
    colorScheme: testColorScheme,
    textTheme: testTextTheme,
    primaryTextTheme: testTextTheme,
    accentTextTheme: testTextTheme,
    iconTheme: icons,
    primaryIconTheme: icons,
    ...overrides,
  };
}

const screenFields = (route: string, title: string) => ({
  route,
  icon: testIcon,
  title,
  keywords: [] as string[],
  navigationKind: 'drawer' as const,
  actions: [{ kind: 'about' as const }],
  showBanner: false,
  adPlacements: { banner: [], interstitial: [] },
  requiredPermissions: [] as string[],
});

export function dashboardScreen(overrides: Partial<DashboardDefinition> = {}): DashboardDefinition {
  return {
    ...screenFields('/dashboard_1600000000_aaaaaaaaaa', 'Home'),
    kind: 'dashboard',
    links: [],
    columnCount: 2,
    toolbarHeight: 56,
    adPlacements: { banner: [], interstitial: [], native: [] },
    ...overrides,
  };
}

export function galleryScreen(overrides: Partial<PhotoGalleryDefinition> = {}): PhotoGalleryDefinition {
  return {
    ...screenFields('/photogallery_1600000000_bbbbbbbbbb', 'Pictures'),
    kind: 'photoGallery',
    navigationKind: 'backButton',
    keywords: ['photo', 'gallery'],
    content: { kind: 'pictureList', pictures: [] },
    gridColumns: 2,
    tileStyle: 'imageOnly',
    ...overrides,
  };
}

export function pdfScreen(overrides: Partial<PdfReaderDefinition> = {}): PdfReaderDefinition {
  return {
    ...screenFields('/pdfreader_1600000000_cccccccccc', 'Books'),
    kind: 'pdfReader',
    navigationKind: 'backButton',
    keywords: ['pdf'],
    content: { kind: 'documentList', documents: [] },
    ...overrides,
  };
}

export function aboutScreen(overrides: Partial<AboutDefinition> = {}): AboutDefinition {
  return {
    ...screenFields('/about', 'About'),
    kind: 'about',
    navigationKind: 'null',
    developerName: 'A. Developer',
    developerPageUrl: 'https://example.org/developer',
    aboutText: 'About this app.',
    ...overrides,
  };
}

export function moduleTile(screen: ScreenDefinition, overrides: Partial<ModuleTile> = {}): ModuleTile {
  return {
    kind: 'moduleTile',
    screen,
    ...cardFields(screen.title),
    ...overrides,
  };
}

export function linkCard(url: string, overrides: Partial<LinkCard> = {}): LinkCard {
  return { kind: 'linkCard', url, ...cardFields('Link'), ...overrides };
}

function cardFields(caption: string) {
  return {
    span: { columns: 1, rows: 1 },
    margin: { left: 0, top: 0, right: 0, bottom: 0 },
    shape: { borderColor: 0xff15473a, borderWidth: 1, cornerRadius: 5 },
    cardColor: 0xffb5daea,
    image: { kind: 'asset' as const, path: 'downloaded_assets/file_1600000000000.png' },
    caption,
    subcaption: '',
    captionBackground: 0x00f1f7f5,
    iconTheme: { color: 0xff000000, opacity: 1, size: 20 },
  };
}

export function module(screen: ScreenDefinition, placements: Record<string, DashboardTile> = {}): Module {
  return { screen, placements: new Map(Object.entries(placements)) };
}

/** An app whose first module's screen is the initial route unless `initialRoute` says otherwise. */
export function appDefinition(
  modules: readonly Module[],
  overrides: Partial<AppDefinition> = {},
): AppDefinition {
  return {
    title: 'Test App',
    appVersion: '1.0.0',
    versionCode: 7,
    appId: 'org.example.test',
    builderVersion: '2.0.0',
    modules,
    theme: testTheme(),
    drawer: {
      entries: modules
        .filter((m) => m.screen.kind !== 'about')
        .map((m) => ({ kind: 'screen', screen: m.screen })),
      headerTitle: 'Header',
      headerSubtitle: '',
      headerShown: true,
      colorScheme: testColorScheme,
      headerImage: 'downloaded_assets/file_1600000000001.JPEG',
      textTheme: testTextTheme,
      iconTheme: { color: 0xff000000, opacity: 1, size: 34 },
    },
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialDelay: 120000,
    previewMode: false,
    initialRoute: modules[0]?.screen.route ?? '/',
    adService: {
      baseUrl: 'https://ads.invalid',
      appUuid: '00000000-0000-0000-0000-000000000000',
      signingKey: '00000000',
      enabled: false,
    },
    rating: { enabled: false, minDays: 1, remindDays: 1, storeId: 'org.example.test', message: 'Rate us.' },
    crashReport: { reportUserId: '1234567', dsn: 'https://0123456789abcdef0123456789abcdef@crash.invalid/1' },
    ...overrides,
  };
}
