// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { diskDefinitionFiles } from './definitionFiles';

let dir = '';
const assets = new Map<string, string>();

// The cases need real files, since the code under test reads from disk. cut.JPEG holds the first
// half of the good picture's bytes, so it starts like a JPEG and fails only when its pixels are
// decoded.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'definition-files-'));
  const picture = await sharp({
    create: { width: 4, height: 6, channels: 3, background: '#204060' },
  })
    .jpeg()
    .toBuffer();
  const book = await PDFDocument.create();
  // One page is enough, but it is needed: pdfProblem asks for page 1 after opening the document.
  book.addPage([200, 300]);
  const files: Record<string, Uint8Array> = {
    'picture.JPEG': picture,
    'cut.JPEG': picture.subarray(0, picture.length / 2),
    'book.pdf': await book.save(),
    'text.pdf': new TextEncoder().encode('not a book'),
  };
  for (const [name, bytes] of Object.entries(files)) {
    writeFileSync(join(dir, name), bytes);
    assets.set(`downloaded_assets/${name}`, join(dir, name));
  }
  // Mapped but never written, so exists must look at the disk as well as the map; unknown.png
  // covers the path that is not in the map at all.
  assets.set('downloaded_assets/gone.png', join(dir, 'gone.png'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('diskDefinitionFiles', () => {
  it('knows which assets are on disk', () => {
    const files = diskDefinitionFiles(assets);
    expect(files.exists('downloaded_assets/picture.JPEG')).toBe(true);
    expect(files.exists('downloaded_assets/gone.png')).toBe(false);
    expect(files.exists('downloaded_assets/unknown.png')).toBe(false);
  });

  it.each([
    ['picture.JPEG', undefined],
    ['cut.JPEG', /^is not a picture that decodes/],
    ['text.pdf', /^is not a picture that decodes/],
  ])('decodes %s: %s', async (name, problem) => {
    const found = await diskDefinitionFiles(assets).pictureProblem(`downloaded_assets/${name}`);
    // The patterns fix only the start of the message, because the text in brackets comes from the
    // decoding library. No pattern means the file must yield undefined.
    expect(found).toEqual(problem ? expect.stringMatching(problem) : undefined);
  });

  it.each([
    ['book.pdf', undefined],
    ['text.pdf', /^is not a PDF that opens/],
    ['picture.JPEG', /^is not a PDF that opens/],
  ])('opens %s as a PDF: %s', async (name, problem) => {
    const found = await diskDefinitionFiles(assets).pdfProblem(`downloaded_assets/${name}`);
    expect(found).toEqual(problem ? expect.stringMatching(problem) : undefined);
  });
});
