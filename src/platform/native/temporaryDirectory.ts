import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TemporaryDirectory } from '../temporaryDirectory';

type FilesystemPlugin = Pick<typeof Filesystem, 'writeFile' | 'readFile'>;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
}

/** The app's cache directory: files other apps and native plugins can be handed by their file URI. */
export class NativeTemporaryDirectory implements TemporaryDirectory {
  constructor(private readonly fs: FilesystemPlugin = Filesystem) {}

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    if (!name || name.includes('/') || name === '.' || name === '..')
      throw new Error(`Not a file name: ${name}`);
    const { uri } = await this.fs.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: Directory.Cache,
    });
    return uri;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await this.fs.readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
}
