import {
  AssetNotFoundError,
  pictureSources,
  type AssetBundle,
  type PictureFiles,
  type PictureVariantIndex,
} from '../assets';
import { SocketFailure } from '../connectivity';

/**
 * Assets served next to the page; `urls` maps definition paths to the built files' URLs, `variants` the
 * pictures to the variants the build made of them.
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
    const made = Object.hasOwn(this.variants, path) ? this.variants[path] : undefined;
    return made
      ? { src, sources: pictureSources(made.variants), aspect: made.width / made.height }
      : { src, sources: [] };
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
