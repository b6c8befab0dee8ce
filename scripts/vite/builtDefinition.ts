// The app definition as the build sees it: its entry module loaded through Vite's SSR loader (so its
// import.meta.glob and import.meta.env work), built once per build.
import { createServer, type ResolvedConfig } from 'vite';
import type { AppDefinition, IconRef } from '../../src/definition/model';

export interface BuiltDefinition {
  readonly definition: AppDefinition;
  /** Glyphs the runtime draws whatever the definition. */
  readonly runtimeIcons: readonly IconRef[];
}

interface DefinitionEntry {
  buildSampleDefinition(): AppDefinition;
}

const loads = new Map<string, Promise<BuiltDefinition>>();

/** Builds the definition of `entry` (a module exporting `buildSampleDefinition`) with the build's env. */
export function builtDefinition(entry: string, config: ResolvedConfig): Promise<BuiltDefinition> {
  const key = `${config.root}|${config.mode}|${entry}`;
  let load = loads.get(key);
  if (!load) {
    load = loadDefinition(entry, config);
    loads.set(key, load);
  }
  return load;
}

async function loadDefinition(entry: string, config: ResolvedConfig): Promise<BuiltDefinition> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule(entry)) as DefinitionEntry;
    const glyphs = (await server.ssrLoadModule('/src/shell/runtimeGlyphs.ts')) as {
      RUNTIME_GLYPHS: readonly IconRef[];
    };
    return { definition: module.buildSampleDefinition(), runtimeIcons: glyphs.RUNTIME_GLYPHS };
  } finally {
    await server.close();
  }
}
