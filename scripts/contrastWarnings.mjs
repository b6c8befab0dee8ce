// Build step: warns about every colour pair of the app definition that the theme derivation made legible, so the
// maker can fix the definition. Plain JavaScript, so the Vite config loads it as it is.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const REPORT = fileURLToPath(new URL('../src/definition/contrastReport.ts', import.meta.url));

/** Warns once per build for each mended colour pair of the definition whose module is at `entry`. */
export function contrastWarningsPlugin(entry) {
  let env = {};
  return {
    name: 'contrast-warnings',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    async buildStart() {
      // The definition reads its settings from import.meta.env, as in the app.
      const options = {
        configFile: false,
        logLevel: 'error',
        define: { 'import.meta.env': JSON.stringify(env) },
      };
      const [{ module: definition }, { module: report }] = await Promise.all([
        runnerImport(entry, options),
        runnerImport(REPORT, options),
      ]);
      for (const line of report.contrastWarnings(definition.buildSampleDefinition())) this.warn(line);
    },
  };
}
