import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Picture } from '../definition/model';
import { WebAssetBundle } from '../platform/shared/assets';
import { galleryScreen } from '../test/definitionBuilders';
import { fetchFirstThumbnails } from './firstThumbnails';

const path = (n: number) => `downloaded_assets/photogallery_1600000000_bbbbbbbbbb/file_${n}.JPEG`;
const pictures: Picture[] = Array.from({ length: 30 }, (_, i) => ({
  title: `${i}`,
  description: '',
  image: { kind: 'asset', path: path(i) },
  fileName: `${i}.JPEG`,
}));
// Each picture 1000 × 500 px, with its AVIF variants beside it, as the build lays them out.
const assets = new WebAssetBundle({
  tag: 't1',
  first: {
    urls: Object.fromEntries(pictures.map((_, i) => [path(i), `/assets/file_${i}.JPEG`])),
    pictures: Object.fromEntries(pictures.map((_, i) => [path(i), [1000, 500] as const])),
  },
  screens: {},
});
// A phone's window: 10 tiles fill it and one row more.
const PHONE = { width: 392, height: 800 };

/** Every picture the code under test fetched, by address, with its priority; the test settles each. */
let fetched: HTMLImageElement[];

beforeEach(() => {
  fetched = [];
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLImageElement,
    url,
  ) {
    this.setAttribute('src', url);
    fetched.push(this);
  });
  vi.stubGlobal('devicePixelRatio', 1);
});

afterEach(() => vi.unstubAllGlobals());

const sources = () => fetched.map((image) => image.getAttribute('src'));
const arrive = (image: HTMLImageElement) => image.dispatchEvent(new Event('load'));
const fail = (image: HTMLImageElement) => image.dispatchEvent(new Event('error'));

describe('fetchFirstThumbnails', () => {
  it("fetches, at high priority, the tiles' pictures of the first screenful and a row more, as tiles draw them", () => {
    void fetchFirstThumbnails(galleryScreen({ content: { kind: 'pictureList', pictures } }), assets, PHONE);
    expect(sources()).toEqual(pictures.slice(0, 10).map((_, i) => `/assets/file_${i}.JPEG`));
    expect(fetched.every((image) => image.fetchPriority === 'high')).toBe(true);
    // The browser picks among the same variants, at the same drawn width, as the tile's own picture:
    // a square cell half the window wide, covered by a picture twice as wide as high.
    const [source, ...others] = fetched[3]!.parentElement!.querySelectorAll('source');
    expect(others).toEqual([]);
    expect(source!.type).toBe('image/avif');
    expect(source!.sizes).toBe('calc(100vw - 4px)');
    expect(source!.srcset).toBe(
      ['400', '600', '800', '1000'].map((w) => `/assets/file_3@${w}w-t1.avif ${w}w`).join(', '),
    );
  });

  it("counts and sizes them in the grid's columns on a wide window", () => {
    const many = Array.from({ length: 40 }, (_, i) => pictures[i % 30]!);
    void fetchFirstThumbnails(galleryScreen({ content: { kind: 'pictureList', pictures: many } }), assets, {
      width: 1280,
      height: 800,
    });
    // Six columns of 210 px cells: 3.8 rows fill the window, and one row more.
    expect(fetched).toHaveLength(28);
    expect(fetched[0]!.parentElement!.querySelector('source')!.sizes).toBe('calc(33.33vw - 6.67px)');
  });

  it('settles once every one has arrived or failed, and fetches them once', async () => {
    const screen = galleryScreen({ content: { kind: 'pictureList', pictures } });
    let settled = false;
    const done = fetchFirstThumbnails(screen, assets, PHONE).then(() => (settled = true));
    fetched.slice(1).forEach(arrive);
    fail(fetched[0]!);
    await done;
    expect(settled).toBe(true);
    // One failed: the next opening asks again.
    const again = fetchFirstThumbnails(screen, assets, PHONE);
    expect(fetched).toHaveLength(20);
    fetched.slice(10).forEach(arrive);
    await again;
    expect(fetchFirstThumbnails(screen, assets, PHONE)).toBe(fetchFirstThumbnails(screen, assets, PHONE));
    expect(fetched).toHaveLength(20);
  });

  it('fetches nothing for a window without a size', async () => {
    const screen = galleryScreen({ content: { kind: 'pictureList', pictures } });
    await fetchFirstThumbnails(screen, assets, { width: 0, height: 0 });
    expect(fetched).toEqual([]);
  });
});
