// Build step: warns about every colour pair of the app definition that the theme derivation made legible, so the
// maker can fix the definition. Plain JavaScript, so the Vite config loads it as it is.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const REPORT = fileURLToPath(new URL('../src/definition/contrastReport.ts', import.meta.url));
// Start-up imports the definition; resolving it from there picks the one this build uses (the test app's too).
const STARTUP = fileURLToPath(new URL('../src/app/startup.ts', import.meta.url));

/** Warns once per build for each mended colour pair of the app's definition. */
export function contrastCheck() {
  let env = {};
  return {
    name: 'contrast-check',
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
      const entry = await this.resolve('../definition/sample', STARTUP);
      if (!entry) throw new Error('The app definition cannot be found from start-up');
      const [{ module: definition }, { module: report }] = await Promise.all([
        runnerImport(entry.id, options),
        runnerImport(REPORT, options),
      ]);
      for (const line of report.contrastWarnings(definition.buildSampleDefinition())) this.warn(line);
    },
  };
}
