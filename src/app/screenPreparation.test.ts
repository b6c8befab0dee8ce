/*
 * Pushes routes on a navigator that has the preparation observer and no view, so whatever starts
 * comes from the push and not from a screen rendering. Picture fetches are seen as assignments to
 * an image's `src`, opened documents as paths recorded by the fake PDF renderer. One test holds
 * the screens' files back to check the order: files first, then thumbnails and documents.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Picture } from '../definition/model';
import { appDefinition, dashboardScreen, galleryScreen, module, pdfScreen } from '../test/definitionBuilders';
import { fakePlatform } from '../test/fakePlatform';
import { StackNavigator } from '../ui/navigator/StackNavigator';
import { retriableImport, type RetriableImport } from '../platform/retriableImport';
import { screenPreparation } from './screenPreparation';

const picture: Picture = {
  title: 'One',
  description: '',
  image: { kind: 'asset', path: 'downloaded_assets/photogallery_1600000000_bbbbbbbbbb/file_1.JPEG' },
  fileName: '1.JPEG',
};
const BOOK = 'downloaded_assets/pdfreader_1600000000_cccccccccc/book.pdf';

let fetchedPictures: string[];

beforeEach(() => {
  fetchedPictures = [];
  // Setting `src` is what starts an image's fetch, so replacing the setter records the URL and
  // loads nothing.
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((url: string) => {
    fetchedPictures.push(url);
  });
});

function setUp() {
  const gallery = galleryScreen({ content: { kind: 'pictureList', pictures: [picture] } });
  const reader = pdfScreen({
    content: { kind: 'documentList', documents: [{ assetPath: BOOK, fileName: 'b.pdf' }] },
  });
  const dashboard = dashboardScreen();
  const platform = fakePlatform();
  const navigator = new StackNavigator();
  // Added before any push, because the observer acts in `willPush` and would miss earlier ones.
  navigator.addObserver(
    screenPreparation(appDefinition([module(dashboard), module(gallery), module(reader)]), platform),
  );
  return { navigator, platform, gallery, reader, dashboard };
}

describe('screenPreparation', () => {
  it("starts a gallery's first thumbnails and a reader's first documents as their routes are pushed", () => {
    const { navigator, platform, gallery, reader } = setUp();
    navigator.pushNamed(gallery.route);
    // Checked with no await in between: with the files already loaded, the observer prepares
    // within the push itself. The gallery holds one picture, hence one fetch.
    expect(fetchedPictures).toHaveLength(1);
    navigator.pushNamed(reader.route);
    expect(platform.pdfRenderer.openedPaths).toEqual([BOOK]);
  });

  it("waits for a screen's files before its thumbnails and documents, and starts them once the files come", async () => {
    const { navigator, platform, gallery, reader } = setUp();
    const arrivals: (() => void)[] = [];
    const pieces = new Map<string, RetriableImport<void>>();
    platform.assets.screen = (route) => {
      // One piece per route, so the load awaited at the end is on the same piece the observer
      // asked for.
      if (!pieces.has(route))
        pieces.set(
          route,
          retriableImport(() => new Promise<void>((resolve) => arrivals.push(resolve))),
        );
      return pieces.get(route)!;
    };
    navigator.pushNamed(gallery.route);
    navigator.pushNamed(reader.route);
    // Both routes are pushed but neither promise has resolved, so the observer is still waiting on
    // `load()`.
    expect(fetchedPictures).toEqual([]);
    expect(platform.pdfRenderer.openedPaths).toEqual([]);
    for (const arrive of arrivals) arrive();
    // Resolving only queues the callbacks; this wait gives the observer's `prepare` its turn
    // before the checks.
    await Promise.all([...pieces.values()].map((piece) => piece.load()));
    expect(fetchedPictures).toHaveLength(1);
    expect(platform.pdfRenderer.openedPaths).toEqual([BOOK]);
  });

  it('starts nothing for other screens and for pages pushed without a route of the table', () => {
    const { navigator, platform, dashboard, reader } = setUp();
    // Three ways to be passed over: a dashboard is found but is neither gallery nor reader, the
    // viewer's name extends the reader's route without equalling it, and the last page has no name
    // to look up.
    navigator.pushNamed(dashboard.route);
    navigator.pushPage(() => null, `${reader.route}/viewer`);
    navigator.pushPage(() => null);
    expect(fetchedPictures).toEqual([]);
    expect(platform.pdfRenderer.openedPaths).toEqual([]);
  });
});
