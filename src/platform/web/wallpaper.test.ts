import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTemporaryDirectory } from './temporaryDirectory';
import { WebWallpaperService } from './wallpaper';

let downloads: string[];

beforeEach(() => {
  downloads = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
  URL.createObjectURL = vi.fn(() => 'blob:wallpaper');
  URL.revokeObjectURL = vi.fn();
});

describe('WebWallpaperService', () => {
  it('offers the saved picture as a download under its file name and answers with a new wallpaper id', async () => {
    const directory = new MemoryTemporaryDirectory();
    const path = await directory.writeFile('cropped_image.jpg', new Uint8Array([0xff, 0xd8, 1]));
    const service = new WebWallpaperService(directory);

    await expect(service.setWallpaper(path, 1)).resolves.toBe(1);
    // The second location of "both": same file, same content, offered once.
    await expect(service.setWallpaper(path, 2)).resolves.toBe(2);
    expect(downloads).toEqual(['cropped_image.jpg']);

    await directory.writeFile('cropped_image.jpg', new Uint8Array([0xff, 0xd8, 2]));
    await service.setWallpaper(path, 1);
    expect(downloads).toEqual(['cropped_image.jpg', 'cropped_image.jpg']);
  });

  it('fails as the device does for a missing file or an unknown location', async () => {
    const directory = new MemoryTemporaryDirectory();
    const path = await directory.writeFile('cropped_image.jpg', new Uint8Array([1]));
    const service = new WebWallpaperService(directory);
    await expect(service.setWallpaper('tmp/missing.jpg', 1)).rejects.toThrow();
    await expect(service.setWallpaper(path, 3)).rejects.toThrow('3');
    expect(downloads).toEqual([]);
  });
});
