import { AssetNotFoundError, type AssetBundle } from '../assets';

/** Assets served next to the page; `urls` maps definition paths to the built files' URLs. */
export class WebAssetBundle implements AssetBundle {
  constructor(
    private readonly urls: Readonly<Record<string, string>>,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  url(path: string): string | undefined {
    return Object.hasOwn(this.urls, path) ? this.urls[path] : undefined;
  }

  async load(path: string): Promise<Uint8Array> {
    const url = this.url(path);
    if (url === undefined) throw new AssetNotFoundError(path);
    const response = await this.fetchFn(url);
    if (!response.ok) throw new AssetNotFoundError(path);
    return new Uint8Array(await response.arrayBuffer());
  }
}
