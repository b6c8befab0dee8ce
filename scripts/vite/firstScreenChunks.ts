// Chunks of the production build, named after what they hold. What the entry imports statically (what the
// first screen needs) goes into one chunk per library family and one for the app's own code, so the first
// screen loads a few files rather than dozens of fragments named after whichever module came first; code
// loaded on demand keeps the split the bundler makes, named after the module it was imported for.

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
];

/** The library family of a module of node_modules, if it is one of the first screen's. */
export function familyOf(id: string): string | undefined {
  return FAMILIES.find(([, test]) => test.test(id))?.[0];
}

// A folder's index: a barrel, which the bundler dissolves into imports of what it re-exports.
const BARREL = /[\\/]index\.m?js$/;

/**
 * Whether the entry reaches the module through static imports alone, through importers the bundle keeps or
 * barrels: a tree-shaken importer (MUI's high-contrast helper, re-exported by its styles barrel, imports the
 * input components' classes) would otherwise pull code that only lazy screens use into the first screen's chunk.
 */
function staticallyReached(
  id: string,
  graph: ModuleGraph,
  kept: ReadonlySet<string>,
  seen = new Map<string, boolean>(),
): boolean {
  const known = seen.get(id);
  if (known !== undefined) return known;
  // A cycle reaches nothing new.
  seen.set(id, false);
  const info = graph.getModuleInfo(id);
  const reached =
    !!info &&
    (info.isEntry ||
      info.importers.some(
        (importer) =>
          (kept.has(importer) || BARREL.test(importer)) && staticallyReached(importer, graph, kept, seen),
      ));
  seen.set(id, reached);
  return reached;
}

// The app's own modules (not its libraries): those of the first screen share one chunk with the entry's
// start-up, rather than fragments named after whichever came first.
const APP_CODE = /[\\/]src[\\/]/;
// Vite's helper for lazy imports, which the first screen's code calls: left to the bundler, it lands in a chunk
// the first screen has no other use for (the one of the most lazy importers).
const PRELOAD_HELPER = '\0vite/preload-helper.js';

// Capacitor's core, which only the native set and the plugins' web implementations load (browsers never do): a
// chunk of its own. Its plugins' modules stay with the bundler: they import the helper for lazy imports, and a
// group takes in what its modules import.
const CAPACITOR_CORE = /[\\/]node_modules[\\/]@capacitor[\\/]core[\\/]/;
// A Capacitor plugin's web implementation, which the plugin imports the first time it is called.
const PLUGIN_WEB =
  /[\\/]node_modules[\\/]@capacitor(?:-community)?[\\/]([^\\/]+)[\\/]dist[\\/]esm[\\/]web\.js$/;

/** The chunk of a library module: its family's, when the first screen loads it; else the bundler's. */
function libraryChunkName(id: string, graph: ModuleGraph, kept: ReadonlySet<string>): string | null {
  const plugin = PLUGIN_WEB.exec(id)?.[1];
  if (plugin !== undefined) return `capacitor-${plugin}-web`;
  if (CAPACITOR_CORE.test(id)) return 'capacitor';
  const family = familyOf(id);
  return family !== undefined && staticallyReached(id, graph, kept) ? family : null;
}

/** The chunk of one of the app's own modules: "app" when the first screen loads it; else the bundler's. */
function appChunkName(id: string, graph: ModuleGraph, kept: ReadonlySet<string>): string | null {
  return (APP_CODE.test(id) || id === PRELOAD_HELPER) && staticallyReached(id, graph, kept) ? 'app' : null;
}

/**
 * The bundler's chunk groups: libraries first, so the app's chunk never takes them in. The bundler offers each
 * group every module it keeps (`test`) before it asks for any name, so the names know what was tree-shaken.
 */
export function firstScreenChunkGroups() {
  const kept = new Set<string>();
  const keep = (id: string) => kept.add(id).size > 0;
  return [
    {
      test: keep,
      name: (id: string, graph: ModuleGraph) => libraryChunkName(id, graph, kept),
      debugName: 'first-screen libraries',
      priority: 2,
    },
    {
      test: keep,
      name: (id: string, graph: ModuleGraph) => appChunkName(id, graph, kept),
      debugName: 'first-screen app code',
      priority: 1,
    },
  ];
}
