import { AssetNotFoundError, type AssetBundle, type PictureFiles } from '../assets';
import { SocketFailure } from '../connectivity';
import { VARIANT_TYPE, variantUrl, variantWidths, type PictureVariantIndex } from '../pictureVariants';

/**
 * Assets served next to the page; `urls` maps definition paths to the built files' URLs, `variants` tells which
 * pictures the build made variants of, which lie beside their originals.
 */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly urls: Readonly<Record<string, string>>,
    private readonly variants: PictureVariantIndex,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  url(path: string): string | undefined {
    return Object.hasOwn(this.urls, path) ? this.urls[path] : undefined;
  }

  picture(path: string): PictureFiles | undefined {
    const src = this.url(path);
    if (src === undefined) return undefined;
    const { tag, pictures } = this.variants;
    if (!Object.hasOwn(pictures, path)) return { src, sources: [] };
    const [width, height] = pictures[path]!;
    const srcSet = variantWidths(width)
      .map((variant) => `${variantUrl(src, variant, tag)} ${variant}w`)
      .join(', ');
    return { src, sources: [{ type: VARIANT_TYPE, srcSet }], aspect: width / height };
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
