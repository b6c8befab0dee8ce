import { AssetNotFoundError, type AssetBundle, type PictureFiles } from '../assets';
import { SocketFailure } from '../connectivity';
import { VARIANT_TYPE, variantUrl, variantWidths, type PictureVariantIndex } from '../pictureVariants';
import { RetriableImport } from '../retriableImport';

/** Some of the app's files: definition path → built file's URL, and the sizes of those the build made variants of. */
export interface AssetMap {
  readonly urls: Readonly<Record<string, string>>;
  readonly pictures: PictureVariantIndex['pictures'];
}

/** The maps the build writes (`scripts/vite/assetMaps.ts`): the first screen's, and loaders of the others'. */
export interface AssetMaps {
  /** Marks the encoder in the variants' names. */
  readonly tag: string;
  readonly first: AssetMap;
  /** The list screens' maps by route, each a chunk of its own. */
  readonly screens: Readonly<Record<string, () => Promise<AssetMap>>>;
}

/**
 * Assets served next to the page, from the build's maps: the first screen's at once, every other screen's as
 * that screen asks for them. A picture the build made variants of has them beside its original.
 */
export class WebAssetBundle implements AssetBundle {
  private readonly urls = new Map<string, string>();
  private readonly sizes = new Map<string, readonly [number, number]>();
  private readonly screens = new Map<string, RetriableImport<unknown>>();

  constructor(
    private readonly maps: AssetMaps,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {
    this.add(maps.first);
  }

  url(path: string): string | undefined {
    return this.urls.get(path);
  }

  picture(path: string): PictureFiles | undefined {
    const src = this.url(path);
    if (src === undefined) return undefined;
    const size = this.sizes.get(path);
    if (!size) return { src, sources: [] };
    const [width, height] = size;
    const srcSet = variantWidths(width)
      .map((variant) => `${variantUrl(src, variant, this.maps.tag)} ${variant}w`)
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

  screen(route: string): RetriableImport<unknown> {
    let piece = this.screens.get(route);
    if (!piece) {
      const map = Object.hasOwn(this.maps.screens, route) ? this.maps.screens[route] : undefined;
      piece = map
        ? new RetriableImport(() => map().then((loaded) => this.add(loaded)))
        : RetriableImport.present(undefined);
      this.screens.set(route, piece);
    }
    return piece;
  }

  private add({ urls, pictures }: AssetMap): void {
    for (const [path, url] of Object.entries(urls)) this.urls.set(path, url);
    for (const [path, size] of Object.entries(pictures)) this.sizes.set(path, size);
  }
}
