/*
 * Runs the definition checker against small in-memory definitions and a fake file store, and
 * compares the problems it reports, each a place in the definition plus a message. Most cases
 * start from one definition that passes, change a single thing and expect exactly the problems
 * that change causes. Further cases cover how files are read: once per path, a few at a time, with
 * results in definition order whatever finishes first. The last block checks separately that a
 * definition with ad units comes with a build that started the ad SDK.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutScreen,
  appDefinition,
  dashboardScreen,
  galleryScreen,
  linkCard,
  module,
  moduleTile,
  pdfScreen,
} from '../test/definitionBuilders';
import { adSdkHookProblems, checkDefinition, type DefinitionFiles } from './check';
import type { AppDefinition, DashboardDefinition, IconRef, Module, ResolvedTextStyle } from './model';

/**
 * The cases below never pass this path to a builder: it is the picture `linkCard` uses by default,
 * which is why removing it from the store is reported at the link card's image. The drawer header
 * path likewise comes from the builders' default drawer.
 */
const TILE_PICTURE = 'downloaded_assets/file_1600000000000.png';
const HEADER = 'downloaded_assets/file_1600000000001.JPEG';
const BOOK = 'downloaded_assets/pdfreader_1/file_1.pdf';
const PHOTO = 'downloaded_assets/photogallery_1/file_2.JPEG';
const GALLERY_TILE = 'downloaded_assets/photogallery_1/file_3.JPEG';
/**
 * The slash between the two number groups matters: the case with a tilde in its place is rejected
 * as another shape of id.
 */
const BANNER = 'ca-app-pub-3940256099942544/6300978111';

/** The code points each bundled icon font draws: the builders' screen icon, a PDF file and a house. */
const ICON_FONTS: Record<IconRef['fontFamily'], ReadonlySet<number>> = {
  FontAwesome5_Solid: new Set([0xf302]),
  FontAwesome5: new Set([0xf1c1]),
  MaterialIcons: new Set([0xe88a]),
};

/** Files by path: what is stored there ("picture", "pdf" or anything else, which neither decodes nor opens). */
function files(stored: Record<string, string>): DefinitionFiles & { readonly reads: string[] } {
  // Every decode or open is logged here, repeats included, so a test can count how often one path
  // was read. Existence checks are not logged.
  const reads: string[] = [];
  return {
    iconCodePoints: async (family) => ICON_FONTS[family],
    reads,
    // `in` looks at the key alone, so a path stored with the value undefined would still exist.
    // Cases that want a file missing must have its key removed first.
    exists: (path) => path in stored,
    // The comma expression logs the path before giving the answer, so a read that ends in a
    // problem is counted too.
    pictureProblem: async (path) => (
      reads.push(path),
      stored[path] === 'picture' ? undefined : 'does not decode'
    ),
    pdfProblem: async (path) => (reads.push(path), stored[path] === 'pdf' ? undefined : 'does not open'),
  };
}

/**
 * Everything `sound()` refers to, each with the kind its use needs. Cases spread this object and
 * override one entry, which keeps the other files from adding problems of their own.
 */
const allFiles = {
  [TILE_PICTURE]: 'picture',
  [HEADER]: 'picture',
  [BOOK]: 'pdf',
  [PHOTO]: 'picture',
  [GALLERY_TILE]: 'picture',
};

/**
 * The baseline the cases vary: a home dashboard with a link card, a gallery with a tile on that
 * dashboard, a list of books and an About page. Overrides replace whole top-level fields, so
 * passing `bannerAdUnits` drops the default unit instead of adding to it. The link address has its
 * own parameter because it sits deep inside the first module.
 */
function sound(overrides: Partial<AppDefinition> = {}, tileUrl = 'https://example.org/page'): AppDefinition {
  const gallery = galleryScreen({
    route: '/gallery',
    content: {
      kind: 'pictureList',
      pictures: [
        { title: 'One', description: '', image: { kind: 'asset', path: PHOTO }, fileName: 'One.JPEG' },
      ],
    },
  });
  const reader = pdfScreen({
    route: '/books',
    content: { kind: 'documentList', documents: [{ assetPath: BOOK, fileName: 'Book.pdf' }] },
  });
  const home = dashboardScreen({ route: '/home' });
  // The order of the modules is relied on: the route cases take the home dashboard as the first
  // one, and the expected problems follow this order.
  return appDefinition(
    [
      module(home, { card: linkCard(tileUrl) }),
      module(gallery, {
        '/home': moduleTile(gallery, { image: { kind: 'asset', path: GALLERY_TILE } }),
      }),
      module(reader),
      module(aboutScreen()),
    ],
    { bannerAdUnits: [{ adUnitId: BANNER }], ...overrides },
  );
}

/**
 * The family is a parameter so that a case can name a font that is not bundled while the rest of
 * the style stays ordinary.
 */
const lato = (family: string): ResolvedTextStyle => ({
  fontFamily: family,
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  cssFontFamily: 'serif',
});

describe('checkDefinition', () => {
  it('finds nothing in a sound definition', async () => {
    expect(await checkDefinition(sound(), files(allFiles))).toEqual([]);
  });

  it('reads a file once however often the definition names it', async () => {
    const home = dashboardScreen({ route: '/home' });
    // Both cards fall back to the builder's default picture, so two places in the definition name
    // the same path.
    const cards = { a: linkCard('https://example.org/a'), b: linkCard('https://example.org/b') };
    const stored = files(allFiles);
    const definition = appDefinition([module(home, cards), module(aboutScreen())]);
    expect(await checkDefinition(definition, stored)).toEqual([]);
    // One entry for the path shows that the second card reused the first result; without sharing,
    // the log would hold it twice.
    expect(stored.reads.filter((path) => path === TILE_PICTURE)).toHaveLength(1);
  });

  it('decodes a few files at a time, so its memory does not grow with the number of pictures', async () => {
    // Forty pictures are well above the limit of eight asserted below, so a checker that started
    // them all together would be caught.
    const photos = Array.from(
      { length: 40 },
      (_, index) => `downloaded_assets/photogallery_1/file_${index}.JPEG`,
    );
    const gallery = galleryScreen({
      route: '/gallery',
      content: {
        kind: 'pictureList',
        pictures: photos.map((path, index) => ({
          title: `${index}`,
          description: '',
          image: { kind: 'asset', path },
          fileName: `${index}.JPEG`,
        })),
      },
    });
    // `decoding` is the number of decodes running now and `mostAtOnce` its peak. The peak is taken
    // as a decode starts, the only moment at which the count can rise.
    let decoding = 0;
    let mostAtOnce = 0;
    const decoded: string[] = [];
    const slowDecoder: DefinitionFiles = {
      exists: () => true,
      pictureProblem: async (path) => {
        mostAtOnce = Math.max(mostAtOnce, ++decoding);
        // The timer keeps each decode open past the current turn of the event loop. Without a real
        // wait, calls could finish before the next one starts and the peak would say nothing about
        // the limit.
        await new Promise((resolve) => setTimeout(resolve, 1));
        decoding--;
        decoded.push(path);
        // One failure late in the list shows that a problem keeps its own index, 33, although the
        // files are decoded in overlapping groups, and that the files around it are still checked.
        return path === photos[33] ? 'does not decode' : undefined;
      },
      pdfProblem: async () => undefined,
      iconCodePoints: async (family) => ICON_FONTS[family],
    };
    const problems = await checkDefinition(
      appDefinition([module(gallery), module(aboutScreen())]),
      slowDecoder,
    );
    // The lower bound rules out decoding strictly one by one, the upper bound a limit above eight.
    expect(mostAtOnce).toBeGreaterThan(1);
    expect(mostAtOnce).toBeLessThanOrEqual(8);
    // The decoder may also be asked for pictures outside the gallery, such as the drawer header,
    // and may finish in another order, so this only requires that all forty are among the decoded
    // paths.
    expect(decoded).toEqual(expect.arrayContaining(photos));
    expect(problems).toEqual([
      {
        place: 'modules[/gallery].screen.content.pictures[33].image.path',
        problem: `"${photos[33]}" does not decode`,
      },
    ]);
  });

  // Each row holds a title, a definition, the stored files and the single problem expected. A file
  // set to undefined stands for one that is missing; the non-null assertion only satisfies the
  // record's string type.
  it.each<[string, AppDefinition, Record<string, string>, { place: string; problem: RegExp }]>([
    [
      'a missing tile picture',
      sound(),
      { ...allFiles, [TILE_PICTURE]: undefined! },
      {
        place: 'modules[/home].placements["card"].image.path',
        problem: /file_1600000000000.png" is not among the assets/,
      },
    ],
    [
      'a picture that does not decode',
      sound(),
      { ...allFiles, [PHOTO]: 'garbage' },
      { place: 'modules[/gallery].screen.content.pictures[0].image.path', problem: /does not decode/ },
    ],
    [
      'a book that is no PDF',
      sound(),
      { ...allFiles, [BOOK]: 'picture' },
      {
        place: 'modules[/books].screen.content.documents[0].assetPath',
        problem: /file_1.pdf" does not open/,
      },
    ],
    [
      'a missing drawer header picture',
      sound(),
      { ...allFiles, [HEADER]: undefined! },
      { place: 'drawer.headerImage', problem: /is not among the assets/ },
    ],
    [
      'a link card with a script address',
      sound({}, 'javascript:alert(1)'),
      allFiles,
      {
        place: 'modules[/home].placements["card"].url',
        problem: /is not an http, https, mailto or tel address/,
      },
    ],
    [
      'a link card with a malformed web address',
      sound({}, 'https://'),
      allFiles,
      { place: 'modules[/home].placements["card"].url', problem: /is not a valid web address/ },
    ],
    [
      'an unknown font family',
      sound({
        theme: { ...sound().theme, appBarTheme: undefined, textTheme: { headline1: lato('Comic Sans') } },
      }),
      allFiles,
      { place: 'theme.textTheme.headline1.fontFamily', problem: /"Comic Sans" is not bundled/ },
    ],
    [
      'an ad-unit id of another shape',
      sound({ interstitialAdUnits: [{ adUnitId: 'ca-app-pub-3940256099942544~1033173712' }] }),
      allFiles,
      { place: 'interstitialAdUnits[0].adUnitId', problem: /is not an AdMob ad-unit id/ },
    ],
  ])('names %s at its place', async (_case, definition, stored, expected) => {
    // Drops the entries marked undefined, since the fake store would otherwise report their keys
    // as existing.
    const present = Object.fromEntries(Object.entries(stored).filter(([, kind]) => kind !== undefined));
    const problems = await checkDefinition(definition, files(present));
    // The whole list is compared, so a row also fails when its one change sets off a second
    // problem elsewhere.
    expect(problems).toEqual([{ place: expected.place, problem: expect.stringMatching(expected.problem) }]);
  });

  describe('icons', () => {
    const icon = (fontFamily: IconRef['fontFamily'], codePoint: number): IconRef => ({
      codePoint,
      fontFamily,
      matchTextDirection: false,
    });
    // Swaps the icon of the gallery module's screen alone, on a copy; the other modules are passed
    // on as they are.
    const withGalleryIcon = (galleryIcon: IconRef) => {
      const definition = sound();
      return {
        ...definition,
        modules: definition.modules.map((m) =>
          m.screen.route === '/gallery' ? { ...m, screen: { ...m.screen, icon: galleryIcon } } : m,
        ),
      };
    };

    // The Font Awesome rows show that a code point is looked up in its own family: 0xF302 is in
    // the `FontAwesome5_Solid` set, yet it is a problem under `FontAwesome5`, which holds only
    // 0xF1C1. The drawer row shows that icons are also checked on screens reached from an entry,
    // not just on modules.
    it.each<[string, AppDefinition, { place: string; problem: string }[]]>([
      // Home: definitions number it 0xE318, the font draws it at 0xE88A.
      ['nothing for a known Material icon', withGalleryIcon(icon('MaterialIcons', 0xe318)), []],
      [
        'a Material icon the app does not know',
        withGalleryIcon(icon('MaterialIcons', 0xe88a)),
        [
          {
            place: 'modules[/gallery].screen.icon',
            problem: 'the Material icon 0xE88A is not one the app bundles',
          },
        ],
      ],
      [
        'a Font Awesome icon its face lacks',
        withGalleryIcon(icon('FontAwesome5', 0xf302)),
        [
          {
            place: 'modules[/gallery].screen.icon',
            problem: 'the FontAwesome5 icon 0xF302 is not in the bundled font',
          },
        ],
      ],
      [
        "a drawer entry's icon",
        sound({
          drawer: {
            ...sound().drawer,
            entries: [{ kind: 'screen', screen: aboutScreen({ icon: icon('FontAwesome5_Solid', 0xf00a) }) }],
          },
        }),
        [
          {
            place: 'drawer.entries[0].screen.icon',
            problem: 'the FontAwesome5_Solid icon 0xF00A is not in the bundled font',
          },
        ],
      ],
    ])('names %s', async (_case, definition, expected) => {
      expect(await checkDefinition(definition, files(allFiles))).toEqual(expected);
    });
  });

  // The upper-case address shows that the scheme is matched without regard to case.
  it.each(['http://example.org', 'mailto:someone@example.org', 'tel:+441234567', 'HTTPS://EXAMPLE.ORG/x'])(
    'lets the link address %j through',
    async (url) => {
      expect(await checkDefinition(sound({}, url), files(allFiles))).toEqual([]);
    },
  );

  describe('routes', () => {
    // Changes only the module list and leaves the drawer, initial route and ad units alone, so a
    // removed or added module shows up in whatever still refers to its route.
    const withModules = (change: (modules: readonly Module[]) => readonly Module[]) => {
      const definition = sound();
      return { ...definition, modules: change(definition.modules) };
    };
    // Depends on `sound()` putting the home dashboard first; the cast would hide a different
    // screen there from the type checker.
    const home = (definition: AppDefinition) => definition.modules[0]!.screen as DashboardDefinition;

    // A link needs both its owner's route and a placement under its key, hence separate rows for
    // `/gone` and for `/books`, which exists but has no placements. In the two About rows every
    // screen with an About action is reported in module order, then the drawer. The dashboard
    // standing in at `/about` gets no actions, so it adds no problem of its own.
    it.each<[string, AppDefinition, { place: string; problem: string }[]]>([
      [
        'a mistyped initial route',
        sound({ initialRoute: '/hoem' }),
        [{ place: 'initialRoute', problem: '"/hoem" is not the route of any module' }],
      ],
      [
        'a dashboard link to a module that does not exist',
        withModules(([, ...rest]) => [
          module({ ...home(sound()), links: [{ ownerRoute: '/gone', placementKey: '/home' }] }),
          ...rest,
        ]),
        [{ place: 'modules[/home].screen.links[0]', problem: '"/gone" is not the route of any module' }],
      ],
      [
        'a dashboard link to a placement its module lacks',
        withModules(([, ...rest]) => [
          module({ ...home(sound()), links: [{ ownerRoute: '/books', placementKey: '/home' }] }),
          ...rest,
        ]),
        [
          {
            place: 'modules[/home].screen.links[0]',
            problem: 'the module "/books" has no placement "/home"',
          },
        ],
      ],
      [
        'a tile opening a screen that is no module',
        withModules((modules) => [
          ...modules,
          module(dashboardScreen({ route: '/second' }), {
            '/second': moduleTile(galleryScreen({ route: '/elsewhere' }), {
              image: { kind: 'asset', path: GALLERY_TILE },
            }),
          }),
        ]),
        [
          {
            place: 'modules[/second].placements["/second"].screen.route',
            problem: '"/elsewhere" is not the route of any module',
          },
        ],
      ],
      [
        'a drawer entry for a screen that is no module',
        sound({
          drawer: {
            ...sound().drawer,
            entries: [{ kind: 'screen', screen: pdfScreen({ route: '/old-books' }) }],
          },
        }),
        [{ place: 'drawer.entries[0].screen.route', problem: '"/old-books" is not the route of any module' }],
      ],
      [
        'a drawer and About actions without an About page',
        withModules((modules) => modules.filter((m) => m.screen.kind !== 'about')),
        [
          ...['/home', '/gallery', '/books'].map((route) => ({
            place: `modules[${route}].screen.actions[0]`,
            problem: 'the About action opens "/about", but no module has that route',
          })),
          {
            place: 'drawer',
            problem: 'the drawer\'s About entry opens "/about", but no module has that route',
          },
        ],
      ],
      [
        'an About route that is not the About page',
        withModules((modules) => [
          ...modules.filter((m) => m.screen.kind !== 'about'),
          module(dashboardScreen({ route: '/about', actions: [], navigationKind: 'none' })),
        ]),
        ['/home', '/gallery', '/books']
          .map((route) => ({
            place: `modules[${route}].screen.actions[0]`,
            problem: 'the About action opens "/about", which is a dashboard screen, not the About page',
          }))
          .concat({
            place: 'drawer',
            problem:
              'the drawer\'s About entry opens "/about", which is a dashboard screen, not the About page',
          }),
      ],
    ])('names %s', async (_case, definition, expected) => {
      expect(await checkDefinition(definition, files(allFiles))).toEqual(expected);
    });
  });

  it('lists problems in the order of the definition', async () => {
    // Three faults at once, in a link address, a book and a banner id. The address and the id can
    // be judged from the definition alone, while the book has to be opened first.
    const definition = sound({ bannerAdUnits: [{ adUnitId: 'banner' }] }, 'file:///etc/passwd');
    const problems = await checkDefinition(definition, files({ ...allFiles, [BOOK]: 'picture' }));
    // Only the places are compared. The book's problem must come between the other two even though
    // finding it means waiting for a file: modules go in list order, and the ad units follow them.
    expect(problems.map((p) => p.place)).toEqual([
      'modules[/home].placements["card"].url',
      'modules[/books].screen.content.documents[0].assetPath',
      'bannerAdUnits[0].adUnitId',
    ]);
  });
});

describe('adSdkHookProblems', () => {
  const banner = { bannerAdUnits: [{ adUnitId: BANNER }] };
  // The columns are the overrides, whether the build called the start hook, and the places
  // expected. `sound()` already brings a banner unit, so the last row has to clear the list
  // explicitly to get a definition without ads.
  it.each<[string, Partial<AppDefinition>, boolean, string[]]>([
    ['ad units and a build that never starts the ad SDK', banner, false, ['hooks.startAdSdk']],
    ['ad units and a build that starts it', banner, true, []],
    ['no ad units and no start', { bannerAdUnits: [] }, false, []],
  ])('%s', (_case, overrides, started, places) => {
    expect(adSdkHookProblems(sound(overrides), started).map((p) => p.place)).toEqual(places);
  });
});
