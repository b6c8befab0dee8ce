import { describe, expect, it, vi } from 'vitest';
import { NativeTemporaryDirectory } from './temporaryDirectory';
import { NativeLifecycle } from './lifecycle';
import { CapacitorPreferences } from './preferences';
import { NativeShareSheet } from './shareSheet';

function fakeFilesystem() {
  const files = new Map<string, string>();
  return {
    files,
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      files.set(`file:///cache/${path}`, data);
      return { uri: `file:///cache/${path}` };
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => ({ data: files.get(path)! })),
  };
}

describe('native plugins', () => {
  it('keeps bytes intact through the cache directory, large files included', async () => {
    const dir = new NativeTemporaryDirectory(fakeFilesystem() as never);
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    const uri = await dir.writeFile('cropped_image.jpg', bytes);
    expect(uri).toBe('file:///cache/cropped_image.jpg');
    expect(await dir.readFile(uri)).toEqual(bytes);
    await expect(dir.writeFile('../escape.jpg', bytes)).rejects.toThrow();
  });

  it('shares a file by the URI of its temporary copy, with the sheet title and the subject', async () => {
    const share = vi.fn(async () => ({}));
    const sheet = new NativeShareSheet(new NativeTemporaryDirectory(fakeFilesystem() as never), { share });
    await sheet.shareFile({
      bytes: new Uint8Array([1]),
      fileName: 'book.pdf',
      mimeType: 'application/pdf',
      title: 'Sharing PDF file',
      subject: 'Shared PDF file',
    });
    expect(share).toHaveBeenCalledWith({
      files: ['file:///cache/book.pdf'],
      dialogTitle: 'Sharing PDF file',
      title: 'Shared PDF file',
    });
  });

  it('hands the back button to its listener until unsubscribed', async () => {
    const remove = vi.fn(async () => {});
    let back: (() => void) | undefined;
    const app = {
      addListener: vi.fn(async (_event: string, listener: () => void) => {
        back = listener;
        return { remove };
      }),
      exitApp: vi.fn(async () => {}),
    };
    const onBack = vi.fn();
    const stop = new NativeLifecycle(app as never).onBackButton(onBack);
    await Promise.resolve();
    back!();
    expect(onBack).toHaveBeenCalledTimes(1);
    stop();
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('keeps preferences in the Preferences plugin under their own keys, as text', async () => {
    const stored = new Map<string, string>();
    const plugin = {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: stored.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void stored.set(key, value)),
    };
    const prefs = new CapacitorPreferences(plugin);
    await prefs.setInt('rateApp_minimumDate', 1700000000000);
    await prefs.setBool('rateApp_doNotOpenAgain', true);
    expect(Object.fromEntries(stored)).toEqual({
      rateApp_minimumDate: '1700000000000',
      rateApp_doNotOpenAgain: 'true',
    });
    expect(await prefs.getInt('rateApp_minimumDate')).toBe(1700000000000);
    expect(await prefs.getBool('missing')).toBeUndefined();
  });
});
