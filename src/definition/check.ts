// The definition check a builder runs on every generated app before it ships: everything the definition names
// must exist and be usable. The walk is here; reading the files is the caller's (the build and its script).
// With its extension: the build's config loads this module directly.
import { eachAtATime } from '../common/eachAtATime.ts';
import { LAUNCHABLE_SCHEMES } from './launchableUrl.ts';
import { isKnownFontFamily } from './fonts.ts';
import { drawnCodePoint } from './iconGlyphs.ts';
import {
  ABOUT_ROUTE,
  type AppDefinition,
  type DashboardTile,
  type IconRef,
  type ImageReference,
  type Module,
  type ScreenDefinition,
  type TextStyleDef,
  type TextThemeDef,
  type ThemeDef,
} from './model.ts';

/**
 * One fault, at its place in the definition: a path of fields from the definition down, modules named by
 * their screen's route.
 */
export interface DefinitionProblem {
  readonly place: string;
  readonly problem: string;
}

/** What the check asks of the files the app is built from: its assets (paths as the definition names them), fonts. */
export interface DefinitionFiles {
  exists(path: string): boolean;
  /** Why the file is not a picture that decodes; undefined when it is one. */
  pictureProblem(path: string): Promise<string | undefined>;
  /** Why the file is not a PDF that opens; undefined when it is one. */
  pdfProblem(path: string): Promise<string | undefined>;
  /** The code points the bundled font of an icon family draws. */
  iconCodePoints(fontFamily: IconRef['fontFamily']): Promise<ReadonlySet<number>>;
}

/** How many asset files the check reads and decodes at once. */
const FILES_AT_A_TIME = 8;

/** AdMob ad-unit ids: publisher id, a slash, the unit's number. */
const ADMOB_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

type AssetKind = 'picture' | 'pdf';

interface AssetUse {
  readonly place: string;
  readonly path: string;
  readonly kind: AssetKind;
}

interface IconUse {
  readonly place: string;
  readonly icon: IconRef;
}

const hex = (codePoint: number) => `0x${codePoint.toString(16).toUpperCase()}`;

/** Why the icon would draw nothing, or undefined when its font has it. */
async function iconProblem({ icon }: IconUse, files: DefinitionFiles): Promise<string | undefined> {
  const drawn = drawnCodePoint(icon);
  if (drawn === undefined) return `the Material icon ${hex(icon.codePoint)} is not one the app bundles`;
  if ((await files.iconCodePoints(icon.fontFamily)).has(drawn)) return undefined;
  return `the ${icon.fontFamily} icon ${hex(icon.codePoint)} is not in the bundled font`;
}

/** Every fault of the definition, in the order of the definition's fields. */
export async function checkDefinition(
  definition: AppDefinition,
  files: DefinitionFiles,
): Promise<DefinitionProblem[]> {
  const walk = new DefinitionWalk(definition);
  walk.definition(definition);
  // Each file once, however often the definition names it, and a few at a time: a decoded picture takes
  // its full size in pixels, so checking thousands at once would take the memory of all of them.
  const uses = new Map<string, AssetUse>();
  for (const use of walk.assets) uses.set(`${use.kind} ${use.path}`, use);
  const verdicts = new Map<string, string | undefined>();
  await eachAtATime([...uses], FILES_AT_A_TIME, async ([key, { path, kind }]) => {
    let verdict: string | undefined = 'is not among the assets';
    if (files.exists(path))
      verdict = kind === 'picture' ? await files.pictureProblem(path) : await files.pdfProblem(path);
    verdicts.set(key, verdict);
  });
  const fileProblems = walk.assets.flatMap(({ place, path, kind }): DefinitionProblem[] => {
    const problem = verdicts.get(`${kind} ${path}`);
    return problem === undefined ? [] : [{ place, problem: `"${path}" ${problem}` }];
  });
  const iconProblems = await Promise.all(
    walk.icons.map(async (use): Promise<DefinitionProblem | undefined> => {
      const problem = await iconProblem(use, files);
      return problem === undefined ? undefined : { place: use.place, problem };
    }),
  );
  const all = [...walk.problems, ...fileProblems, ...iconProblems.filter((p) => p !== undefined)];
  const order = walk.order;
  return all.sort((a, b) => (order.get(a.place) ?? 0) - (order.get(b.place) ?? 0));
}

/**
 * The fault of a definition whose build never starts the ad SDK although it has ad units: it builds, and no
 * ad ever shows. `startedAdSdk`: whether its build called the start-up hook.
 */
export function adSdkHookProblems(definition: AppDefinition, startedAdSdk: boolean): DefinitionProblem[] {
  const units =
    definition.bannerAdUnits.length + definition.interstitialAdUnits.length + definition.nativeAdUnits.length;
  if (startedAdSdk || units === 0) return [];
  return [
    {
      place: 'hooks.startAdSdk',
      problem:
        'is never called while the definition builds, but the definition has ad units: no ad would show',
    },
  ];
}

/**
 * Collects the asset uses and the faults that need no file, with the order places were met in. Every route the
 * app opens must be a module's: the route table has nothing for any other name, and the page stays blank.
 */
class DefinitionWalk {
  readonly assets: AssetUse[] = [];
  readonly icons: IconUse[] = [];
  readonly problems: DefinitionProblem[] = [];
  readonly order = new Map<string, number>();
  private readonly modules: ReadonlyMap<string, Module>;

  constructor(definition: AppDefinition) {
    // A later module with the same route wins, as in the route table.
    this.modules = new Map(definition.modules.map((module) => [module.screen.route, module]));
  }

  definition(definition: AppDefinition): void {
    this.route('initialRoute', definition.initialRoute);
    for (const module of definition.modules) {
      const at = `modules[${module.screen.route}]`;
      this.screen(`${at}.screen`, module.screen);
      for (const [key, tile] of module.placements) this.tile(`${at}.placements["${key}"]`, tile);
    }
    this.theme('theme', definition.theme);
    definition.drawer.entries.forEach((entry, index) => {
      if (entry.kind !== 'screen') return;
      this.route(`drawer.entries[${index}].screen.route`, entry.screen.route);
      this.icon(`drawer.entries[${index}].screen.icon`, entry.screen.icon);
    });
    if (definition.modules.some((module) => module.screen.navigationKind === 'drawer')) {
      this.aboutPage('drawer', "the drawer's About entry");
    }
    this.asset('drawer.headerImage', definition.drawer.headerImage, 'picture');
    this.textTheme('drawer.textTheme', definition.drawer.textTheme);
    const units = [
      ['bannerAdUnits', definition.bannerAdUnits],
      ['interstitialAdUnits', definition.interstitialAdUnits],
      ['nativeAdUnits', definition.nativeAdUnits],
    ] as const;
    for (const [name, list] of units) {
      list.forEach(({ adUnitId }, index) => {
        if (!ADMOB_UNIT_ID.test(adUnitId)) {
          this.problem(
            `${name}[${index}].adUnitId`,
            `"${adUnitId}" is not an AdMob ad-unit id (ca-app-pub-<16 digits>/<10 digits>)`,
          );
        }
      });
    }
  }

  private screen(at: string, screen: ScreenDefinition): void {
    this.icon(`${at}.icon`, screen.icon);
    screen.actions.forEach((action, index) => {
      if (action.kind === 'about') this.aboutPage(`${at}.actions[${index}]`, 'the About action');
    });
    if (screen.theme) this.theme(`${at}.theme`, screen.theme);
    if (screen.kind === 'dashboard') {
      screen.links.forEach(({ ownerRoute, placementKey }, index) => {
        const owner = this.modules.get(ownerRoute);
        if (!owner) {
          this.problem(`${at}.links[${index}]`, `"${ownerRoute}" is not the route of any module`);
        } else if (!owner.placements.has(placementKey)) {
          this.problem(
            `${at}.links[${index}]`,
            `the module "${ownerRoute}" has no placement "${placementKey}"`,
          );
        }
      });
    } else if (screen.kind === 'photoGallery') {
      screen.content.pictures.forEach((picture, index) =>
        this.image(`${at}.content.pictures[${index}].image`, picture.image),
      );
    } else if (screen.kind === 'pdfReader') {
      screen.content.documents.forEach((document, index) =>
        this.asset(`${at}.content.documents[${index}].assetPath`, document.assetPath, 'pdf'),
      );
    }
  }

  private tile(at: string, tile: DashboardTile): void {
    switch (tile.kind) {
      case 'galleryTile':
        this.tile(`${at}.moduleTile`, tile.moduleTile);
        return;
      case 'titleListGroup':
        this.style(`${at}.titleStyle`, tile.titleStyle);
        this.style(`${at}.secondStyle`, tile.secondStyle);
        return;
      case 'nativeAdCard':
        return;
      case 'linkCard':
        this.link(`${at}.url`, tile.url);
        break;
      case 'moduleTile':
        this.route(`${at}.screen.route`, tile.screen.route);
        break;
    }
    this.image(`${at}.image`, tile.image);
    if (tile.captionStyle) this.style(`${at}.captionStyle`, tile.captionStyle);
    if (tile.subcaptionStyle) this.style(`${at}.subcaptionStyle`, tile.subcaptionStyle);
  }

  private link(at: string, url: string): void {
    const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
    if (scheme === undefined || !LAUNCHABLE_SCHEMES.has(scheme)) {
      this.problem(at, `"${url}" is not an http, https, mailto or tel address`);
    } else if ((scheme === 'http:' || scheme === 'https:') && !URL.canParse(url.trim())) {
      this.problem(at, `"${url}" is not a valid web address`);
    }
  }

  private theme(at: string, theme: ThemeDef): void {
    this.textTheme(`${at}.textTheme`, theme.textTheme);
    this.textTheme(`${at}.primaryTextTheme`, theme.primaryTextTheme);
    this.textTheme(`${at}.accentTextTheme`, theme.accentTextTheme);
    if (theme.appBarTheme) this.style(`${at}.appBarTheme.titleStyle`, theme.appBarTheme.titleStyle);
  }

  private textTheme(at: string, textTheme: TextThemeDef): void {
    for (const [slot, style] of Object.entries(textTheme)) if (style) this.style(`${at}.${slot}`, style);
  }

  private style(at: string, style: TextStyleDef): void {
    if (!isKnownFontFamily(style.fontFamily)) {
      this.problem(`${at}.fontFamily`, `the font family "${style.fontFamily}" is not bundled`);
    }
  }

  private image(at: string, image: ImageReference): void {
    if (image.kind === 'asset') this.asset(`${at}.path`, image.path, 'picture');
  }

  private route(at: string, route: string): void {
    if (!this.modules.has(route)) this.problem(at, `"${route}" is not the route of any module`);
  }

  private aboutPage(at: string, opener: string): void {
    const kind = this.modules.get(ABOUT_ROUTE)?.screen.kind;
    if (kind === 'about') return;
    this.problem(
      at,
      kind === undefined
        ? `${opener} opens "${ABOUT_ROUTE}", but no module has that route`
        : `${opener} opens "${ABOUT_ROUTE}", which is a ${kind} screen, not the About page`,
    );
  }

  private icon(place: string, icon: IconRef): void {
    this.met(place);
    this.icons.push({ place, icon });
  }

  private asset(place: string, path: string, kind: AssetKind): void {
    this.met(place);
    this.assets.push({ place, path, kind });
  }

  private problem(place: string, problem: string): void {
    this.met(place);
    this.problems.push({ place, problem });
  }

  private met(place: string): void {
    if (!this.order.has(place)) this.order.set(place, this.order.size);
  }
}
