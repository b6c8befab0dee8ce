/*
 * Answers a picture's bytes from Cache Storage, or downloads and stores them on a miss. A request
 * without an answer becomes a SocketFailure, an error status a plain Error, and neither is stored.
 */
import { SocketFailure } from '../connectivity';
import { IMAGE_CACHE_NAME, type ImageCacheStore } from '../imageCache';

/** Pictures in the browser's Cache Storage; where the page has none (insecure origins) every read downloads. */
export class WebImageCache implements ImageCacheStore {
  constructor(
    private readonly storage: CacheStorage | undefined = globalThis.caches,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async getFile(url: string): Promise<Uint8Array> {
    const cache = await this.storage?.open(IMAGE_CACHE_NAME);
    const stored = await cache?.match(url);
    if (stored) return new Uint8Array(await stored.arrayBuffer());

    let response: Response;
    try {
      response = await this.fetchFn(url);
    } catch (error) {
      throw new SocketFailure(`Could not download ${url}`, { cause: error });
    }
    if (!response.ok) throw new Error(`Downloading ${url} failed with HTTP status ${response.status}`);
    // A body can be read only once, so the cache takes a clone and the original is read below.
    await cache?.put(url, response.clone());
    return new Uint8Array(await response.arrayBuffer());
  }
}
