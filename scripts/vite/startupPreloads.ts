// The entry imports the start-up only once the first frame is painted; the page preloads the start-up's
// script and everything it imports from the first moment, so that waiting costs no round trip.
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface Chunk {
  readonly type: 'chunk';
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}
type Bundle = Readonly<Record<string, Chunk | { readonly type: 'asset' }>>;

/** The files the entry's dynamic imports load, with every file they import statically, in load order. */
export function startupFiles(entry: Chunk, bundle: Bundle): string[] {
  const files = new Set<string>();
  const add = (file: string) => {
    const chunk = bundle[file];
    if (files.has(file) || chunk?.type !== 'chunk') return;
    files.add(file);
    chunk.imports.forEach(add);
  };
  entry.dynamicImports.forEach(add);
  // What the entry already imports statically, the page loads with the entry.
  entry.imports.forEach((file) => files.delete(file));
  return [...files];
}

export function startupPreloads(): Plugin {
  let base = '/';
  return {
    name: 'startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_, { chunk, bundle }): HtmlTagDescriptor[] {
        if (!chunk || !bundle) return [];
        return startupFiles(chunk, bundle as Bundle).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head',
        }));
      },
    },
  };
}
