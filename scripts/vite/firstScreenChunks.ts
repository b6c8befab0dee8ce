// Chunks of the production build, named after what they hold. What the start-up imports statically (what the
// first screen needs) goes into one chunk per library family and one for the app's own code, so the first
// screen loads a few files rather than dozens of fragments named after whichever module came first; code
// loaded on demand keeps the split the bundler makes, named after the module it was imported for. The entry
// keeps its own few lines: it imports the start-up once the first frame is painted, and a static import of a
// shared chunk would run all of it at once.

interface ModuleGraph {
  getModuleInfo(id: string): { readonly importers: readonly string[] } | null;
}

/** What the bundle keeps, and where the first screen's code starts. */
interface FirstScreen {
  readonly kept: ReadonlySet<string>;
  readonly startup: string;
}

// React goes first and alone: the start-up runs it in a task of its own before the rest. (A group that names
// its chunks through a function does not take React's CommonJS modules in: it needs a group of its own.)
const REACT = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;
// MUI and the libraries it draws with: two chunks, when the first screen loads them, which the start-up runs in
// a task each: the styling engine and theme (with the styles the page holds, which it takes over), then the
// components.
const MUI =
  /[\\/]node_modules[\\/](@mui|@emotion|stylis|react-transition-group|react-is|@babel[\\/]runtime|hoist-non-react-statics|clsx|prop-types)[\\/]/;
const MUI_STYLING =
  /[\\/]node_modules[\\/](@emotion|stylis|@mui[\\/](system|styled-engine|utils|private-theming)|@mui[\\/]material[\\/](styles|colors|DefaultPropsProvider)|react-is|@babel[\\/]runtime|hoist-non-react-statics|clsx|prop-types)[\\/]/;

// A folder's index: a barrel, which the bundler dissolves into imports of what it re-exports.
const BARREL = /[\\/]index\.m?js$/;

/**
 * Whether the start-up reaches the module through static imports alone, through importers the bundle keeps or
 * barrels: a tree-shaken importer (MUI's high-contrast helper, re-exported by its styles barrel, imports the
 * input components' classes) would otherwise pull code that only lazy screens use into the first screen's chunk.
 */
function staticallyReached(
  id: string,
  graph: ModuleGraph,
  start: FirstScreen,
  seen = new Map<string, boolean>(),
): boolean {
  const known = seen.get(id);
  if (known !== undefined) return known;
  // A cycle reaches nothing new.
  seen.set(id, false);
  const info = graph.getModuleInfo(id);
  const reached =
    !!info &&
    (id === start.startup ||
      info.importers.some(
        (importer) =>
          (start.kept.has(importer) || BARREL.test(importer)) &&
          staticallyReached(importer, graph, start, seen),
      ));
  seen.set(id, reached);
  return reached;
}

// The app's own modules (not its libraries): those of the first screen share one chunk with the entry's
// start-up, rather than fragments named after whichever came first.
const APP_CODE = /[\\/]src[\\/]/;
// Vite's helper for lazy imports, which the entry calls first: a chunk of its own. Left to the bundler, it lands
// in a chunk the first screen has no other use for (the one of the most lazy importers); in the app's chunk, the
// entry's static import of it would run all the app's code before the first paint.
const PRELOAD_HELPER = /^\0vite\/preload-helper\.js$/;

// Capacitor's core, which only the native set and the plugins' web implementations load (browsers never do): a
// chunk of its own. Its plugins' modules stay with the bundler: they import the helper for lazy imports, and a
// group takes in what its modules import.
const CAPACITOR_CORE = /[\\/]node_modules[\\/]@capacitor[\\/]core[\\/]/;
// A Capacitor plugin's web implementation, which the plugin imports the first time it is called.
const PLUGIN_WEB =
  /[\\/]node_modules[\\/]@capacitor(?:-community)?[\\/]([^\\/]+)[\\/]dist[\\/]esm[\\/]web\.js$/;

/** The chunk of a library module: MUI's, when the first screen loads it; else the bundler's. */
function libraryChunkName(id: string, graph: ModuleGraph, start: FirstScreen): string | null {
  const plugin = PLUGIN_WEB.exec(id)?.[1];
  if (plugin !== undefined) return `capacitor-${plugin}-web`;
  if (CAPACITOR_CORE.test(id)) return 'capacitor';
  return MUI.test(id) && staticallyReached(id, graph, start) ? 'mui' : null;
}

/** The chunk of MUI's styling engine and theme, when the first screen loads them. */
function stylingChunkName(id: string, graph: ModuleGraph, start: FirstScreen): string | null {
  return MUI_STYLING.test(id) && staticallyReached(id, graph, start) ? 'mui-styling' : null;
}

/** The chunk of one of the app's own modules: "app" when the first screen loads it; else the bundler's. */
function appChunkName(id: string, graph: ModuleGraph, start: FirstScreen): string | null {
  return APP_CODE.test(id) && staticallyReached(id, graph, start) ? 'app' : null;
}

interface NamingGroup {
  readonly test: (id: string) => boolean;
  readonly name: (id: string, graph: ModuleGraph) => string | null;
  readonly debugName: string;
  readonly priority: number;
}

/**
 * The groups that name the first screen's chunks: libraries first, so the app's chunk never takes them in. The
 * bundler offers each group every module it keeps (`test`) before it asks for any name, so the names know what
 * was tree-shaken.
 */
export function firstScreenNaming(startup: string): {
  styling: NamingGroup;
  libraries: NamingGroup;
  app: NamingGroup;
} {
  const kept = new Set<string>();
  const keep = (id: string) => kept.add(id).size > 0;
  const start = { kept, startup };
  return {
    // Ahead of the other libraries, so their chunk does not take the styling in.
    styling: {
      test: keep,
      name: (id, graph) => stylingChunkName(id, graph, start),
      debugName: 'first-screen styling',
      priority: 3,
    },
    libraries: {
      test: keep,
      name: (id, graph) => libraryChunkName(id, graph, start),
      debugName: 'first-screen libraries',
      priority: 2,
    },
    app: {
      test: keep,
      name: (id, graph) => appChunkName(id, graph, start),
      debugName: 'first-screen app code',
      priority: 1,
    },
  };
}

/** The bundler's chunk groups: the lazy-import helper's and React's first. */
export function firstScreenChunkGroups(startup: string) {
  const { styling, libraries, app } = firstScreenNaming(startup);
  return [
    { name: 'preload-helper', test: PRELOAD_HELPER, priority: 5 },
    { name: 'react', test: REACT, priority: 4 },
    styling,
    libraries,
    app,
  ];
}
