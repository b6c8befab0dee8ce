// The entry imports the start-up only once the first frame is painted. At that first import the page asks for
// the start-up's script and everything it imports, all at once, so that the imports that follow cost no round
// trip; not before, so that the scripts leave the network to the first screen's pictures and fonts until then.
import type { Plugin } from 'vite';

interface Chunk {
  readonly type: 'chunk';
  readonly isEntry?: boolean;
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

/**
 * What a dynamic import preloads: for one of the entry's (`host`), every start-up file besides its own `deps`;
 * for any other, its own.
 */
export function preloadsOf(
  deps: readonly string[],
  host: string,
  entry: string,
  startup: readonly string[],
): string[] {
  return host === entry ? [...new Set([...deps, ...startup])] : [...deps];
}

export function startupPreloads(): Plugin {
  let entry = '';
  let startup: readonly string[] = [];
  return {
    name: 'startup-preloads',
    apply: 'build',
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (_file, deps, { hostId, hostType }) =>
            hostType === 'js' ? preloadsOf(deps, hostId, entry, startup) : deps,
        },
      },
    }),
    // Before the build rewrites the lazy imports with what each preloads.
    generateBundle(_, bundle) {
      const found = Object.values(bundle).find((output) => output.type === 'chunk' && output.isEntry);
      if (found?.type !== 'chunk') return;
      entry = found.fileName;
      startup = startupFiles(found, bundle as Bundle);
    },
  };
}
