/*
 * Checks the picture cache against an in-memory Cache Storage and a fake network that can be
 * switched off. The recorded requests are the main evidence: they tell a picture answered from
 * storage from one downloaded again. Storage is passed in separately from the cache object, so a
 * second cache over the same storage stands for a restarted app.
 */
import { describe, expect, it } from 'vitest';
import { isNetworkFailure } from '../../content/failures';
import { WebImageCache } from './imageCache';

const URL_1 = 'https://pictures.example.org/1.jpg';
const PICTURE_1 = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1]);

/**
 * The browser's Cache Storage as far as the cache uses it: named caches that outlive the page, each answering
 * a fresh copy of what was put under an address. Like the browser's, `put` reads the whole body.
 */
class MemoryCacheStorage {
  /**
   * Belongs to the storage and not to an opened cache, so each cache object built on this storage
   * sees what earlier ones put there.
   */
  readonly stores = new Map<string, Map<string, { status: number; body: ArrayBuffer }>>();

  async open(name: string) {
    const store = this.stores.get(name) ?? new Map<string, { status: number; body: ArrayBuffer }>();
    this.stores.set(name, store);
    return {
      match: async (url: string) => {
        const kept = store.get(url);
        // A response body can be read only once, so each match builds a new response, over a copy
        // of the bytes that a reader cannot use to change the stored ones.
        return kept ? new Response(kept.body.slice(0), { status: kept.status }) : undefined;
      },
      put: async (url: string, response: Response) => {
        // This uses up the response it is given, so a caller that also wants the bytes has to pass
        // a clone.
        store.set(url, { status: response.status, body: await response.arrayBuffer() });
      },
    };
  }

  asCacheStorage(): CacheStorage {
    return this as unknown as CacheStorage;
  }
}

/** A network serving `files`, or failing as a browser offline does. */
function network(files: Record<string, Uint8Array>) {
  // Shared with the fetch function by reference: a test can flip `online` or read `requests` after
  // the cache was built.
  const state = { online: true, requests: [] as string[] };
  const fetchFn = async (input: RequestInfo | URL) => {
    const url = String(input);
    // Recorded before the online check, so requests that fail offline count as well.
    state.requests.push(url);
    if (!state.online) throw new TypeError('Failed to fetch');
    const file = files[url];
    return file ? new Response(file.slice()) : new Response('Not found', { status: 404 });
  };
  return { state, fetchFn: fetchFn as typeof fetch };
}

describe('WebImageCache', () => {
  it('keeps a picture seen once for later starts of the app, with the network gone', async () => {
    const storage = new MemoryCacheStorage();
    const { state, fetchFn } = network({ [URL_1]: PICTURE_1 });
    await expect(new WebImageCache(storage.asCacheStorage(), fetchFn).getFile(URL_1)).resolves.toEqual(
      PICTURE_1,
    );

    state.online = false;
    const afterRestart = new WebImageCache(storage.asCacheStorage(), fetchFn);
    await expect(afterRestart.getFile(URL_1)).resolves.toEqual(PICTURE_1);
    await expect(afterRestart.getFile(URL_1)).resolves.toEqual(PICTURE_1);
    // Three reads over two cache objects made a single request, the one before the network went.
    expect(state.requests).toEqual([URL_1]);
    expect([...storage.stores.keys()]).toEqual(['libCachedImageData']);
  });

  it('fails a picture never seen, with the network gone, as a network failure', async () => {
    const storage = new MemoryCacheStorage();
    const { state, fetchFn } = network({ [URL_1]: PICTURE_1 });
    state.online = false;
    const failure = await new WebImageCache(storage.asCacheStorage(), fetchFn).getFile(URL_1).catch((e) => e);
    expect(isNetworkFailure(failure)).toBe(true);

    // The failed download stored nothing, so the picture can be fetched as soon as the network is
    // back.
    state.online = true;
    await expect(new WebImageCache(storage.asCacheStorage(), fetchFn).getFile(URL_1)).resolves.toEqual(
      PICTURE_1,
    );
  });

  it('keeps no answer that is not the picture, and asks again next time', async () => {
    const storage = new MemoryCacheStorage();
    // Empty at first, so the first request gets a 404. The network looks files up at each request,
    // so the picture added below is found by the second.
    const files: Record<string, Uint8Array> = {};
    const { state, fetchFn } = network(files);
    const cache = new WebImageCache(storage.asCacheStorage(), fetchFn);
    const failure = await cache.getFile(URL_1).catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    // An error status is an answer from the server, so it must not be taken for a lost connection.
    expect(isNetworkFailure(failure)).toBe(false);

    files[URL_1] = PICTURE_1;
    await expect(cache.getFile(URL_1)).resolves.toEqual(PICTURE_1);
    expect(state.requests).toEqual([URL_1, URL_1]);
  });

  it('downloads every time where the page has no Cache Storage', async () => {
    const { state, fetchFn } = network({ [URL_1]: PICTURE_1 });
    // An explicit undefined selects the parameter's default, `globalThis.caches`, so this case
    // rests on the test environment having none.
    const cache = new WebImageCache(undefined, fetchFn);
    await expect(cache.getFile(URL_1)).resolves.toEqual(PICTURE_1);
    await expect(cache.getFile(URL_1)).resolves.toEqual(PICTURE_1);
    expect(state.requests).toEqual([URL_1, URL_1]);
  });
});
