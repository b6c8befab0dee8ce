/*
 * Exercises the split of a definition's compiled-in files into those needed from the start and
 * those loaded with a later list screen. The tests place the shared `home`, `gallery` and `reader`
 * screens in different module orders, and the module listed first acts as the first screen.
 * Expected results are written out by hand, collected by `checkDefinition`, or recomputed by
 * `listOf`, so `screenAssets` is never compared with itself.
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
import { checkDefinition } from './check';
import type { Picture } from './model';
import { screenAssets } from './screenAssets';

/**
 * No module below names this file; it reaches `first` only through the drawer of the definition
 * that `appDefinition` builds.
 */
const HEADER = 'downloaded_assets/file_1600000000001.JPEG';
const picture = (path: string): Picture => ({
  title: path,
  description: '',
  image: { kind: 'asset', path },
  fileName: `${path}.JPEG`,
});
const asset = (path: string) => ({ kind: 'asset' as const, path });

const home = dashboardScreen({ route: '/home' });
/**
 * The network picture has no asset path, so only `g/cover.JPEG` and `g/2.JPEG` can turn up in a
 * split.
 */
const gallery = galleryScreen({
  route: '/gallery',
  content: {
    kind: 'pictureList',
    pictures: [
      picture('g/cover.JPEG'),
      picture('g/2.JPEG'),
      { ...picture('network'), image: { kind: 'network', url: 'https://example.org/p.JPEG' } },
    ],
  },
});
const reader = pdfScreen({
  route: '/reader',
  content: { kind: 'documentList', documents: [{ assetPath: 'r/book.pdf', fileName: 'Book.pdf' }] },
});
const second = dashboardScreen({ route: '/second' });

describe('screenAssets', () => {
  it('keeps the first screen’s files, every tile’s and the drawer’s header apart from the lists of later screens', () => {
    const definition = appDefinition([
      module(home, { card: linkCard('https://example.org', { image: asset('l/card.png') }) }),
      // The gallery's tile shows its first picture, so that one comes with the first screen.
      module(gallery, { '/home': moduleTile(gallery, { image: asset('g/cover.JPEG') }) }),
      module(reader, { '/home': moduleTile(reader, { image: asset('r/cover.JPEG') }) }),
      // A later dashboard's tiles draw with no screen of their own to wait in.
      module(second, { extra: linkCard('https://example.org/2', { image: asset('l/second.png') }) }),
      module(aboutScreen()),
    ]);
    const { first, screens } = screenAssets(definition);
    expect([...first].sort()).toEqual(
      [HEADER, 'l/card.png', 'g/cover.JPEG', 'r/cover.JPEG', 'l/second.png'].sort(),
    );
    // `g/cover.JPEG` is in the gallery's list too, but its tile already put it in `first`, which
    // is subtracted once all modules are read; that leaves `g/2.JPEG` alone.
    expect(Object.fromEntries(screens)).toEqual({ '/gallery': ['g/2.JPEG'], '/reader': ['r/book.pdf'] });
  });

  it('puts every file the definition names somewhere, as the definition check finds them', async () => {
    const definition = appDefinition([
      module(home, { card: linkCard('https://example.org', { image: asset('l/card.png') }) }),
      module(gallery, { '/home': moduleTile(gallery, { image: asset('g/tile.JPEG') }) }),
      module(reader, { '/home': moduleTile(reader, { image: asset('r/cover.JPEG') }) }),
      module(aboutScreen()),
    ]);
    const named = new Set<string>();
    await checkDefinition(definition, {
      // `add` returns the set, whose size is then at least 1, so this records the path and reports
      // every file as present.
      exists: (path) => named.add(path).size > 0,
      pictureProblem: async () => undefined,
      pdfProblem: async () => undefined,
      iconCodePoints: async () => new Set(),
    });
    const { first, screens } = screenAssets(definition);
    const split = new Set([...first, ...[...screens.values()].flat()]);
    expect([...named].filter((path) => !split.has(path))).toEqual([]);
    // Header, card, two tile pictures, two gallery pictures and one document make 7. Without this
    // count, a check that named nothing would pass the comparison above.
    expect(named.size).toBe(7);
  });

  it('puts the list of a gallery or reader that is the first screen with the first screen', () => {
    for (const screen of [gallery, reader]) {
      const { first, screens } = screenAssets(appDefinition([module(screen), module(home)]));
      // Containment rather than equality, because `first` also holds the drawer's header.
      expect(first).toEqual(expect.arrayContaining(listOf(screen)));
      expect(screens.size).toBe(0);
    }
  });

  it('gives a route the definition repeats the files of each of its modules, each file once', () => {
    const again = galleryScreen({
      route: '/gallery',
      content: { kind: 'pictureList', pictures: [picture('g/2.JPEG'), picture('g/3.JPEG')] },
    });
    const { screens } = screenAssets(appDefinition([module(home), module(gallery), module(again)]));
    // The lists are joined in module order and `g/2.JPEG` counts once. The cover stays here
    // because no tile puts it in `first`.
    expect(screens.get('/gallery')).toEqual(['g/cover.JPEG', 'g/2.JPEG', 'g/3.JPEG']);
  });

  it('leaves out screens with nothing of their own to load', () => {
    const empty = galleryScreen({ route: '/empty' });
    const shown = galleryScreen({
      route: '/shown',
      content: { kind: 'pictureList', pictures: [picture('s.JPEG')] },
    });
    // Two routes to an absent entry: `/empty` has no files to list, and the only file of `/shown`
    // is also its tile's picture, so filtering leaves nothing.
    const definition = appDefinition([
      module(home),
      module(empty),
      module(shown, { '/home': moduleTile(shown, { image: asset('s.JPEG') }) }),
    ]);
    expect(screenAssets(definition).screens.size).toBe(0);
  });
});

function listOf(screen: typeof gallery | typeof reader): string[] {
  return screen.kind === 'photoGallery'
    ? screen.content.pictures.flatMap((p) => (p.image.kind === 'asset' ? [p.image.path] : []))
    : screen.content.documents.map((d) => d.assetPath);
}
