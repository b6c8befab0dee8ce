// The definition check's file side: asset files read from disk, pictures decoded with sharp, PDFs opened
// with pdf.js (the app's own PDF library), the icon fonts the build bundles.
import { existsSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import type { DefinitionFiles } from '../src/definition/check';
import type { IconRef } from '../src/definition/model';
import { fontCodePoints, iconFontFiles } from './vite/iconFonts.ts';

// pdf.js expects Promise.withResolvers (Node 22 and later); Node 20 lacks it.
const promises = Promise as unknown as { withResolvers?: () => unknown };
promises.withResolvers ??= () => {
  let resolve: unknown;
  let reject: unknown;
  const promise = new Promise((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
};

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The files of `assets` (definition path → file on disk). */
export function diskDefinitionFiles(assets: ReadonlyMap<string, string>): DefinitionFiles {
  const file = (path: string) => {
    const onDisk = assets.get(path);
    if (onDisk === undefined) throw new Error(`Not an asset: ${path}`);
    return onDisk;
  };
  const iconFonts = iconFontFiles();
  const iconCodePoints = new Map<IconRef['fontFamily'], Promise<ReadonlySet<number>>>();
  return {
    exists: (path) => {
      const onDisk = assets.get(path);
      return onDisk !== undefined && existsSync(onDisk);
    },
    pictureProblem: async (path) => {
      try {
        await sharp(readFileSync(file(path)))
          .raw()
          .toBuffer();
        return undefined;
      } catch (error) {
        return `is not a picture that decodes (${message(error)})`;
      }
    },
    pdfProblem: async (path) => {
      const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
      const task = getDocument({
        data: new Uint8Array(readFileSync(file(path))),
        // As lenient as the app's reader: what opens there passes here.
        stopAtErrors: false,
        verbosity: 0,
      });
      try {
        const document = await task.promise;
        await document.getPage(1);
        return undefined;
      } catch (error) {
        return `is not a PDF that opens (${message(error)})`;
      } finally {
        await task.destroy();
      }
    },
    iconCodePoints: (family) => {
      let found = iconCodePoints.get(family);
      if (!found) iconCodePoints.set(family, (found = fontCodePoints(iconFonts[family].file)));
      return found;
    },
  };
}
