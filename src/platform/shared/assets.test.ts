import { describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError } from '../assets';
import type { PictureVariantIndex } from '../pictureVariants';
import { SocketFailure } from '../connectivity';
import { WebAssetBundle } from './assets';

const NONE: PictureVariantIndex = { tag: '', pictures: {} };

describe('WebAssetBundle', () => {
  const urls = { 'downloaded_assets/file_1.pdf': '/built/file_1-abc.pdf' };

  it('maps definition paths to built URLs and loads their bytes', async () => {
    const fetchFn = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    const bundle = new WebAssetBundle(urls, NONE, fetchFn);
    expect(bundle.url('downloaded_assets/file_1.pdf')).toBe('/built/file_1-abc.pdf');
    expect(await bundle.load('downloaded_assets/file_1.pdf')).toEqual(new Uint8Array([1, 2, 3]));
    expect(fetchFn).toHaveBeenCalledWith('/built/file_1-abc.pdf');
  });

  it('fails with AssetNotFoundError for unknown paths and failed responses', async () => {
    const bundle = new WebAssetBundle(urls, NONE, async () => new Response('', { status: 404 }));
    expect(bundle.url('toString')).toBeUndefined();
    expect(bundle.picture('toString')).toBeUndefined();
    await expect(bundle.load('downloaded_assets/none.JPEG')).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(bundle.load('downloaded_assets/file_1.pdf')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('fails with a network failure when nothing comes back (offline, the file never cached)', async () => {
    const bundle = new WebAssetBundle(urls, NONE, async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(bundle.load('downloaded_assets/file_1.pdf')).rejects.toBeInstanceOf(SocketFailure);
  });

  const variants: PictureVariantIndex = { tag: 't1', pictures: { 'd/p.JPEG': [720, 1280] } };
  const pictures = new WebAssetBundle({ 'd/p.JPEG': '/built/p.JPEG', 'd/q.png': '/built/q.png' }, variants);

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
