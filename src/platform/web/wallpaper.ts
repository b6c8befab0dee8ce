import { downloadFile } from './download';
import type { TemporaryDirectory } from '../temporaryDirectory';
import { HOME_SCREEN_CODE, LOCK_SCREEN_CODE, type WallpaperService } from '../wallpaper';

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * A browser cannot change the device's wallpaper: the picture is offered as a download under its file name
 * instead, and the answer is the device's (a new wallpaper id, counting from 1). A file already offered with the
 * same content (the second location of "both") is not offered again.
 */
export class WebWallpaperService implements WallpaperService {
  readonly setsWallpaper = false;
  private lastId = 0;
  private lastOffered: { readonly path: string; readonly bytes: Uint8Array } | undefined;

  constructor(
    private readonly temporaryDirectory: TemporaryDirectory,
    private readonly doc: Document = document,
  ) {}

  async setWallpaper(filePath: string, location: number): Promise<number> {
    if (location !== HOME_SCREEN_CODE && location !== LOCK_SCREEN_CODE)
      throw new Error(`Unsupported wallpaper location: ${location}`);
    const bytes = await this.temporaryDirectory.readFile(filePath);
    const last = this.lastOffered;
    if (!last || last.path !== filePath || !sameBytes(last.bytes, bytes)) {
      downloadFile(
        this.doc,
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }),
        filePath.slice(filePath.lastIndexOf('/') + 1),
      );
      this.lastOffered = { path: filePath, bytes };
    }
    this.lastId += 1;
    return this.lastId;
  }

  async wallpaperId(): Promise<number> {
    return this.lastId;
  }
}
