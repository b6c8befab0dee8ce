import { describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError } from '../assets';
import { SocketFailure } from '../connectivity';
import { WebAssetBundle, type AssetMap, type AssetMaps } from './assets';

const only = (urls: Record<string, string>, pictures: AssetMap['pictures'] = {}, tag = ''): AssetMaps => ({
  tag,
  first: { urls, pictures },
  screens: {},
});

describe('WebAssetBundle', () => {
  const urls = { 'downloaded_assets/file_1.pdf': '/built/file_1-abc.pdf' };

  it('maps definition paths to built URLs and loads their bytes', async () => {
    const fetchFn = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    const bundle = new WebAssetBundle(only(urls), fetchFn);
    expect(bundle.url('downloaded_assets/file_1.pdf')).toBe('/built/file_1-abc.pdf');
    expect(await bundle.load('downloaded_assets/file_1.pdf')).toEqual(new Uint8Array([1, 2, 3]));
    expect(fetchFn).toHaveBeenCalledWith('/built/file_1-abc.pdf');
  });

  it('fails with AssetNotFoundError for unknown paths and failed responses', async () => {
    const bundle = new WebAssetBundle(only(urls), async () => new Response('', { status: 404 }));
    expect(bundle.url('toString')).toBeUndefined();
    expect(bundle.picture('toString')).toBeUndefined();
    await expect(bundle.load('downloaded_assets/none.JPEG')).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(bundle.load('downloaded_assets/file_1.pdf')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('fails with a network failure when nothing comes back (offline, the file never cached)', async () => {
    const bundle = new WebAssetBundle(only(urls), async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(bundle.load('downloaded_assets/file_1.pdf')).rejects.toBeInstanceOf(SocketFailure);
  });

  const pictures = new WebAssetBundle(
    only({ 'd/p.JPEG': '/built/p.JPEG', 'd/q.png': '/built/q.png' }, { 'd/p.JPEG': [720, 1280] }, 't1'),
  );

  it('offers a picture’s variants, found beside its original, narrowest first, with the original beneath', () => {
    expect(pictures.picture('d/p.JPEG')).toEqual({
      src: '/built/p.JPEG',
      sources: [
        {
          type: 'image/avif',
          srcSet: '/built/p@400w-t1.avif 400w, /built/p@600w-t1.avif 600w, /built/p@720w-t1.avif 720w',
        },
      ],
      aspect: 720 / 1280,
    });
  });

  it('draws a picture the build made no variants of from the original alone', () => {
    expect(pictures.picture('d/q.png')).toEqual({ src: '/built/q.png', sources: [] });
    expect(pictures.picture('d/none.png')).toBeUndefined();
  });
});

describe('WebAssetBundle: the files of screens after the first', () => {
  const gallery: AssetMap = { urls: { 'g/p.JPEG': '/built/p.JPEG' }, pictures: { 'g/p.JPEG': [400, 400] } };
  const split = (map: () => Promise<AssetMap>): AssetMaps => ({
    tag: 't1',
    first: { urls: { 'd/tile.JPEG': '/built/tile.JPEG' }, pictures: {} },
    screens: { '/gallery': map },
  });

  it('knows a screen’s files only once its map has come, then with their variants', async () => {
    const bundle = new WebAssetBundle(split(async () => gallery));
    expect(bundle.url('g/p.JPEG')).toBeUndefined();
    await expect(bundle.load('g/p.JPEG')).rejects.toBeInstanceOf(AssetNotFoundError);
    await bundle.screen('/gallery').load();
    expect(bundle.screen('/gallery').state.kind).toBe('loaded');
    expect(bundle.picture('g/p.JPEG')).toEqual({
      src: '/built/p.JPEG',
      sources: [{ type: 'image/avif', srcSet: '/built/p@400w-t1.avif 400w' }],
      aspect: 1,
    });
    // The first screen's stay.
    expect(bundle.url('d/tile.JPEG')).toBe('/built/tile.JPEG');
  });

  it('has the files of the first screen and of screens without a map of their own from the start', () => {
    const map = vi.fn(async () => gallery);
    const bundle = new WebAssetBundle(split(map));
    for (const route of ['/', '/about', 'toString']) expect(bundle.screen(route).state.kind).toBe('loaded');
    expect(map).not.toHaveBeenCalled();
  });

  it('asks for a map once however many ask, and again after it failed', async () => {
    const map = vi
      .fn<() => Promise<AssetMap>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(gallery);
    const bundle = new WebAssetBundle(split(map));
    const first = bundle.screen('/gallery').load();
    const second = bundle.screen('/gallery').load();
    await expect(first).rejects.toThrow('Failed to fetch');
    await expect(second).rejects.toThrow('Failed to fetch');
    expect(bundle.screen('/gallery').state).toEqual({ kind: 'failed', reloadNeeded: false });
    expect(bundle.url('g/p.JPEG')).toBeUndefined();
    await bundle.screen('/gallery').load();
    expect(map).toHaveBeenCalledTimes(2);
    expect(bundle.url('g/p.JPEG')).toBe('/built/p.JPEG');
  });
});
