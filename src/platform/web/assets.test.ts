import { describe, expect, it, vi } from 'vitest';
import { AssetNotFoundError } from '../assets';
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
});
