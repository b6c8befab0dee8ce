// Which compiled-in files the app needs when: the first screen's, in the first screen's script, and each
// gallery's pictures and each reader's documents, loaded with their screen, so the first screen's script does not
// grow with the content. With its extension: the build's config loads this module directly.
import type { AppDefinition, DashboardTile, ImageReference, ScreenDefinition } from './model.ts';

export interface ScreenAssets {
  /**
   * What the app may draw before any list screen opens: the first screen's files, every dashboard tile's
   * picture (dashboards draw at once, with no screen of their own to wait in) and the drawer's header.
   */
  readonly first: readonly string[];
  /** The other list screens' files by route, none of them also among `first`; screens with none are absent. */
  readonly screens: ReadonlyMap<string, readonly string[]>;
}

const assetPath = (image: ImageReference) => (image.kind === 'asset' ? [image.path] : []);

function tilePictures(tile: DashboardTile): string[] {
  switch (tile.kind) {
    case 'galleryTile':
      return tilePictures(tile.moduleTile);
    case 'moduleTile':
    case 'linkCard':
      return assetPath(tile.image);
    default:
      return [];
  }
}

/** The files of a screen's list: a gallery's pictures, a reader's documents. */
function listFiles(screen: ScreenDefinition): string[] {
  if (screen.kind === 'photoGallery')
    return screen.content.pictures.flatMap((picture) => assetPath(picture.image));
  if (screen.kind === 'pdfReader') return screen.content.documents.map((document) => document.assetPath);
  return [];
}

/** The definition's files, split by when the app needs them. */
export function screenAssets(definition: AppDefinition): ScreenAssets {
  const first = new Set([definition.drawer.headerImage]);
  const lists = new Map<string, Set<string>>();
  for (const { screen, placements } of definition.modules) {
    for (const tile of placements.values()) for (const path of tilePictures(tile)) first.add(path);
    const files = listFiles(screen);
    if (screen.route === definition.initialRoute) for (const path of files) first.add(path);
    else if (files.length > 0) {
      // Routes the definition repeats open one of their modules: either's files must be there.
      const list = lists.get(screen.route) ?? new Set();
      for (const path of files) list.add(path);
      lists.set(screen.route, list);
    }
  }
  const screens = new Map<string, string[]>();
  for (const [route, list] of lists) {
    const own = [...list].filter((path) => !first.has(path));
    if (own.length > 0) screens.set(route, own);
  }
  return { first: [...first], screens };
}
