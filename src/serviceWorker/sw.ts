// The service worker of the web build: keeps a copy of the build in the cache so the app starts without the
// network. It fetches the copy at install, a few files at a time, and whatever of it goes missing later (a
// cleared cache) when the page asks at its next start. Where the device has too little storage it keeps what
// the app needs to start and as many pictures as fit, or nothing when even the start does not fit, and tells
// the page once per attempt. Picture variants are kept as the page draws them, their originals standing in
// until then; so are all pictures but the first screen's once the build exceeds the offline budget, the oldest
// seen going when the newest need the room. A new version waits until every window of the app has closed.
import { eachAtATime } from '../common/eachAtATime';
import { REFILL, type OfflineShortfall, type ShortfallMessage } from './messages';
import {
  evictionFor,
  fillPlan,
  precacheFiles,
  roomWhenSeen,
  type PrecacheEntry,
  type PrecacheFile,
} from './precache';

declare const self: ServiceWorkerGlobalScope & { readonly __WB_MANIFEST: readonly PrecacheEntry[] };
/** The app's id, set by the build: caches are named after the app, so apps of one origin never share them. */
declare const __APP_ID__: string;
/** What the offline copy may hold, in bytes, set by the build. */
declare const __OFFLINE_BUDGET__: number;

const CACHE = `${__APP_ID__}-precache-v2-${self.registration.scope}`;
// Six is what browsers open to one host at a time.
const PARALLEL_FETCHES = 6;

const files = precacheFiles(self.__WB_MANIFEST, self.location.href, __OFFLINE_BUDGET__);
const filesByUrl = new Map(files.map((file) => [file.url, file]));
const filesByKey = new Map(files.map((file) => [file.key, file]));
const ROOM_WHEN_SEEN = roomWhenSeen(files, __OFFLINE_BUDGET__);
const page = filesByUrl.get(new URL('index.html', self.registration.scope).href);

const isQuotaError = (error: unknown) => (error as { name?: unknown } | null)?.name === 'QuotaExceededError';

/** What the browser says it still lets the app store; unknown where it does not tell (refused writes show it). */
async function freeBytes(): Promise<number> {
  const { quota, usage } = (await navigator.storage?.estimate()) ?? {};
  return quota === undefined || usage === undefined ? Infinity : quota - usage;
}

/**
 * Fetches the missing files the room allows; resolves with the shortfall, if any. When the start files do not
 * fit, the ones it stored go again: they are of no use alone.
 */
async function fillOnce(): Promise<OfflineShortfall | undefined> {
  const cache = await caches.open(CACHE);
  const cached = new Set((await cache.keys()).map((request) => request.url));
  const plan = fillPlan(files, cached, await freeBytes());
  if (!plan.startFits) return 'app';
  const stored: string[] = [];
  const store = async (file: PrecacheFile) => {
    const response = await fetch(
      new Request(file.url, {
        integrity: file.integrity,
        credentials: 'same-origin',
        cache: file.revision === null ? 'default' : 'reload',
      }),
    );
    if (!response.ok) throw new Error(`${file.url}: ${response.status}`);
    await cache.put(file.key, response);
    stored.push(file.key);
  };
  try {
    await eachAtATime(plan.start, PARALLEL_FETCHES, store);
  } catch (error) {
    if (!isQuotaError(error)) throw error;
    await Promise.all(stored.map((key) => cache.delete(key)));
    return 'app';
  }
  try {
    await eachAtATime(plan.later, PARALLEL_FETCHES, store);
  } catch (error) {
    if (!isQuotaError(error)) throw error;
    return 'pictures';
  }
  return plan.leftOut > 0 ? 'pictures' : undefined;
}

let filling: Promise<OfflineShortfall | undefined> | undefined;
/** One fill at a time: asks that come while one runs share it. */
function fill(): Promise<OfflineShortfall | undefined> {
  filling ??= fillOnce().finally(() => {
    filling = undefined;
  });
  return filling;
}

async function tellPages(shortfall: OfflineShortfall): Promise<void> {
  const message: ShortfallMessage = { type: 'offline-shortfall', shortfall };
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const client of pages) client.postMessage(message);
}

async function install(): Promise<void> {
  const shortfall = await fill();
  // An update that does not fit leaves the running version, which still works offline, and tries again later.
  if (self.registration.active) {
    if (shortfall === 'app') throw new Error('Too little storage to keep the app for use offline');
    return;
  }
  if (shortfall === undefined) return;
  await tellPages(shortfall);
  if (shortfall === 'app') {
    // Nothing can use what this or an earlier attempt left.
    await caches.delete(CACHE);
    throw new Error('Too little storage to keep the app for use offline');
  }
}

/** Drops what no file of this version is kept under (the previous version's copy) and takes the open pages. */
async function activate(): Promise<void> {
  const cache = await caches.open(CACHE);
  const keys = new Set(files.map((file) => file.key));
  const stale = (await cache.keys()).filter((request) => !keys.has(request.url));
  await Promise.all(stale.map((request) => cache.delete(request)));
  await self.clients.claim();
}

async function refill(): Promise<void> {
  const shortfall = await fill();
  if (shortfall !== undefined) await tellPages(shortfall);
}

/**
 * The cached copy of a file of the build. A missing one comes from the network; a file named after its content
 * is the one this version lists, so it is kept as it is seen (pictures left out for want of room, variants). A
 * variant the network cannot give is answered with its original: the browser decodes either.
 */
async function respond(event: FetchEvent, file: PrecacheFile): Promise<Response> {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(file.key);
  if (cached) return cached;
  let response: Response;
  try {
    response = await fetch(event.request);
  } catch (error) {
    const fallback = file.fallback === undefined ? undefined : filesByUrl.get(file.fallback);
    const stand = fallback && (await cache.match(fallback.key));
    if (stand) return stand;
    throw error;
  }
  if (file.revision === null && response.status === 200) {
    const copy = response.clone();
    event.waitUntil((file.keptWhenSeen ? keepSeen(file, copy) : cache.put(file.key, copy)).catch(() => {}));
  }
  return response;
}

/** The files kept when seen that the cache holds, oldest first; read from the cache once, then kept up. */
let seen: Promise<PrecacheFile[]> | undefined;
/** One keep at a time, so that each counts the room the one before left. */
let keeping: Promise<void> = Promise.resolve();

/** Keeps a file seen by the page, dropping the oldest seen ones where it needs their room. */
function keepSeen(file: PrecacheFile, response: Response): Promise<void> {
  const keep = async () => {
    const cache = await caches.open(CACHE);
    seen ??= cache
      .keys()
      .then((requests) => requests.flatMap((request) => filesByKey.get(request.url) ?? []))
      .then((held) => held.filter((heldFile) => heldFile.keptWhenSeen));
    const kept = await seen;
    if (kept.includes(file)) return;
    const evicted = evictionFor(kept, file.bytes, ROOM_WHEN_SEEN);
    if (evicted === undefined) return;
    for (const key of evicted) {
      await cache.delete(key);
      kept.splice(kept.indexOf(filesByKey.get(key)!), 1);
    }
    await cache.put(file.key, response);
    kept.push(file);
  };
  keeping = keeping.then(keep, keep);
  return keeping;
}

self.addEventListener('install', (event) => event.waitUntil(install()));
self.addEventListener('activate', (event) => event.waitUntil(activate()));
self.addEventListener('message', (event) => {
  // Offline or short of room, a refill fails quietly: the next start asks again.
  if (event.data === REFILL) event.waitUntil(refill().catch(() => {}));
});
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  // Every address of the app opens its page.
  const file = filesByUrl.get(request.url) ?? (request.mode === 'navigate' ? page : undefined);
  if (file) event.respondWith(respond(event, file));
});
