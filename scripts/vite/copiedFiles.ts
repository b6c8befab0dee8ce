// The definition's files (originals and picture variants) reach the build's output as copies named by their
// content, not through the bundler: imported as URLs, every file stayed in the bundler's memory until the bundle
// was written, so the build's memory grew with the pictures' bytes (about 1.5 GiB for 5000 pictures).
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { copyFile, mkdir } from 'node:fs/promises';
import { basename, dirname, extname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { eachAtATime } from '../../src/common/eachAtATime.ts';

// A few files at a time: the disk is the limit, and memory holds only what the streams buffer.
const PARALLEL_FILES = 8;

/** A file of the build: its name in the output and the file on disk it is a copy of. */
export type CopiedFile = readonly [fileName: string, source: string];

/** The name of `file` in the build's `assetsDir`: its own, marked with a hash of its content, as Vite names assets. */
async function copiedFileName(file: string, assetsDir: string): Promise<string> {
  const hash = createHash('sha256');
  await pipeline(createReadStream(file), hash);
  const extension = extname(file);
  const name = `${basename(file, extension)}-${hash.digest('base64url').slice(0, 8)}${extension}`;
  return assetsDir ? `${assetsDir}/${name}` : name;
}

/** The name in the build of each of `files` (key → file on disk), each file streamed, a few at a time. */
export async function copiedFileNames<K>(
  files: ReadonlyMap<K, string>,
  assetsDir: string,
): Promise<Map<K, string>> {
  const names = new Map<K, string>();
  await eachAtATime([...files], PARALLEL_FILES, async ([key, file]) => {
    names.set(key, await copiedFileName(file, assetsDir));
  });
  return names;
}

/** Copies each of `files` into `outDir`, a few at a time. */
export async function copyFiles(files: Iterable<CopiedFile>, outDir: string): Promise<void> {
  await eachAtATime([...files], PARALLEL_FILES, async ([fileName, source]) => {
    const target = join(outDir, fileName);
    await mkdir(dirname(target), { recursive: true });
    await copyFile(source, target);
  });
}
