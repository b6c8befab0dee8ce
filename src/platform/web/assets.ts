import { AssetNotFoundError, indexVariants, pickVariant, type AssetBundle } from '../assets';
import { SocketFailure } from '../connectivity';

/**
 * Assets served next to the page; `urls` maps definition paths to the built files' URLs. Downsized variants
 * sit in the same map under the "@<width>w" name of their original.
 */
export class WebAssetBundle implements AssetBundle {
  private readonly variants;

  constructor(
    private readonly urls: Readonly<Record<string, string>>,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.variants = indexVariants(Object.keys(urls));
  }

  url(path: string): string | undefined {
    return Object.hasOwn(this.urls, path) ? this.urls[path] : undefined;
  }

  variantUrl(path: string, width: number): string | undefined {
    const variant = pickVariant(this.variants.get(path) ?? [], width);
    return this.url(variant ?? path);
  }

  async load(path: string): Promise<Uint8Array> {
    const url = this.url(path);
    if (url === undefined) throw new AssetNotFoundError(path);
    // Fetch rejects only when nothing came back: offline before the file was ever cached.
    const response = await this.fetchFn(url).catch((error: unknown) => {
      throw new SocketFailure(`Could not download ${path}`, { cause: error });
    });
    if (!response.ok) throw new AssetNotFoundError(path);
    return new Uint8Array(await response.arrayBuffer());
  }
}
