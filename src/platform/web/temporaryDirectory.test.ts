import { describe, expect, it } from 'vitest';
import { MemoryTemporaryDirectory } from './temporaryDirectory';

describe('MemoryTemporaryDirectory', () => {
  it('keeps written files by path and replaces them on a second write', async () => {
    const dir = new MemoryTemporaryDirectory();
    const path = await dir.writeFile('cropped_image.jpg', new Uint8Array([1]));
    await dir.writeFile('cropped_image.jpg', new Uint8Array([2]));
    expect(await dir.readFile(path)).toEqual(new Uint8Array([2]));
    await expect(dir.readFile('tmp/missing.jpg')).rejects.toThrow();
  });

  it.each(['', '../x', 'a/b', '..'])('refuses the name %j, which is not a plain file name', async (name) => {
    await expect(new MemoryTemporaryDirectory().writeFile(name, new Uint8Array())).rejects.toThrow();
  });
});
