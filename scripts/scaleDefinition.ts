// The synthetic apps of the scale benchmark (scripts/bench-scale.ts): the sample's themes, tiles and About page
// around content of a chosen size, as a maker's builder would generate it. The benchmark writes the files these
// apps name and builds each app in place of the sample.
import type {
  AppDefinition,
  DashboardDefinition,
  DashboardTile,
  GalleryTile,
  LinkCard,
  Module,
  ModuleTile,
  PdfReaderDefinition,
  PhotoGalleryDefinition,
  ScreenDefinition,
} from '../src/definition/model.ts';

/** A first dashboard that opens one gallery, one long dashboard as the first screen, or two PDF lists. */
export type ScaleApp =
  | { readonly kind: 'gallery'; readonly pictures: number }
  | { readonly kind: 'dashboard'; readonly tiles: number }
  | { readonly kind: 'books'; readonly books: number };

/** A file the app names: a picture of the given size, or a book; `seed` varies its content. */
export type ScaleFile =
  | { readonly path: string; readonly kind: 'picture'; readonly width: number; readonly height: number }
  | { readonly path: string; readonly kind: 'book'; readonly seed: number };

const HOME_ID = 'dashboard_1700000100_5ca1e00000';
const GALLERY_ID = 'photogallery_1700000100_5ca1e00001';
const TILES_ID = 'linkcard_1700000100_5ca1e00002';
const ONE_BOOK_ID = 'pdfreader_1700000100_5ca1e00003';
const BOOKS_ID = 'pdfreader_1700000100_5ca1e00004';
const FIRST_UPLOAD = 1_700_000_000_000;

export const GALLERY_TITLE = 'Scale gallery';
export const ONE_BOOK_TITLE = 'One book';
export const MANY_BOOKS_TITLE = 'Many books';

const uploads = (count: number) => Array.from({ length: count }, (_, index) => FIRST_UPLOAD + count - index);
const galleryPicture = (upload: number) => `downloaded_assets/${GALLERY_ID}/file_${upload}.JPEG`;
const tilePicture = (upload: number) => `downloaded_assets/${TILES_ID}/file_${upload}.JPEG`;
const book = (id: string, upload: number) => `downloaded_assets/${id}/file_${upload}.pdf`;
// Gallery pictures as a phone wallpaper app ships them; dashboard tiles smaller.
const PHOTO = { width: 800, height: 1000 } as const;
const TILE = { width: 600, height: 400 } as const;

/** Every file `app` names. */
export function scaleFiles(app: ScaleApp): ScaleFile[] {
  switch (app.kind) {
    case 'gallery':
      return uploads(app.pictures).map((upload) => ({
        path: galleryPicture(upload),
        kind: 'picture',
        ...PHOTO,
      }));
    case 'dashboard':
      return uploads(app.tiles).map((upload) => ({ path: tilePicture(upload), kind: 'picture', ...TILE }));
    case 'books':
      return [
        { path: tilePicture(FIRST_UPLOAD), kind: 'picture', ...TILE },
        { path: book(ONE_BOOK_ID, FIRST_UPLOAD), kind: 'book', seed: 0 },
        ...uploads(app.books).map((upload, index): ScaleFile => ({
          path: book(BOOKS_ID, upload),
          kind: 'book',
          seed: index + 1,
        })),
      ];
  }
}

const find = <T extends ScreenDefinition>(sample: AppDefinition, kind: T['kind']) =>
  sample.modules.find((module) => module.screen.kind === kind) as Module & { readonly screen: T };

/** `app` built around the pieces of the sample definition `sample`. */
// Imported by the definition entry that the scale benchmark writes.
// ts-unused-exports:disable-next-line
export function buildScaleDefinition(sample: AppDefinition, app: ScaleApp): AppDefinition {
  const sampleHome = sample.modules.find((module) => module.screen.route === sample.initialRoute)!;
  const sampleGallery = find<PhotoGalleryDefinition>(sample, 'photoGallery');
  const sampleReader = find<PdfReaderDefinition>(sample, 'pdfReader');
  const about = sample.modules.find((module) => module.screen.kind === 'about')!;
  const home: DashboardDefinition = {
    ...(sampleHome.screen as DashboardDefinition),
    route: `/${HOME_ID}`,
    title: 'Scale',
    links: [],
  };
  const galleryTemplate = [...sampleGallery.placements.values()][0] as GalleryTile;
  const readerTemplate = [...sampleReader.placements.values()][0] as ModuleTile;
  const cardTemplate = [...sampleHome.placements.values()].find(
    (tile): tile is LinkCard => tile.kind === 'linkCard' && tile.span.columns === 1,
  )!;
  const onHome = (screen: ScreenDefinition, tile: DashboardTile): Module => ({
    screen,
    placements: new Map([[home.route, tile]]),
  });
  const content = ((): {
    readonly modules: readonly Module[];
    readonly homePlacements: ReadonlyMap<string, DashboardTile>;
    readonly header: string;
  } => {
    switch (app.kind) {
      case 'gallery': {
        const pictures = uploads(app.pictures).map((upload) => ({
          title: String(upload),
          description: '',
          image: { kind: 'asset', path: galleryPicture(upload) } as const,
          fileName: `${upload}.JPEG`,
        }));
        const gallery: PhotoGalleryDefinition = {
          ...sampleGallery.screen,
          route: `/${GALLERY_ID}`,
          title: GALLERY_TITLE,
          keywords: ['photo', 'gallery', ...pictures.flatMap((picture) => [picture.title, picture.title])],
          content: { kind: 'pictureList', pictures },
        };
        const header = pictures[0]!.image.path;
        const tile: GalleryTile = {
          ...galleryTemplate,
          countText: String(app.pictures),
          moduleTile: {
            ...galleryTemplate.moduleTile,
            screen: gallery,
            caption: gallery.title,
            image: { kind: 'asset', path: header },
          },
        };
        return { modules: [onHome(gallery, tile)], homePlacements: new Map(), header };
      }
      case 'dashboard': {
        const cards = uploads(app.tiles).map((upload): [string, DashboardTile] => [
          `linkcard_1700000100_${upload.toString(16).padStart(10, '0').slice(-10)}`,
          {
            ...cardTemplate,
            image: { kind: 'asset', path: tilePicture(upload) },
            caption: `Card ${upload}`,
            url: `https://example.org/cards/${upload}`,
          },
        ]);
        return { modules: [], homePlacements: new Map(cards), header: tilePicture(uploads(app.tiles)[0]!) };
      }
      case 'books': {
        const header = tilePicture(FIRST_UPLOAD);
        const reader = (id: string, title: string, files: readonly string[]): PdfReaderDefinition => ({
          ...sampleReader.screen,
          route: `/${id}`,
          title,
          keywords: ['pdf', ...files.map((_, index) => `${title} ${index + 1}`)],
          content: {
            kind: 'documentList',
            documents: files.map((assetPath, index) => ({
              assetPath,
              fileName: `${title} ${index + 1}.pdf`,
            })),
          },
        });
        const readers = [
          reader(ONE_BOOK_ID, ONE_BOOK_TITLE, [book(ONE_BOOK_ID, FIRST_UPLOAD)]),
          reader(
            BOOKS_ID,
            MANY_BOOKS_TITLE,
            uploads(app.books).map((upload) => book(BOOKS_ID, upload)),
          ),
        ];
        const modules = readers.map((screen) =>
          onHome(screen, {
            ...readerTemplate,
            screen,
            caption: screen.title,
            image: { kind: 'asset', path: header },
          }),
        );
        return { modules, homePlacements: new Map(), header };
      }
    }
  })();
  const first: DashboardDefinition = {
    ...home,
    links: [
      ...[...content.homePlacements.keys()].map((key) => ({ ownerRoute: home.route, placementKey: key })),
      ...content.modules.map((module) => ({ ownerRoute: module.screen.route, placementKey: home.route })),
    ],
  };
  const modules = content.modules;
  return {
    ...sample,
    modules: [{ screen: first, placements: content.homePlacements }, ...modules, about],
    initialRoute: first.route,
    drawer: {
      ...sample.drawer,
      entries: [first, ...modules.map((module) => module.screen)].map((screen) => ({
        kind: 'screen',
        screen,
      })),
      headerImage: content.header,
    },
  };
}
