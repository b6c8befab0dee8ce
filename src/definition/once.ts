/** A lazily built value: built on first use, at most once, then reused. */
// Generated definitions build their pieces with it; the runtime itself need not import it.
// ts-unused-exports:disable-next-line
export function once<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}
