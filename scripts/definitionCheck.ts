// Runs the definition check on an app (the sample, or the test app of e2e/fixture) as the build compiles it:
// the definition's TypeScript is loaded through Vite, so its asset globs and settings resolve as in the app.
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { checkDefinition, type DefinitionProblem } from '../src/definition/check.ts';
import type { AppDefinition } from '../src/definition/model';
import { DELIBERATE_FAULTS } from '../e2e/fixture/deliberateFaults.ts';
import { diskDefinitionFiles } from './definitionFiles.ts';

export type CheckedApp = 'sample' | 'fixture';

const ENTRIES: Readonly<Record<CheckedApp, { definition: string; assets: string }>> = {
  sample: { definition: 'src/definition/sample/index.ts', assets: 'src/definition/sample/assets.ts' },
  fixture: { definition: 'e2e/fixture/index.ts', assets: 'e2e/fixture/index.ts' },
};

interface DefinitionCheckResult {
  /** Faults that fail the build. */
  readonly problems: readonly DefinitionProblem[];
  /** The test app's deliberate faults, found as expected. */
  readonly deliberate: readonly DefinitionProblem[];
}

/** Loads a module of the app as the build compiles it, with the build settings `env`. */
function appModuleLoader(env: Readonly<Record<string, string>>, root: string) {
  const define = Object.fromEntries(
    Object.entries(env)
      .filter(([name]) => name.startsWith('VITE_'))
      .map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  );
  return async <T>(path: string) =>
    (await runnerImport<T>(join(root, path), { root, define, logLevel: 'error' })).module;
}

/** The app's compiled-in files: definition path ("downloaded_assets/…") → file on disk. */
export async function appAssetFiles(
  app: CheckedApp,
  env: Readonly<Record<string, string>>,
  root = process.cwd(),
): Promise<Map<string, string>> {
  const { sampleAssetUrls } = await appModuleLoader(
    env,
    root,
  )<{
    sampleAssetUrls: Readonly<Record<string, string>>;
  }>(ENTRIES[app].assets);
  // The asset globs answer root-relative addresses of the files.
  return new Map(
    Object.entries(sampleAssetUrls).map(([path, url]) => [path, join(root, url.replace(/[?#].*$/, ''))]),
  );
}

/** Checks `app` with the build settings `env` (the VITE_ variables the build would see). */
export async function runDefinitionCheck(
  app: CheckedApp,
  env: Readonly<Record<string, string>>,
  root = process.cwd(),
): Promise<DefinitionCheckResult> {
  const { buildSampleDefinition } = await appModuleLoader(
    env,
    root,
  )<{ buildSampleDefinition: () => AppDefinition }>(ENTRIES[app].definition);
  const assets = await appAssetFiles(app, env, root);
  let definition: AppDefinition;
  try {
    definition = buildSampleDefinition();
  } catch (error) {
    const problem = error instanceof Error ? error.message : String(error);
    return { problems: [{ place: 'definition', problem: `does not build: ${problem}` }], deliberate: [] };
  }
  const found = await checkDefinition(definition, diskDefinitionFiles(assets));
  const expected = app === 'fixture' ? DELIBERATE_FAULTS : [];
  const missed = expected
    .filter((place) => !found.some((problem) => problem.place === place))
    .map((place) => ({
      place,
      problem: 'is a deliberate fault of the test app, but the check did not find it',
    }));
  return {
    problems: [...found.filter((problem) => !expected.includes(problem.place)), ...missed],
    deliberate: found.filter((problem) => expected.includes(problem.place)),
  };
}

/** One line per problem, naming its place in the definition. */
export function problemLines(problems: readonly DefinitionProblem[]): string[] {
  return problems.map(({ place, problem }) => `${place}: ${problem}`);
}
