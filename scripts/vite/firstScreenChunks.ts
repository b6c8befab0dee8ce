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

// The app's own modules (not its libraries): those of the first screen share one chunk with the entry's
// start-up, rather than fragments named after whichever came first.
const APP_CODE = /[\\/]src[\\/]/;

// A Capacitor plugin's web implementation, which the plugin imports the first time it is called.
const PLUGIN_WEB =
  /[\\/]node_modules[\\/]@capacitor(?:-community)?[\\/]([^\\/]+)[\\/]dist[\\/]esm[\\/]web\.js$/;
// Plugins the browser calls during start-up: their web implementation comes with the first screen's script
// rather than one round trip later.
const STARTUP_PLUGINS = new Set(['preferences']);

/** The chunk of a library module: its family's, when the first screen loads it; else the bundler's. */
function libraryChunkName(id: string, graph: ModuleGraph): string | null {
  const plugin = PLUGIN_WEB.exec(id)?.[1];
  if (plugin !== undefined) return STARTUP_PLUGINS.has(plugin) ? 'capacitor' : `capacitor-${plugin}-web`;
  const family = familyOf(id);
  return family !== undefined && staticallyReached(id, graph) ? family : null;
}

/** The chunk of one of the app's own modules: "app" when the first screen loads it; else the bundler's. */
function appChunkName(id: string, graph: ModuleGraph): string | null {
  return APP_CODE.test(id) && staticallyReached(id, graph) ? 'app' : null;
}

/** The bundler's chunk groups: libraries first, so the app's chunk never takes them in. */
export const firstScreenChunkGroups = [
  { name: libraryChunkName, debugName: 'first-screen libraries', priority: 2 },
  { name: appChunkName, debugName: 'first-screen app code', priority: 1 },
];
