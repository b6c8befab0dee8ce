// Chunks of the production build, named after what they hold. Libraries the entry imports statically (what the
// first screen needs) go into one chunk per library family, so the first screen loads a few files rather than
// dozens of fragments named after whichever module came first; code loaded on demand keeps the split the
// bundler makes, named after the module it was imported for.

interface ModuleGraph {
  getModuleInfo(id: string): { readonly isEntry: boolean; readonly importers: readonly string[] } | null;
}

const FAMILIES: readonly (readonly [name: string, test: RegExp])[] = [
  ['react-dom', /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/],
  ['react', /[\\/]node_modules[\\/]react[\\/]/],
  [
    'mui',
    /[\\/]node_modules[\\/](@mui|@emotion|stylis|react-transition-group|react-is|@babel[\\/]runtime|hoist-non-react-statics|clsx|prop-types)[\\/]/,
  ],
  ['capacitor', /[\\/]node_modules[\\/](@capacitor|@capacitor-community)[\\/]/],
];

/** The library family of a module of node_modules, if it is one of the first screen's. */
export function familyOf(id: string): string | undefined {
  return FAMILIES.find(([, test]) => test.test(id))?.[0];
}

/** Whether the entry reaches the module through static imports alone. */
function staticallyReached(id: string, graph: ModuleGraph, seen = new Map<string, boolean>()): boolean {
  const known = seen.get(id);
  if (known !== undefined) return known;
  // A cycle reaches nothing new.
  seen.set(id, false);
  const info = graph.getModuleInfo(id);
  const reached =
    !!info && (info.isEntry || info.importers.some((importer) => staticallyReached(importer, graph, seen)));
  seen.set(id, reached);
  return reached;
}

/** The bundler's chunk name for a module: its family's, when the first screen loads it; else the default. */
export function firstScreenChunkName(id: string, graph: ModuleGraph): string | null {
  const family = familyOf(id);
  return family !== undefined && staticallyReached(id, graph) ? family : null;
}
