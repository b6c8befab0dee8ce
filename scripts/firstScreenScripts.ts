// The first screen's script in a production build: what runs before the first screen answers.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function gzipBytes(outDir: string, files: readonly string[]): number {
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
}

/**
 * The entry script, the modules the page preloads with it and those the entry preloads at its first lazy import
 * (the start-up's): what runs before the first screen answers.
 */
export function firstScreenScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const page = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]!);
  // The bundler lists the files the entry's lazy imports preload in one array.
  const entry = readFileSync(join(outDir, page[0]!), 'utf8');
  const listed = /m\.f=\[([^\]]*)\]/.exec(entry)?.[1] ?? '';
  const preloaded = [...listed.matchAll(/"(assets\/[^"]+\.js)"/g)].map((match) => `/${match[1]}`);
  return [...new Set([...page, ...preloaded])];
}
