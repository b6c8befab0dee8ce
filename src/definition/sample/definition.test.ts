/*
 * Pins the sample definition to its exact modules, links, tiles, keywords and settings, then
 * compares the asset paths it names with the files on disk, and last runs a search over it. One
 * definition is built at load and shared by the tests, together with the screens picked from it.
 * Tiles are reached through findModule and resolveTile, so a broken link shows up as undefined.
 * Where pieces must be shared and not merely equal, the checks use toBe.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it, vi } from 'vitest';
import { findModule, resolveTile } from '../lookup';
import type {
  AppDefinition,
  DashboardDefinition,
  DashboardTile,
  PdfReaderDefinition,
  PhotoGalleryDefinition,
  ScreenDefinition,
} from '../model';
import { searchScreens } from '../../shell/search/searchScreens';
import { sampleAssetUrls } from './assets';
import { buildSampleDefinition } from './definition';

const definition = buildSampleDefinition();
/**
 * Taken from this module's own location, so the file checks do not depend on the working
 * directory. The trailing slash lets a path from the definition be appended directly.
 */
const sampleDir = `${dirname(fileURLToPath(import.meta.url))}/`;

/**
 * Kind, ten digits and ten lower-case hex digits, as in linkcard_1629302178_53ecaf8f79. It is
 * anchored at both ends, so a route has to lose its leading slash before matching.
 */
const MODULE_ID =
  /^(dashboard|photogallery|pdfreader|linkcard|titlelistgroup|nativeadcard)_\d{10}_[0-9a-f]{10}$/;
/**
 * The module folder is optional because the drawer's header image lies directly in
 * downloaded_assets. Extensions are matched by case, and the sample uses both JPEG and jpeg.
 */
const MODULE_ASSET =
  /^downloaded_assets\/(?:(photogallery|pdfreader|linkcard)_\d{10}_[0-9a-f]{10}\/)?file_\d{13}\.(JPEG|jpeg|png|pdf)$/;

/**
 * Throws when the route is missing or has another kind. As it is called while the file loads, such
 * a mistake stops the whole file with a message naming the route. The cast carries the checked
 * kind into the return type.
 */
function screen<K extends ScreenDefinition['kind']>(route: string, kind: K) {
  const found = findModule(definition, route)?.screen;
  if (found?.kind !== kind) throw new Error(`No ${kind} at ${route}`);
  return found as Extract<ScreenDefinition, { kind: K }>;
}

const gallery1 = screen('/photogallery_1622519597_d04d1a48cb', 'photoGallery');
const gallery2 = screen('/photogallery_1622520022_306efc9dc8', 'photoGallery');
const reader = screen('/pdfreader_1634505765_075e85f114', 'pdfReader');
const main = screen(definition.initialRoute, 'dashboard');
const dashboard2 = screen('/dashboard_1622519014_111b5141db', 'dashboard');

/**
 * Keeps undefined for a link that does not resolve, so positions still match the dashboard's
 * links.
 */
const tilesOf = (dashboard: DashboardDefinition) =>
  dashboard.links.map((link) => resolveTile(definition, link));

/**
 * Unwraps a gallery tile to reach its card. Title groups and native ad cards have no `image` and
 * give an empty list, as does a network image, which has no file to check.
 */
function tileImages(tile: DashboardTile): string[] {
  const card = tile.kind === 'galleryTile' ? tile.moduleTile : tile;
  return 'image' in card && card.image.kind === 'asset' ? [card.image.path] : [];
}

/**
 * Collects the drawer header, gallery pictures, documents and tile images. A path used in two
 * places is listed twice, so a comparison with the disk has to remove repeats first.
 */
function assetPaths(def: AppDefinition): string[] {
  const paths = [def.drawer.headerImage];
  for (const module of def.modules) {
    const s = module.screen;
    if (s.kind === 'photoGallery') {
      for (const p of s.content.pictures) if (p.image.kind === 'asset') paths.push(p.image.path);
    }
    if (s.kind === 'pdfReader') paths.push(...s.content.documents.map((d) => d.assetPath));
    for (const tile of module.placements.values()) paths.push(...tileImages(tile));
  }
  return paths;
}

/**
 * Descends into folders and joins names with forward slashes, so the results have the same form as
 * the definition's paths.
 */
function filesUnder(dir: string, prefix: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = `${dir}/${name}`;
    return statSync(full).isDirectory() ? filesUnder(full, `${prefix}${name}/`) : [`${prefix}${name}`];
  });
}

describe('sample definition', () => {
  it('lists the six modules with unique routes, each resolving to exactly its own module', () => {
    const routes = definition.modules.map((m) => m.screen.route);
    expect(routes).toEqual([
      '/photogallery_1622519597_d04d1a48cb',
      '/photogallery_1622520022_306efc9dc8',
      '/pdfreader_1634505765_075e85f114',
      '/dashboard_1622519343_66eb45b08a',
      '/dashboard_1622519014_111b5141db',
      '/about',
    ]);
    expect(new Set(routes).size).toBe(routes.length);
    for (const module of definition.modules) {
      expect(definition.modules.filter((m) => m.screen.route === module.screen.route)).toEqual([module]);
      expect(findModule(definition, module.screen.route)).toBe(module);
    }
  });

  it('names modules and items by kind, creation time and hex id', () => {
    // The About screen has the fixed route /about, which does not follow the id scheme.
    for (const module of definition.modules.filter((m) => m.screen.kind !== 'about')) {
      expect(module.screen.route.slice(1)).toMatch(MODULE_ID);
    }
    for (const link of main.links) expect(findModule(definition, link.ownerRoute)).toBeDefined();
    // Holds for the main dashboard because it owns its items. The gallery and reader modules key
    // their tiles by the dashboard's route, which would not match.
    for (const key of findModule(definition, main.route)!.placements.keys()) expect(key).toMatch(MODULE_ID);
  });

  it('shows the main dashboard tiles in link order, every link resolving', () => {
    const tiles = tilesOf(main);
    expect(tiles.map((t) => t?.kind)).toEqual([
      'titleListGroup',
      'galleryTile',
      'galleryTile',
      'moduleTile',
      'nativeAdCard',
      ...Array(8).fill('linkCard'),
    ]);
    // The first five tiles are not link cards; slicing them off leaves the eight captions.
    expect(tiles.map((t) => (t?.kind === 'linkCard' ? t.caption : undefined)).slice(5)).toEqual([
      'Mirza Ghalib Online:1',
      'Mirza Ghalib Online:2',
      'Privacy Policy',
      'Diwan-e-Ghalib',
      'Audio Quran',
      'Naat Sharif',
      'Read Quran',
      'Hadees Books',
    ]);
    expect(dashboard2.links).toEqual([]);
    expect(findModule(definition, dashboard2.route)?.placements.size).toBe(0);
  });

  it('counts the gallery pictures on their tiles and opens the galleries from them', () => {
    const [, tile1, tile2, readerTile] = tilesOf(main);
    // If the tile had another kind, the && would give false and the comparison would fail cleanly,
    // without reading missing fields.
    expect(tile1?.kind === 'galleryTile' && [tile1.countText, tile1.moduleTile.screen]).toEqual([
      '50',
      gallery1,
    ]);
    expect(tile2?.kind === 'galleryTile' && [tile2.countText, tile2.moduleTile.screen]).toEqual([
      '65',
      gallery2,
    ]);
    expect(readerTile?.kind === 'moduleTile' && readerTile.screen).toBe(reader);
  });

  // A gallery has two fixed words plus two per picture: 2 + 2 × 50 = 102 and 2 + 2 × 65 = 132. The
  // reader has 'pdf' plus one word for its single document.
  it.each<{ name: string; s: ScreenDefinition; count: number }>([
    { name: 'gallery 1', s: gallery1, count: 102 },
    { name: 'gallery 2', s: gallery2, count: 132 },
    { name: 'the PDF reader', s: reader, count: 2 },
    { name: 'each dashboard', s: main, count: 0 },
    { name: 'each dashboard', s: dashboard2, count: 0 },
  ])('gives $name $count keywords', ({ s, count }) => {
    expect(s.keywords).toHaveLength(count);
  });

  it('derives gallery keywords and file names from the picture titles', () => {
    const g = gallery2 as PhotoGalleryDefinition;
    expect(g.keywords.slice(0, 2)).toEqual(['photo', 'gallery']);
    // Each title comes twice because the second word is the file name without its extension, and
    // the file name is the title plus .JPEG.
    expect(g.keywords.slice(2)).toEqual(g.content.pictures.flatMap((p) => [p.title, p.title]));
    for (const p of g.content.pictures) expect([p.fileName, p.description]).toEqual([`${p.title}.JPEG`, '']);
    const r = reader as PdfReaderDefinition;
    expect(r.keywords).toEqual(['pdf', r.content.documents[0]!.fileName.replace(/\.pdf$/, '')]);
  });

  it.each([
    { name: 'gallery 1', g: gallery1, size: 50, texts: 0 },
    { name: 'gallery 2', g: gallery2, size: 65, texts: 26 },
  ])('lists $name newest upload first: $size pictures, $texts with text titles', ({ g, size, texts }) => {
    // A path that does not match gives Number(undefined), which is NaN, and NaN fails the order
    // check below.
    const times = g.content.pictures.map((p) =>
      Number(/file_(\d{13})\.JPEG$/.exec(p.image.kind === 'asset' ? p.image.path : '')?.[1]),
    );
    expect(times).toHaveLength(size);
    // After slice(1), index i in the full list is the entry just before t. The comparison is
    // strict, so two equal times fail as well.
    times.slice(1).forEach((t, i) => expect(t).toBeLessThan(times[i]!));
    // Only a title of exactly thirteen digits counts as numeric, so '93' is among the text titles.
    // Gallery 2 has 65 - 39 = 26 of those.
    const numeric = g.content.pictures.filter((p) => /^\d{13}$/.test(p.title));
    expect(g.content.pictures.length - numeric.length).toBe(texts);
    for (const p of numeric)
      expect(p.image).toEqual({ kind: 'asset', path: expect.stringContaining(p.title) });
  });

  it('keeps the descriptive titles of gallery 2', () => {
    const titles = gallery2.content.pictures.map((p) => p.title);
    expect(titles).toEqual(expect.arrayContaining(['download (1)', '93']));
  });

  it('puts five screens and two dividers in the drawer, sharing the module screens', () => {
    const entries = definition.drawer.entries;
    expect(entries.map((e) => (e.kind === 'screen' ? e.screen.route : e.kind))).toEqual([
      main.route,
      'divider',
      gallery1.route,
      gallery2.route,
      reader.route,
      dashboard2.route,
      'divider',
    ]);
    for (const entry of entries) {
      if (entry.kind === 'screen')
        expect(entry.screen).toBe(findModule(definition, entry.screen.route)?.screen);
      else expect(entry).toMatchObject({ height: 10, thickness: 1, indent: 15 });
    }
  });

  it('shares one object for the dashboard of the native ad card and one colour scheme for all themes', () => {
    // Index 4 is the fifth link, the native ad card.
    const card = tilesOf(main)[4];
    expect(card?.kind === 'nativeAdCard' && card.dashboard).toBe(main);
    const themed = definition.modules.map((m) => m.screen).filter((s) => s.kind !== 'about');
    expect(themed.every((s) => s.theme?.colorScheme === definition.theme.colorScheme)).toBe(true);
    expect(findModule(definition, '/about')?.screen.theme).toBeUndefined();
    expect(reader.theme?.cardShape).toEqual({ borderColor: 0xff15473a, borderWidth: 1, cornerRadius: 5 });
    expect(themed.every((s) => s.theme?.appBarTheme === undefined)).toBe(true);
  });

  it('builds every piece once, so a second build reuses the same objects', () => {
    // Only the outer record and the small rating and crash-report records are made anew; the
    // pieces below come from `once` and keep their identity.
    const again = buildSampleDefinition();
    expect(again).not.toBe(definition);
    expect(again.modules).toBe(definition.modules);
    expect(again.theme).toBe(definition.theme);
    expect(again.drawer).toBe(definition.drawer);
    expect(again.bannerAdUnits).toBe(definition.bannerAdUnits);
    expect(again.interstitialAdUnits).toBe(definition.interstitialAdUnits);
    expect(again.nativeAdUnits).toBe(definition.nativeAdUnits);
    expect(again.adService).toBe(definition.adService);
  });

  it('starts the ad SDK as the banner and then the interstitial unit lists are built', () => {
    const startAdSdk = vi.fn();
    const built = buildSampleDefinition({ startAdSdk });
    // The unit lists were already built at load, yet the hook still runs: it is called after each
    // of the two lists is fetched, cached or not. The native list does not call it.
    expect(startAdSdk).toHaveBeenCalledTimes(2);
    expect(built.bannerAdUnits).toHaveLength(1);
  });

  it('takes ad units and service keys from the build settings', () => {
    // The expected values are read from the build environment, not written out, so other settings
    // do not break the test.
    expect(definition.bannerAdUnits).toEqual([{ adUnitId: import.meta.env.VITE_ADMOB_BANNER_UNIT_ID }]);
    expect(definition.interstitialAdUnits).toEqual([
      { adUnitId: import.meta.env.VITE_ADMOB_INTERSTITIAL_UNIT_ID },
    ]);
    expect(definition.nativeAdUnits).toEqual([{ adUnitId: import.meta.env.VITE_ADMOB_NATIVE_UNIT_ID }]);
    expect(definition.adService).toEqual({
      baseUrl: import.meta.env.VITE_AD_SERVICE_BASE_URL,
      appUuid: import.meta.env.VITE_AD_SERVICE_APP_UUID,
      signingKey: import.meta.env.VITE_AD_SERVICE_SIGNING_KEY,
      enabled: true,
    });
    expect(definition.crashReport).toEqual({
      reportUserId: expect.stringMatching(/^\d{7}$/),
      dsn: import.meta.env.VITE_CRASH_REPORT_DSN,
    });
    expect(definition.rating).toEqual({
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: definition.appId,
      message: 'If you enjoy this app, please rate this app on Google Play Store.',
    });
  });

  it('gives every screen only the About action and no required permissions', () => {
    for (const { screen: s } of definition.modules) {
      expect([s.actions, s.requiredPermissions]).toEqual([[{ kind: 'about' }], []]);
    }
  });
});

describe('sample assets', () => {
  const named = assetPaths(definition);
  const onDisk = filesUnder(`${sampleDir}downloaded_assets`, 'downloaded_assets/');

  it('names every asset by the module-folder scheme', () => {
    for (const path of named) expect(path).toMatch(MODULE_ASSET);
    // Iterating a map gives [key, tile] pairs, so tile[0] is the item id, which is also the name
    // of the folder holding that item's image.
    for (const tile of findModule(definition, main.route)!.placements) {
      for (const path of tileImages(tile[1]))
        expect(path.startsWith(`downloaded_assets/${tile[0]}/`)).toBe(true);
    }
  });

  it('ships exactly the files the definition names, each in the URL map: no variants, which the build makes', () => {
    // The second argument to expect puts the path in the failure message.
    for (const path of named) expect(existsSync(`${sampleDir}${path}`), path).toBe(true);
    // Equality works both ways: a file nobody names fails just as a missing one does. The lists
    // are copied before sorting because sort changes an array in place.
    expect([...new Set(named)].sort()).toEqual([...onDisk].sort());
    expect(Object.keys(sampleAssetUrls).sort()).toEqual([...onDisk].sort());
    expect(Object.values(sampleAssetUrls).every((url) => typeof url === 'string' && url.length > 0)).toBe(
      true,
    );
  });

  it('stores real pictures under their extension and a multi-page book', async () => {
    // Four bytes make eight hex digits. The JPEG signature compared below is three bytes long,
    // hence the cut to six digits; the PNG check uses all four.
    const magic = (path: string) => readFileSync(`${sampleDir}${path}`).subarray(0, 4).toString('hex');
    for (const path of onDisk) {
      if (/\.jpe?g$/i.test(path)) expect(magic(path).slice(0, 6), path).toBe('ffd8ff');
      if (/\.png$/.test(path)) expect(magic(path), path).toBe('89504e47');
    }
    const book = readFileSync(`${sampleDir}${reader.content.documents[0]!.assetPath}`);
    const doc = await PDFDocument.load(book.toString('base64'));
    expect(doc.getPageCount()).toBeGreaterThanOrEqual(10);
  });
});

describe('search over the sample', () => {
  it('finds the second gallery by a picture title far into its keywords', () => {
    const gallery = definition.modules.find((m) => m.screen.title === 'Mirza Ghalib 2')!.screen;
    // Makes sure the match lies more than 1000 characters in, so a search that looked only at the
    // start of the keywords would fail the next check.
    expect(gallery.keywords.join(' ').indexOf(' 93 ')).toBeGreaterThan(1000);
    expect(searchScreens(definition, '93')[0]?.title).toBe('Mirza Ghalib 2');
  });
});
