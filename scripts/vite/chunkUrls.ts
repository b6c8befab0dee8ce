// The address a module loaded on demand will have once built, for code that fetches its chunk ahead of the
// import (into the browser's cache, without running it): `import url from './piece.ts?chunk-url'`. The build
// names its chunks last, so the module first holds a marker, which the finished bundle's address replaces; the
// dev server answers the module's own address.
import { posix, relative } from 'node:path';
import type { Plugin } from 'vite';

const QUERY = '?chunk-url';
const VIRTUAL = '\0chunk-url:';
const MARKER = '__chunkUrl:';

// The marker as the bundler writes the string, with any quotes.
const MARKED = /(["'`])__chunkUrl:([^"'`]+)\1/g;

interface BuiltChunk {
  readonly fileName: string;
  readonly facadeModuleId: string | null;
}

/**
 * A chunk's code with every marker replaced by the address of the chunk built for the marked module, relative
 * to the chunk that asks for it. Fails on a module that has no chunk of its own (nothing imports it on demand).
 */
export function resolveChunkUrls(code: string, fileName: string, chunks: readonly BuiltChunk[]): string {
  return code.replace(MARKED, (_, _quote: string, moduleId: string) => {
    const target = chunks.find((chunk) => chunk.facadeModuleId === moduleId);
    if (!target) throw new Error(`${moduleId} is not loaded on demand, so it has no chunk to fetch ahead`);
    const path = posix.relative(posix.dirname(fileName), target.fileName);
    return `new URL(${JSON.stringify(path.startsWith('.') ? path : `./${path}`)},import.meta.url).href`;
  });
}

export function chunkUrls(): Plugin {
  let building = false;
  let root = '';
  return {
    name: 'chunk-urls',
    // Ahead of Vite's own resolution, which would take the address for the module itself.
    enforce: 'pre',
    configResolved(config) {
      building = config.command === 'build';
      root = config.root;
    },
    async resolveId(source, importer) {
      if (!source.endsWith(QUERY)) return null;
      const resolved = await this.resolve(source.slice(0, -QUERY.length), importer);
      return resolved ? VIRTUAL + resolved.id : null;
    },
    load(id) {
      if (!id.startsWith(VIRTUAL)) return null;
      const moduleId = id.slice(VIRTUAL.length);
      const url = building ? MARKER + moduleId : `/${relative(root, moduleId)}`;
      return `export default ${JSON.stringify(url)};`;
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
        for (const chunk of chunks) chunk.code = resolveChunkUrls(chunk.code, chunk.fileName, chunks);
      },
    },
  };
}
