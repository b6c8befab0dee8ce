/** The app's temporary directory: files the system may clear at any time. */
export interface TemporaryDirectory {
  /** Writes (or replaces) a file by name; resolves to its path. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of a file written before; rejects when it is not there. */
  readFile(path: string): Promise<Uint8Array>;
}
