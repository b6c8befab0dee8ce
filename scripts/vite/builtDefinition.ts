// The app definition as the build sees it: its entry module loaded through Vite's SSR loader (so its
// import.meta.glob and import.meta.env work), with the modules that read it, once per build. The config imports
// none of the definition's modules (only src/ads/serviceOrigin.ts, which imports nothing): the SSR loader
// resolves them as the app's build does.
import type { ResolvedConfig } from 'vite';
import type { AppDefinition, IconRef } from '../../src/definition/model';
import type { FontUse } from './fontUse.ts';
import type { ManifestFields } from './manifestFields.ts';
import { withSsrLoader } from './ssrLoader.ts';

interface BuiltDefinition {
  readonly definition: AppDefinition;
  readonly fontUse: FontUse;
  readonly manifest: ManifestFields;
  /** One line per colour pair the theme derivation made legible. */
  readonly contrastWarnings: readonly string[];
}

const loads = new Map<string, Promise<BuiltDefinition>>();

/** The definition of `entry` (a module exporting `buildSampleDefinition`), built with the build's env. */
export function builtDefinition(entry: string, config: ResolvedConfig): Promise<BuiltDefinition> {
  const key = `${config.root}|${config.mode}|${entry}`;
  let load = loads.get(key);
  if (!load) {
    load = loadDefinition(entry, config);
    loads.set(key, load);
  }
  return load;
}

function loadDefinition(entry: string, config: ResolvedConfig): Promise<BuiltDefinition> {
  return withSsrLoader(config, async (load) => {
    const { buildSampleDefinition } = await load<{ buildSampleDefinition(): AppDefinition }>(entry);
    const fonts = await load<typeof import('./fontUse.ts')>('/scripts/vite/fontUse.ts');
    const { manifestFields } = await load<typeof import('./manifestFields.ts')>(
      '/scripts/vite/manifestFields.ts',
    );
    const { RUNTIME_GLYPHS } = await load<{ RUNTIME_GLYPHS: readonly IconRef[] }>(
      '/src/shell/runtimeGlyphs.ts',
    );
    const { contrastWarnings } = await load<typeof import('../../src/definition/contrastReport')>(
      '/src/definition/contrastReport.ts',
    );
    const definition = buildSampleDefinition();
    return {
      contrastWarnings: contrastWarnings(definition),
      definition,
      fontUse: fonts.collectFontUse(definition, fonts.muiTypographyStyles, RUNTIME_GLYPHS),
      manifest: manifestFields(definition),
    };
  });
}
