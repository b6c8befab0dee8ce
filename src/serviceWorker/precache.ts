/** One file of the build as the build describes it to the worker. */
export interface PrecacheEntry {
  /** Relative to the worker's own address. */
  readonly url: string;
  /** Null for a file whose name carries a hash of its content. */
  readonly revision: string | null;
  /** Subresource integrity of the file, which the browser checks when it is fetched. */
  readonly integrity: string;
  readonly bytes: number;
  /** The app needs it to start offline (code, fonts, decoders, the first screen's pictures). */
  readonly atStart: boolean;
  /** A picture of the content (an original or a variant), as opposed to code, fonts, decoders and books. */
  readonly picture: boolean;
  /**
   * The file that serves in its place while it is neither cached nor reachable: a picture variant's original.
   * Such a file is kept as it is seen rather than fetched ahead, unless the app needs it to start.
   */
  readonly fallback?: string;
}

/** An entry at its absolute address (its fallback's too), with the key it has in the cache. */
export interface PrecacheFile extends PrecacheEntry {
  /** The key it has in the cache: the address, with the revision as a parameter where there is one. */
  readonly key: string;
  /**
   * Kept once the page has drawn it rather than fetched ahead: picture variants (their originals stand in),
   * and every picture the app does not start with when the whole build exceeds the offline budget.
   */
  readonly keptWhenSeen: boolean;
}

/**
 * Resolves the entries against the worker's address. The keys are those Workbox gave the same files, so the
 * copy an earlier version of the worker made is used as it is. While the whole build fits in `budget` bytes
 * every file but the variants is fetched ahead; beyond it, only what the app starts with and the books.
 */
export function precacheFiles(
  entries: readonly PrecacheEntry[],
  base: string,
  budget: number,
): PrecacheFile[] {
  const fits = entries.reduce((sum, entry) => sum + entry.bytes, 0) <= budget;
  return entries.map((entry) => {
    const url = new URL(entry.url, base);
    const key = new URL(url);
    if (entry.revision !== null) key.searchParams.set('__WB_REVISION__', entry.revision);
    return {
      ...entry,
      url: url.href,
      key: key.href,
      keptWhenSeen: !entry.atStart && (entry.fallback !== undefined || (!fits && entry.picture)),
      ...(entry.fallback === undefined ? {} : { fallback: new URL(entry.fallback, base).href }),
    };
  });
}

/** What to fetch into the cache, given what it holds and how much more the device lets it hold. */
export interface FillPlan {
  /** Every missing file the app needs to start offline. */
  readonly start: readonly PrecacheFile[];
  /**
   * The other missing files that fit in the room left, smallest first: the most pictures the room allows.
   * Files kept when seen are left to the page.
   */
  readonly later: readonly PrecacheFile[];
  /** Whether the start files fit in the room there is. */
  readonly startFits: boolean;
  /** How many missing files find no room. */
  readonly leftOut: number;
}

export function fillPlan(
  files: readonly PrecacheFile[],
  cachedKeys: ReadonlySet<string>,
  freeBytes: number,
): FillPlan {
  const missing = files.filter((file) => !cachedKeys.has(file.key));
  const start = missing.filter((file) => file.atStart);
  let room = freeBytes - start.reduce((sum, file) => sum + file.bytes, 0);
  const rest = missing
    .filter((file) => !file.atStart && !file.keptWhenSeen)
    .sort((a, b) => a.bytes - b.bytes);
  const later: PrecacheFile[] = [];
  for (const file of rest) {
    if (file.bytes > room) break;
    later.push(file);
    room -= file.bytes;
  }
  const startFits = room >= 0 || start.length === 0;
  return { start, later, startFits, leftOut: rest.length - later.length };
}

/** The room the files kept when seen share within `budget`: what the files fetched ahead leave of it. */
export function roomWhenSeen(files: readonly PrecacheFile[], budget: number): number {
  const ahead = files.reduce((sum, file) => sum + (file.keptWhenSeen ? 0 : file.bytes), 0);
  return Math.max(0, budget - ahead);
}

/**
 * Which of the files kept when seen (`kept`, oldest first) go so that one of `bytes` more fits in `room`: the
 * oldest, as few as needed. Undefined when it would not fit even alone.
 */
export function evictionFor(
  kept: readonly { readonly key: string; readonly bytes: number }[],
  bytes: number,
  room: number,
): string[] | undefined {
  if (bytes > room) return undefined;
  let over = kept.reduce((sum, file) => sum + file.bytes, 0) + bytes - room;
  const evicted: string[] = [];
  for (const file of kept) {
    if (over <= 0) break;
    evicted.push(file.key);
    over -= file.bytes;
  }
  return evicted;
}
