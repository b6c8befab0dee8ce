import { describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError } from '../assets';
import { SocketFailure } from '../connectivity';
import { WebAssetBundle } from './assets';

describe('WebAssetBundle', () => {
  const urls = { 'downloaded_assets/file_1.pdf': '/built/file_1-abc.pdf' };

  it('maps definition paths to built URLs and loads their bytes', async () => {
    const fetchFn = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    const bundle = new WebAssetBundle(urls, fetchFn);
    expect(bundle.url('downloaded_assets/file_1.pdf')).toBe('/built/file_1-abc.pdf');
    expect(await bundle.load('downloaded_assets/file_1.pdf')).toEqual(new Uint8Array([1, 2, 3]));
    expect(fetchFn).toHaveBeenCalledWith('/built/file_1-abc.pdf');
  });

  it('fails with AssetNotFoundError for unknown paths and failed responses', async () => {
    const bundle = new WebAssetBundle(urls, async () => new Response('', { status: 404 }));
    expect(bundle.url('toString')).toBeUndefined();
    await expect(bundle.load('downloaded_assets/none.JPEG')).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(bundle.load('downloaded_assets/file_1.pdf')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('fails with a network failure when nothing comes back (offline, the file never cached)', async () => {
    const bundle = new WebAssetBundle(urls, async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(bundle.load('downloaded_assets/file_1.pdf')).rejects.toBeInstanceOf(SocketFailure);
  });

  it.each([
    [100, '/built/p@360w.JPEG'],
    [360, '/built/p@360w.JPEG'],
    [500, '/built/p@720w.JPEG'],
    [2000, '/built/p@720w.JPEG'],
  ])('draws a picture %i px wide from the narrowest variant that is wide enough', (width, url) => {
    const bundle = new WebAssetBundle({
      'd/p.JPEG': '/built/p.JPEG',
      'd/p@720w.JPEG': '/built/p@720w.JPEG',
      'd/p@360w.JPEG': '/built/p@360w.JPEG',
      'd/q.png': '/built/q.png',
    });
    expect(bundle.variantUrl('d/p.JPEG', width)).toBe(url);
  });

  it('draws assets without variants from their own URL, and knows no URL for missing ones', () => {
    const bundle = new WebAssetBundle({
      'd/q.png': '/built/q.png',
      'd/p.JPEG': '/built/p.JPEG',
      'd/p@360w.JPEG': '/built/p-small.JPEG',
    });
    expect(bundle.variantUrl('d/q.png', 100)).toBe('/built/q.png');
    expect(bundle.url('d/p.JPEG')).toBe('/built/p.JPEG');
    expect(bundle.variantUrl('d/none.png', 100)).toBeUndefined();
  });
});
