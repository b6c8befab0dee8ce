/**
 * Wraps a dynamic import so every call shares one fetch; a failed fetch (the network was gone) is forgotten, so
 * the next call tries again.
 */
export function importOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
