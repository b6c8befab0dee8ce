// The sample app's generated definition: every piece is built on first use, once, and shared from then on.
import type { DefinitionBuildHooks } from '../buildHooks';
import { resolveTextStyle } from '../fonts';
import type {
  AboutDefinition,
  AdServiceSettings,
  AppDefinition,
  BannerUnit,
  CardShapeDef,
  ColorSchemeDef,
  CrashReportSettings,
  DashboardDefinition,
  DashboardTile,
  DocumentEntry,
  DrawerDefinition,
  DrawerEntry,
  GalleryTile,
  IconRef,
  IconThemeDef,
  InsetsDef,
  InterstitialUnit,
  LinkCard,
  Module,
  ModuleTile,
  NativeUnit,
  PdfReaderDefinition,
  PhotoGalleryDefinition,
  Picture,
  RatingSettings,
  ScreenDefinition,
  TextThemeDef,
  ThemeDef,
  TileSpan,
} from '../model';
import { ABOUT_ROUTE, AD_MOB_BANNER, AD_MOB_INTERSTITIAL, AD_MOB_NATIVE } from '../model';
import { once } from '../once';
import { GALLERY_1_UPLOADS, GALLERY_2_UPLOADS, type PictureUpload } from './pictures';
import {
  adServiceAppUuid,
  adServiceBaseUrl,
  adServiceSigningKey,
  bannerAdUnitId,
  crashReportDsn,
  interstitialAdUnitId,
  nativeAdUnitId,
} from './settings';

/**
 * Also used as the store id in the rating settings.
 */
export const SAMPLE_APP_ID = 'org.example.ghalib';
export const SAMPLE_TITLE = 'Mirza Ghalib (مرزا غالب)';

/**
 * The ids serve twice: with a slash in front as routes, and, for the galleries and the reader, as
 * the folder their files lie in. Changing one of those three means renaming its folder too.
 */
export const GALLERY_1_ID = 'photogallery_1622519597_d04d1a48cb';
export const GALLERY_2_ID = 'photogallery_1622520022_306efc9dc8';
export const PDF_READER_ID = 'pdfreader_1634505765_075e85f114';
export const MAIN_DASHBOARD_ID = 'dashboard_1622519343_66eb45b08a';
export const DASHBOARD_2_ID = 'dashboard_1622519014_111b5141db';

const GALLERY_1_ROUTE = `/${GALLERY_1_ID}`;
const GALLERY_2_ROUTE = `/${GALLERY_2_ID}`;
const PDF_READER_ROUTE = `/${PDF_READER_ID}`;
const MAIN_DASHBOARD_ROUTE = `/${MAIN_DASHBOARD_ID}`;
const DASHBOARD_2_ROUTE = `/${DASHBOARD_2_ID}`;

/**
 * Keys of the items the main dashboard owns. Its links and its placements both use these
 * constants, and a link card's key is also its image folder.
 */
const TITLE_LIST_GROUP_KEY = 'titlelistgroup_1622519597_a9864b8228';
const NATIVE_AD_CARD_KEY = 'nativeadcard_1629301839_004be648d9';
const ONLINE_1_KEY = 'linkcard_1629302178_53ecaf8f79';
const ONLINE_2_KEY = 'linkcard_1629302466_a461e5c9f2';
const PRIVACY_POLICY_KEY = 'linkcard_1629301988_c28be3d66e';
const DIWAN_KEY = 'linkcard_1636575925_3c95d82241';
const AUDIO_QURAN_KEY = 'linkcard_1636576482_ef3789ab2a';
const NAAT_SHARIF_KEY = 'linkcard_1636576516_bfb305791c';
const READ_QURAN_KEY = 'linkcard_1636576550_d6fe89b6dd';
const HADEES_BOOKS_KEY = 'linkcard_1636576582_4ff5064134';

const PICTURE_BOARD_URL = 'https://example.org/ghalib/picture-board';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const CARD_COLOR = 0xffb5daea;

const ICON_IMAGES: IconRef = {
  codePoint: 0xf302,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
};
const ICON_FILE_PDF: IconRef = { codePoint: 0xf1c1, fontFamily: 'FontAwesome5', matchTextDirection: false };
const ICON_TH: IconRef = { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };
const ICON_INFO: IconRef = { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false };

/**
 * Arguments run left, top, right, bottom, so insets(20, 20, 20, 30) has 30 at the bottom.
 */
const insets = (left: number, top: number, right: number, bottom: number): InsetsDef => ({
  left,
  top,
  right,
  bottom,
});
const BOTTOM_20 = insets(0, 0, 0, 20);
const NO_INSETS = insets(0, 0, 0, 0);
/**
 * Five columns on a dashboard whose columnCount is 2: the span is stated as is, not limited here.
 */
const WIDE: TileSpan = { columns: 5, rows: 2 };
const GALLERY_2_SPAN: TileSpan = { columns: 4, rows: 2 };
const SMALL: TileSpan = { columns: 1, rows: 1 };

/**
 * `as const` keeps kind as the literal 'asset'; widened to string, the result would not fit
 * ImageReference.
 */
const asset = (path: string) => ({ kind: 'asset', path }) as const;

// ---- themes ----

const colorScheme = once((): ColorSchemeDef => ({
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
}));

const cardShape = once((): CardShapeDef => ({ borderColor: 0xff15473a, borderWidth: 1, cornerRadius: 5 }));

/**
 * Each call makes thirteen new style objects, so two themes with the same arguments are equal but
 * not identical. The weight argument affects bodyText1 alone: with (BLACK, 700) that slot gets 700
 * and the others stay at 300.
 */
function robotoTextTheme(color: number, bodyText1Weight: 300 | 700 = 300): TextThemeDef {
  const style = (fontSize: number, fontWeight: 300 | 700 = 300) =>
    resolveTextStyle({ fontFamily: 'Roboto', fontSize, fontWeight, fontStyle: 'normal', color });
  return {
    headline1: style(96),
    headline2: style(60),
    headline3: style(48),
    headline4: style(34),
    headline5: style(24),
    headline6: style(20),
    subtitle1: style(16),
    subtitle2: style(14),
    bodyText1: style(16, bodyText1Weight),
    bodyText2: style(14),
    caption: style(12),
    button: style(14),
    overline: style(10),
  };
}

/**
 * The app's own theme and the source of the text and icon settings of the screen themes. Being
 * built once, it hands each of them the same objects. It alone sets an app bar theme.
 */
const appTheme = once((): ThemeDef => {
  const appBarIcons: IconThemeDef = { color: WHITE, opacity: 1, size: 34 };
  return {
    colorScheme: colorScheme(),
    textTheme: robotoTextTheme(WHITE),
    primaryTextTheme: robotoTextTheme(WHITE),
    accentTextTheme: robotoTextTheme(WHITE),
    iconTheme: { color: WHITE, opacity: 1, size: 20 },
    primaryIconTheme: { color: WHITE, opacity: 1, size: 20 },
    cardShape: cardShape(),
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
});

/** A module screen's own theme: the shared scheme with the app theme's text and icon settings, no app bar. */
function screenTheme(withCardShape: boolean): ThemeDef {
  const app = appTheme();
  // Without a card shape the key is left out altogether and not set to undefined, so the optional
  // field is truly absent.
  return {
    colorScheme: colorScheme(),
    textTheme: app.textTheme,
    primaryTextTheme: app.primaryTextTheme,
    accentTextTheme: app.accentTextTheme,
    iconTheme: app.iconTheme,
    primaryIconTheme: app.primaryIconTheme,
    ...(withCardShape ? { cardShape: cardShape() } : {}),
  };
}

/**
 * One `once` for each screen, so the themes are separate objects even where their contents match.
 * Their parts are shared: colorScheme() returns the same object for all of them.
 */
const gallery1Theme = once(() => screenTheme(false));
const gallery2Theme = once(() => screenTheme(false));
const pdfReaderTheme = once(() => screenTheme(true));
const mainDashboardTheme = once(() => screenTheme(false));
const dashboard2Theme = once(() => screenTheme(false));

// ---- screens ----

const ABOUT_ACTIONS = [{ kind: 'about' }] as const;
/**
 * Shared by the galleries and the PDF reader; the dashboards and the About screen write out their
 * own lists.
 */
const SCREEN_ADS = { banner: [AD_MOB_BANNER], interstitial: [AD_MOB_INTERSTITIAL] };

/**
 * Keeps the order of the uploads, so the list must already be in display order. The upload time
 * names the stored file and the title names the picture: title '93' gives the file name 93.JPEG,
 * whatever its path.
 */
function pictures(galleryId: string, uploads: readonly PictureUpload[]): Picture[] {
  return uploads.map(([title, uploadedAt]) => ({
    title,
    description: '',
    image: asset(`downloaded_assets/${galleryId}/file_${uploadedAt}.JPEG`),
    fileName: `${title}.JPEG`,
  }));
}

/**
 * Cuts at the last dot only, so 'a.b.JPEG' gives 'a.b'; a name without a dot comes back unchanged.
 */
const withoutExtension = (fileName: string) => fileName.replace(/\.[^.]*$/, '');

/**
 * Two fixed words, then the title and the bare file name of each picture, so 50 pictures give 102
 * keywords. An empty list still gives the first two.
 */
function galleryKeywords(list: readonly Picture[]): string[] {
  return ['photo', 'gallery', ...list.flatMap((p) => [p.title, withoutExtension(p.fileName)])];
}

function galleryScreen(
  route: string,
  title: string,
  theme: ThemeDef,
  list: readonly Picture[],
): PhotoGalleryDefinition {
  // The keywords are derived from the same list that becomes the content, so the two cannot drift
  // apart.
  return {
    kind: 'photoGallery',
    route,
    icon: ICON_IMAGES,
    title,
    keywords: galleryKeywords(list),
    navigationKind: 'backButton',
    actions: ABOUT_ACTIONS,
    theme,
    showBanner: true,
    adPlacements: SCREEN_ADS,
    requiredPermissions: [],
    content: { kind: 'pictureList', pictures: list },
    gridColumns: 2,
    tileStyle: 'imageOnly',
  };
}

/**
 * The theme and the picture list are arguments inside the arrow function, so they too are made
 * only when the screen is first asked for.
 */
const gallery1Screen = once(() =>
  galleryScreen(
    GALLERY_1_ROUTE,
    'Mirza Ghalib 1',
    gallery1Theme(),
    pictures(GALLERY_1_ID, GALLERY_1_UPLOADS),
  ),
);

const gallery2Screen = once(() =>
  galleryScreen(
    GALLERY_2_ROUTE,
    'Mirza Ghalib 2',
    gallery2Theme(),
    pictures(GALLERY_2_ID, GALLERY_2_UPLOADS),
  ),
);

const pdfReaderScreen = once((): PdfReaderDefinition => {
  // Held in a local because both the keywords and the content are made from it; a document added
  // here gets its keyword as well.
  const documents: DocumentEntry[] = [
    {
      assetPath: `downloaded_assets/${PDF_READER_ID}/file_1634505815105.pdf`,
      fileName: 'Diwan-e-Ghalib-selection.pdf',
    },
  ];
  return {
    kind: 'pdfReader',
    route: PDF_READER_ROUTE,
    icon: ICON_FILE_PDF,
    title: 'Mirza Ghalib Book',
    keywords: ['pdf', ...documents.map((d) => d.fileName.replace(/\.pdf$/, ''))],
    navigationKind: 'backButton',
    actions: ABOUT_ACTIONS,
    theme: pdfReaderTheme(),
    showBanner: true,
    adPlacements: SCREEN_ADS,
    requiredPermissions: [],
    content: { kind: 'documentList', documents },
  };
});

/**
 * Owner first, then key. Both are strings, so swapped arguments would compile and the link would
 * resolve to nothing.
 */
const link = (ownerRoute: string, placementKey: string) => ({ ownerRoute, placementKey });

/**
 * Names its tiles by route and key and never calls a tile or module builder. That matters because
 * the native ad card asks for this screen while the dashboard's items are being built, and `once`
 * marks a value as built only after its builder returns, so a call back into itself would recurse
 * without end. Links with the dashboard's own route first point to its items; the others point to
 * tiles that the galleries and the reader keep under this dashboard's route.
 */
const mainDashboardScreen = once((): DashboardDefinition => ({
  kind: 'dashboard',
  route: MAIN_DASHBOARD_ROUTE,
  icon: ICON_TH,
  title: SAMPLE_TITLE,
  keywords: [],
  navigationKind: 'drawer',
  actions: ABOUT_ACTIONS,
  theme: mainDashboardTheme(),
  showBanner: true,
  adPlacements: { banner: [AD_MOB_BANNER], interstitial: [AD_MOB_INTERSTITIAL], native: [AD_MOB_NATIVE] },
  requiredPermissions: [],
  links: [
    link(MAIN_DASHBOARD_ROUTE, TITLE_LIST_GROUP_KEY),
    link(GALLERY_1_ROUTE, MAIN_DASHBOARD_ROUTE),
    link(GALLERY_2_ROUTE, MAIN_DASHBOARD_ROUTE),
    link(PDF_READER_ROUTE, MAIN_DASHBOARD_ROUTE),
    link(MAIN_DASHBOARD_ROUTE, NATIVE_AD_CARD_KEY),
    link(MAIN_DASHBOARD_ROUTE, ONLINE_1_KEY),
    link(MAIN_DASHBOARD_ROUTE, ONLINE_2_KEY),
    link(MAIN_DASHBOARD_ROUTE, PRIVACY_POLICY_KEY),
    link(MAIN_DASHBOARD_ROUTE, DIWAN_KEY),
    link(MAIN_DASHBOARD_ROUTE, AUDIO_QURAN_KEY),
    link(MAIN_DASHBOARD_ROUTE, NAAT_SHARIF_KEY),
    link(MAIN_DASHBOARD_ROUTE, READ_QURAN_KEY),
    link(MAIN_DASHBOARD_ROUTE, HADEES_BOOKS_KEY),
  ],
  columnCount: 2,
  toolbarHeight: 56,
}));

/**
 * A dashboard with no tiles: it has no links and its module has no placements. The banner and
 * interstitial lists are empty, and only the native placement is named.
 */
const dashboard2Screen = once((): DashboardDefinition => ({
  kind: 'dashboard',
  route: DASHBOARD_2_ROUTE,
  icon: ICON_TH,
  title: 'Dashboard',
  keywords: [],
  navigationKind: 'drawer',
  actions: ABOUT_ACTIONS,
  theme: dashboard2Theme(),
  showBanner: false,
  adPlacements: { banner: [], interstitial: [], native: [AD_MOB_NATIVE] },
  requiredPermissions: [],
  links: [],
  columnCount: 2,
  toolbarHeight: 56,
}));

/**
 * The one screen without a theme, and the one whose route is a shared constant and not made from
 * an id.
 */
const aboutScreen = once((): AboutDefinition => ({
  kind: 'about',
  route: ABOUT_ROUTE,
  icon: ICON_INFO,
  title: 'About',
  keywords: [],
  navigationKind: 'null',
  actions: ABOUT_ACTIONS,
  showBanner: false,
  adPlacements: { banner: [], interstitial: [] },
  requiredPermissions: [],
  developerName: 'Khayal Apps',
  developerPageUrl: 'https://example.org/developers/khayal-apps',
  aboutText: [
    'Khayal Apps makes small, quiet apps about Urdu poetry.',
    'This one gathers pictures and a selection of verses of Mirza Ghalib (1797-1869).',
    'Questions, corrections and suggestions are welcome at khayal-apps@example.org.',
  ].join('\n'),
}));

// ---- tiles ----

function cardFields(span: TileSpan, margin: InsetsDef, image: string, caption: string) {
  const captionFont = { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal' } as const;
  // The first byte of a colour is its alpha, so the caption colour 0x00000000 and the background
  // 0x00f1f7f5 are both fully transparent, whatever their other digits. The caption text is still
  // set. The subcaption is opaque black but its text is empty.
  return {
    span,
    margin,
    shape: cardShape(),
    cardColor: CARD_COLOR,
    image: asset(image),
    caption,
    subcaption: '',
    captionStyle: resolveTextStyle({ ...captionFont, color: 0x00000000 }),
    subcaptionStyle: resolveTextStyle({ ...captionFont, color: BLACK }),
    captionBackground: 0x00f1f7f5,
    iconTheme: { color: BLACK, opacity: 1, size: 20 },
  };
}

/**
 * The caption is the screen's title, so renaming a screen renames its tile, and the margin is
 * fixed at 20 pixels below.
 */
function moduleTile(screen: ScreenDefinition, span: TileSpan, image: string): ModuleTile {
  return { kind: 'moduleTile', screen, ...cardFields(span, BOTTOM_20, image, screen.title) };
}

function galleryTile(screen: PhotoGalleryDefinition, span: TileSpan, image: string): GalleryTile {
  // The count is taken from the picture list, so it follows the uploads: 50 pictures give '50'.
  // The inner tile is a complete module tile with its own margin, beside the insets set here.
  return {
    kind: 'galleryTile',
    moduleTile: moduleTile(screen, span, image),
    countText: String(screen.content.pictures.length),
    insets: BOTTOM_20,
  };
}

function linkCard(span: TileSpan, margin: InsetsDef, image: string, caption: string, url: string): LinkCard {
  return { kind: 'linkCard', url, ...cardFields(span, margin, image, caption) };
}

/**
 * Gives [key, tile] pairs for the module's map. Their order has no effect on the dashboard, which
 * follows its links, but a repeated key would silently replace the earlier tile in the map.
 */
function mainDashboardItems(): [string, DashboardTile][] {
  // The key serves both as map key and as image folder, so only the file's own name is passed.
  // Span and margin default to one cell without insets; the two Online cards override both. The
  // cast keeps the pair a tuple, as the map needs.
  const card = (key: string, file: string, caption: string, url: string, span = SMALL, margin = NO_INSETS) =>
    [key, linkCard(span, margin, `downloaded_assets/${key}/${file}`, caption, url)] as [
      string,
      DashboardTile,
    ];
  return [
    [
      TITLE_LIST_GROUP_KEY,
      {
        kind: 'titleListGroup',
        text: 'مرزا غالب',
        span: { columns: 2 },
        titleStyle: resolveTextStyle({
          fontFamily: 'Lato',
          fontSize: 35,
          fontWeight: 700,
          fontStyle: 'normal',
          color: 0xfffdff32,
        }),
        secondStyle: resolveTextStyle({
          fontFamily: 'Lato',
          fontSize: 20,
          fontWeight: 700,
          fontStyle: 'italic',
          color: 0xffff0000,
        }),
        insets: insets(20, 20, 20, 30),
      },
    ],
    [
      NATIVE_AD_CARD_KEY,
      {
        kind: 'nativeAdCard',
        dashboard: mainDashboardScreen(),
        span: WIDE,
        cardColor: CARD_COLOR,
        shape: cardShape(),
        margin: BOTTOM_20,
      },
    ],
    card(
      ONLINE_1_KEY,
      'file_1634504232646.JPEG',
      'Mirza Ghalib Online:1',
      PICTURE_BOARD_URL,
      WIDE,
      BOTTOM_20,
    ),
    card(ONLINE_2_KEY, 'file_1629302486487.png', 'Mirza Ghalib Online:2', PICTURE_BOARD_URL, WIDE, BOTTOM_20),
    card(
      PRIVACY_POLICY_KEY,
      'file_1634505061161.JPEG',
      'Privacy Policy',
      'https://example.org/privacy-policy',
    ),
    card(DIWAN_KEY, 'file_1636576158206.JPEG', 'Diwan-e-Ghalib', 'https://example.org/diwan-e-ghalib'),
    card(AUDIO_QURAN_KEY, 'file_1636576507659.png', 'Audio Quran', 'https://example.org/audio-quran'),
    card(NAAT_SHARIF_KEY, 'file_1636576536766.jpeg', 'Naat Sharif', 'https://example.org/naat-sharif'),
    card(READ_QURAN_KEY, 'file_1636576574730.JPEG', 'Read Quran', 'https://example.org/read-quran'),
    card(HADEES_BOOKS_KEY, 'file_1636576607429.png', 'Hadees Books', 'https://example.org/hadees-books'),
  ];
}

// ---- modules ----

const gallery1Module = once((): Module => ({
  placements: new Map([
    [
      MAIN_DASHBOARD_ROUTE,
      galleryTile(gallery1Screen(), WIDE, `downloaded_assets/${GALLERY_1_ID}/file_1634504560928.JPEG`),
    ],
  ]),
  screen: gallery1Screen(),
}));

/**
 * The key is the main dashboard's route, matching that dashboard's link to this gallery.
 * gallery2Screen() is called twice but returns one object, so the tile opens the very screen the
 * module holds.
 */
const gallery2Module = once((): Module => ({
  placements: new Map([
    [
      MAIN_DASHBOARD_ROUTE,
      galleryTile(
        gallery2Screen(),
        GALLERY_2_SPAN,
        `downloaded_assets/${GALLERY_2_ID}/file_1634504112724.JPEG`,
      ),
    ],
  ]),
  screen: gallery2Screen(),
}));

/**
 * Uses a plain module tile, with no count, in place of a gallery tile.
 */
const pdfReaderModule = once((): Module => ({
  placements: new Map([
    [
      MAIN_DASHBOARD_ROUTE,
      moduleTile(pdfReaderScreen(), WIDE, `downloaded_assets/${PDF_READER_ID}/file_1634505859917.JPEG`),
    ],
  ]),
  screen: pdfReaderScreen(),
}));

/**
 * Building the items already builds the dashboard screen, through the native ad card; the second
 * call returns that same object.
 */
const mainDashboardModule = once((): Module => ({
  placements: new Map(mainDashboardItems()),
  screen: mainDashboardScreen(),
}));
/**
 * With no placements this module offers no tile to a dashboard; its screen is listed in the
 * drawer.
 */
const dashboard2Module = once((): Module => ({ placements: new Map(), screen: dashboard2Screen() }));
const aboutModule = once((): Module => ({ placements: new Map(), screen: aboutScreen() }));

/**
 * findModule takes the first match, so order would matter only if two routes were equal. The
 * sample's tests fix both the order and the unique routes.
 */
const modules = once((): readonly Module[] => [
  gallery1Module(),
  gallery2Module(),
  pdfReaderModule(),
  mainDashboardModule(),
  dashboard2Module(),
  aboutModule(),
]);

// ---- ads, drawer, services ----

const interstitialAdUnits = once((): readonly InterstitialUnit[] => [{ adUnitId: interstitialAdUnitId() }]);
/**
 * The unit id is read on first use and then kept, as with the other two lists, so a setting that
 * changed later would not be seen.
 */
const bannerAdUnits = once((): readonly BannerUnit[] => [{ adUnitId: bannerAdUnitId() }]);
const nativeAdUnits = once((): readonly NativeUnit[] => [{ adUnitId: nativeAdUnitId() }]);

const drawer = once((): DrawerDefinition => {
  // One divider object appears twice in the entries, so entries cannot be told apart by identity
  // alone.
  const divider: DrawerEntry = { kind: 'divider', height: 10, thickness: 1, indent: 15 };
  const screen = (s: ScreenDefinition): DrawerEntry => ({ kind: 'screen', screen: s });
  // The entries hold the same screen objects as the modules. The scheme is written out here
  // because the drawer does not use the app's, and its text theme is the one with black text and a
  // bodyText1 weight of 700.
  return {
    entries: [
      screen(mainDashboardScreen()),
      divider,
      screen(gallery1Screen()),
      screen(gallery2Screen()),
      screen(pdfReaderScreen()),
      screen(dashboard2Screen()),
      divider,
    ],
    headerTitle: '..',
    headerSubtitle: '',
    headerShown: true,
    colorScheme: {
      primary: 0xff206150,
      primaryVariant: 0xff15473a,
      secondary: 0xff265795,
      secondaryVariant: 0xff1e4478,
      surface: 0xffb5daea,
      background: 0xfff1f7f5,
      error: 0xffb00020,
      onPrimary: WHITE,
      onSecondary: BLACK,
      onSurface: BLACK,
      onBackground: BLACK,
      onError: WHITE,
      brightness: 'light',
    },
    headerImage: 'downloaded_assets/file_1634504981114.JPEG',
    textTheme: robotoTextTheme(BLACK, 700),
    iconTheme: { color: BLACK, opacity: 1, size: 34 },
  };
});

const adServiceSettings = once((): AdServiceSettings => ({
  baseUrl: adServiceBaseUrl(),
  appUuid: adServiceAppUuid(),
  signingKey: adServiceSigningKey(),
  enabled: true,
}));

// ---- start-up ----

function buildAdUnitList<T>(piece: () => readonly T[], hooks: DefinitionBuildHooks): readonly T[] {
  // The list is fetched before the hook runs, so if building it throws, the SDK is not started.
  // The hook is optional, and it runs on each call even when the list was built earlier.
  const units = piece();
  hooks.startAdSdk?.();
  return units;
}

/** Builds the sample's pieces in start-up order, then its rating, crash-report settings and the definition. */
export function buildSampleDefinition(hooks: DefinitionBuildHooks = {}): AppDefinition {
  // Building the modules already builds the app theme, because the screen themes are taken from
  // it; the next line then returns the stored object.
  const builtModules = modules();
  const theme = appTheme();
  // The banner list comes before the interstitial list and each is followed by the hook, so
  // startAdSdk runs twice in one build. The native units are fetched directly and do not trigger
  // it.
  const banners = buildAdUnitList(bannerAdUnits, hooks);
  const interstitials = buildAdUnitList(interstitialAdUnits, hooks);
  const builtDrawer = drawer();
  const natives = nativeAdUnits();
  const adService = adServiceSettings();
  // This record and the crash report below are not wrapped in `once`, so each build makes new ones
  // that are equal but not identical.
  const rating: RatingSettings = {
    enabled: true,
    minDays: 1,
    remindDays: 1,
    storeId: SAMPLE_APP_ID,
    message: 'If you enjoy this app, please rate this app on Google Play Store.',
  };
  const crashReport: CrashReportSettings = { reportUserId: '4817263', dsn: crashReportDsn() };
  // The outer record is new on each call while the pieces inside are shared between builds, so a
  // change made to one of them would show up in every definition built so far.
  return {
    title: SAMPLE_TITLE,
    appVersion: '1.0.7',
    versionCode: 1010,
    appId: SAMPLE_APP_ID,
    builderVersion: '2.0.10',
    modules: builtModules,
    theme,
    drawer: builtDrawer,
    interstitialAdUnits: interstitials,
    bannerAdUnits: banners,
    nativeAdUnits: natives,
    interstitialDelay: 120000,
    previewMode: false,
    initialRoute: MAIN_DASHBOARD_ROUTE,
    adService,
    analyticsUserId: '123',
    rating,
    crashReport,
  };
}
