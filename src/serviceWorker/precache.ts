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
}

/**
 * Resolves the entries against the worker's address. The keys are those Workbox gave the same files, so the
 * copy an earlier version of the worker made is used as it is.
 */
export function precacheFiles(entries: readonly PrecacheEntry[], base: string): PrecacheFile[] {
  return entries.map((entry) => {
    const url = new URL(entry.url, base);
    const key = new URL(url);
    if (entry.revision !== null) key.searchParams.set('__WB_REVISION__', entry.revision);
    return {
      ...entry,
      url: url.href,
      key: key.href,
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
   * Files with a fallback are left to be kept as they are seen.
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
    .filter((file) => !file.atStart && file.fallback === undefined)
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
