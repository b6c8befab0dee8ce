// Build step: warns about every colour pair of the app definition that the theme derivation made legible, so the
// maker can fix the definition.
import type { Plugin, ResolvedConfig } from 'vite';
import { builtDefinition } from './builtDefinition.ts';

/** Warns once per build for each mended colour pair of the definition at `definitionEntry`. */
export function contrastCheck(definitionEntry: string): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'contrast-check',
    apply: 'build',
    configResolved: (resolved) => {
      config = resolved;
    },
    async buildStart() {
      for (const line of (await builtDefinition(definitionEntry, config)).contrastWarnings) this.warn(line);
    },
  };
}
