// The records of a generated app definition. Every record is an immutable value built once at start.
// Colours are 32-bit ARGB numbers written 0xAARRGGBB; lengths are CSS pixels.

export type Color = number;

/**
 * A glyph named by its code point within one font. For MaterialIcons the number is the
 * definition's own and drawnCodePoint translates it, as 0xe318 (home) becomes 0xe88a; for the
 * other two families it is used as it stands.
 */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5' | 'MaterialIcons';
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * A style before its font is resolved: fontFamily is a bare name such as Lato, not a CSS stack.
 * resolveTextStyle adds the stack and throws for a name missing from its table.
 */
export interface TextStyleDef {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: 'normal' | 'italic';
  readonly color?: Color;
}

/** A text style whose family the font provider knows, with the CSS font stack to draw it. */
export interface ResolvedTextStyle extends TextStyleDef {
  readonly cssFontFamily: string;
}

/**
 * The source of the slot names: `as const` keeps them as literals, so TextSlot and the keys of
 * TextThemeDef are derived from this list and a name added here extends both.
 */
export const TEXT_SLOTS = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TextSlot = (typeof TEXT_SLOTS)[number];

/**
 * Slots are optional, so a reader has to cope with a missing one; a slot that is present already
 * has its CSS font stack.
 */
export type TextThemeDef = { readonly [slot in TextSlot]?: ResolvedTextStyle };

export interface IconThemeDef {
  readonly color: Color;
  readonly opacity: number;
  readonly size: number;
}

export interface CardShapeDef {
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly cornerRadius: number;
}

/**
 * The order here is left, top, right, bottom, while a CSS shorthand runs top, right, bottom, left,
 * so the values must be reordered when written as one.
 */
export interface InsetsDef {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

type Brightness = 'light' | 'dark';

export interface ColorSchemeDef {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: Brightness;
}

interface AppBarThemeDef {
  readonly brightness: Brightness;
  readonly backgroundColor: Color;
  readonly iconTheme: IconThemeDef;
  readonly actionsIconTheme: IconThemeDef;
  readonly titleStyle: ResolvedTextStyle;
}

export interface ThemeDef {
  readonly colorScheme: ColorSchemeDef;
  readonly textTheme: TextThemeDef;
  readonly primaryTextTheme: TextThemeDef;
  readonly accentTextTheme: TextThemeDef;
  readonly iconTheme: IconThemeDef;
  readonly primaryIconTheme: IconThemeDef;
  /**
   * Optional, as is the app bar theme below: a screen's own theme can leave both out, and in the
   * sample only the PDF reader's screen theme has a card shape.
   */
  readonly cardShape?: CardShapeDef;
  readonly appBarTheme?: AppBarThemeDef;
}

// ---- content ----

export type ImageReference =
  { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'network'; readonly url: string };

export interface Picture {
  readonly title: string;
  readonly description: string;
  readonly image: ImageReference;
  /**
   * A name for the picture, not where it is stored; the file is reached through `image`. In the
   * sample the two differ: the path is made from the upload time, the file name from the title.
   */
  readonly fileName: string;
}

export interface DocumentEntry {
  readonly assetPath: string;
  readonly fileName: string;
}

export interface PictureList {
  readonly kind: 'pictureList';
  readonly pictures: readonly Picture[];
}

export interface DocumentList {
  readonly kind: 'documentList';
  readonly documents: readonly DocumentEntry[];
}

// ---- screens ----

/** App-bar actions; `openSearch` opens the screen's search bar. */
export type AppBarAction = { readonly kind: 'about' } | { readonly kind: 'openSearch' };

/** The About page's route; the drawer's About entry and every About action open it. */
export const ABOUT_ROUTE = '/about';

/**
 * 'null' is a string like the others, distinct from 'none' and from the value null, so a
 * truthiness test does not catch it.
 */
type NavigationKind = 'drawer' | 'backButton' | 'none' | 'null';

export const AD_MOB_BANNER = 'adMobBanner';
export const AD_MOB_INTERSTITIAL = 'adMobInterstitial';
export const AD_MOB_NATIVE = 'adMobNative';

export interface AdPlacements {
  readonly banner: readonly string[];
  readonly interstitial: readonly string[];
  /**
   * May be absent as well as empty, unlike the two lists above.
   */
  readonly native?: readonly string[];
}

interface ScreenFields {
  /**
   * Identifies the screen. findModule compares it exactly, leading slash included, and returns the
   * first match, so a repeated route would hide the later module.
   */
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly keywords: readonly string[];
  readonly navigationKind: NavigationKind;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeDef;
  readonly showBanner: boolean;
  readonly adPlacements: AdPlacements;
  /**
   * Kept for the definition's shape and not examined at run time: generated definitions list none, and what a
   * screen that needs a permission should do (ask when, refuse how) is not settled.
   */
  readonly requiredPermissions: readonly string[];
}

/**
 * Refers to a tile by name instead of holding it. The owner's route picks the module, and the key
 * picks the tile in its placements: an item id for a dashboard's own item, or the dashboard's
 * route for another module's tile. The compiler cannot check either string; a link that matches
 * nothing resolves to undefined.
 */
export interface ScreenLink {
  readonly ownerRoute: string;
  readonly placementKey: string;
}

export interface DashboardDefinition extends ScreenFields {
  readonly kind: 'dashboard';
  /**
   * The order of the links is the order of the tiles.
   */
  readonly links: readonly ScreenLink[];
  readonly columnCount: number;
  readonly toolbarHeight: number;
}

type GridTileStyle = 'imageOnly';

export interface PhotoGalleryDefinition extends ScreenFields {
  readonly kind: 'photoGallery';
  readonly content: PictureList;
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
}

export interface PdfReaderDefinition extends ScreenFields {
  readonly kind: 'pdfReader';
  readonly content: DocumentList;
}

export interface AboutDefinition extends ScreenFields {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
}

/**
 * `kind` tells the members apart, so testing it narrows a screen to its own fields.
 */
export type ScreenDefinition =
  DashboardDefinition | PhotoGalleryDefinition | PdfReaderDefinition | AboutDefinition;

// ---- tiles ----

export interface TileSpan {
  /**
   * Can be larger than the dashboard's columnCount: the sample puts spans of 5 and 4 on a
   * dashboard of 2 columns.
   */
  readonly columns: number;
  /** Absent: the tile is as tall as its content. */
  readonly rows?: number;
}

interface CardTileFields {
  readonly span: TileSpan;
  readonly margin: InsetsDef;
  readonly shape: CardShapeDef;
  readonly cardColor: Color;
  readonly image: ImageReference;
  readonly caption: string;
  readonly subcaption: string;
  readonly captionStyle?: ResolvedTextStyle;
  readonly subcaptionStyle?: ResolvedTextStyle;
  readonly captionBackground: Color;
  readonly iconTheme: IconThemeDef;
}

export interface ModuleTile extends CardTileFields {
  readonly kind: 'moduleTile';
  /**
   * The screen object itself, not its route. The sample passes the same object its module holds,
   * and its tests compare the two by identity.
   */
  readonly screen: ScreenDefinition;
}

export interface LinkCard extends CardTileFields {
  readonly kind: 'linkCard';
  readonly url: string;
}

export type CardTile = ModuleTile | LinkCard;

/**
 * Wraps a module tile instead of extending the card fields, so image, caption and span have to be
 * read through `moduleTile`.
 */
export interface GalleryTile {
  readonly kind: 'galleryTile';
  readonly moduleTile: ModuleTile;
  readonly countText: string;
  readonly insets: InsetsDef;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  /**
   * Points back to the dashboard the card is placed on. This makes no object cycle, because a
   * dashboard names its tiles only through links.
   */
  readonly dashboard: DashboardDefinition;
  readonly span: TileSpan;
  readonly cardColor: Color;
  readonly shape: CardShapeDef;
  readonly margin: InsetsDef;
}

export interface TitleListGroup {
  readonly kind: 'titleListGroup';
  readonly text: string;
  readonly span: TileSpan;
  readonly titleStyle: ResolvedTextStyle;
  readonly secondStyle: ResolvedTextStyle;
  readonly insets: InsetsDef;
}

export type DashboardTile = ModuleTile | LinkCard | GalleryTile | NativeAdCard | TitleListGroup;

/**
 * Reaches through a gallery tile, the one kind without a span of its own. A new tile kind lacking
 * `span` stops compiling here until it is handled.
 */
export function tileSpan(tile: DashboardTile): TileSpan {
  return tile.kind === 'galleryTile' ? tile.moduleTile.span : tile.span;
}

export interface Module {
  /**
   * Used for lookup by key, not for order: the sample's native ad card is second in its map but
   * fifth on the dashboard, where the links place it.
   */
  readonly placements: ReadonlyMap<string, DashboardTile>;
  readonly screen: ScreenDefinition;
}

// ---- drawer ----

export type DrawerEntry =
  | { readonly kind: 'screen'; readonly screen: ScreenDefinition }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
      readonly color?: Color;
    };

export interface DrawerDefinition {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerShown: boolean;
  /**
   * The drawer's own scheme, which need not match the one in the app theme; the sample's differ.
   */
  readonly colorScheme: ColorSchemeDef;
  /**
   * A plain asset path, not an ImageReference, so it cannot say that an image comes from the
   * network.
   */
  readonly headerImage: string;
  readonly textTheme: TextThemeDef;
  readonly iconTheme: IconThemeDef;
}

// ---- ads, rating, services ----

/** Ad units carry only their id here; the ad set-up keeps their run-time state beside them. */
export interface InterstitialUnit {
  readonly adUnitId: string;
}
export interface BannerUnit {
  readonly adUnitId: string;
}
export interface NativeUnit {
  readonly adUnitId: string;
}

export interface RatingSettings {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface AdServiceSettings {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportSettings {
  readonly reportUserId: string;
  readonly dsn: string;
}

/** A first-run dialog: shown once (launch notice) or until accepted (license agreement). */
export interface FirstRunDialogDef {
  readonly title: string;
  readonly text: string;
  readonly acceptLabel: string;
}

export interface LicenseAgreementDef extends FirstRunDialogDef {
  readonly declineLabel: string;
}

export interface AppDefinition {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  readonly modules: readonly Module[];
  readonly theme: ThemeDef;
  readonly drawer: DrawerDefinition;
  readonly interstitialAdUnits: readonly InterstitialUnit[];
  readonly bannerAdUnits: readonly BannerUnit[];
  readonly nativeAdUnits: readonly NativeUnit[];
  readonly interstitialDelay: number;
  readonly previewMode: boolean;
  /**
   * Has to equal the route of one of the modules, or findModule gives undefined for it.
   */
  readonly initialRoute: string;
  readonly adService: AdServiceSettings;
  readonly analyticsUserId?: string;
  readonly rating: RatingSettings;
  readonly crashReport: CrashReportSettings;
  readonly launchNotice?: FirstRunDialogDef;
  readonly licenseAgreement?: LicenseAgreementDef;
}
