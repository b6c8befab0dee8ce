import type { TemporaryDirectory } from '../temporaryDirectory';

const ROOT = 'tmp/';

/** Browsers have no temporary directory the app can hand to others: files are kept in memory for the session. */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  private readonly files = new Map<string, Uint8Array>();

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    if (!name || name.includes('/') || name === '.' || name === '..')
      throw new Error(`Not a file name: ${name}`);
    const path = ROOT + name;
    this.files.set(path, bytes.slice());
    return path;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No temporary file at ${path}`);
    return bytes.slice();
  }
}
