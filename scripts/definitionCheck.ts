// Runs the definition check on an app (the sample, or the test app of e2e/fixture) as the build compiles it:
// the definition's TypeScript is loaded through Vite, so its asset globs and settings resolve as in the app.
import { join } from 'node:path';
import { runnerImport } from 'vite';
import { adSdkHookProblems, checkDefinition, type DefinitionProblem } from '../src/definition/check.ts';
import type { AppDefinition } from '../src/definition/model';
import type { DefinitionBuildHooks } from '../src/definition/buildHooks';
import { DELIBERATE_FAULTS } from '../e2e/fixture/deliberateFaults.ts';
import { diskDefinitionFiles } from './definitionFiles.ts';

export type CheckedApp = 'sample' | 'fixture';

const ENTRIES: Readonly<Record<CheckedApp, { definition: string; assets: string }>> = {
  sample: { definition: 'src/definition/sample/index.ts', assets: 'src/definition/sample/assets.ts' },
  fixture: { definition: 'e2e/fixture/index.ts', assets: 'e2e/fixture/index.ts' },
};

/** The module of `app` that exports its files' URLs (`sampleAssetUrls`), from the repository's root. */
export function appAssetsEntry(app: CheckedApp): string {
  return ENTRIES[app].assets;
}

type Loaded<T> = { readonly value: T } | { readonly problem: DefinitionProblem };

interface DefinitionCheckResult {
  /** Faults that fail the build. */
  readonly problems: readonly DefinitionProblem[];
  /** The test app's deliberate faults, found as expected. */
  readonly deliberate: readonly DefinitionProblem[];
}

/**
 * Loads an export of one of the app's modules as the build compiles it, with the build settings `env`; or the
 * problem that keeps it from being had.
 */
function appExportLoader(env: Readonly<Record<string, string>>, root: string) {
  const define = Object.fromEntries(
    Object.entries(env)
      .filter(([name]) => name.startsWith('VITE_'))
      .map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  );
  return async <T>(path: string, name: string): Promise<Loaded<T>> => {
    try {
      const { module } = await runnerImport<Record<string, unknown>>(join(root, path), {
        root,
        define,
        logLevel: 'error',
      });
      if (name in module) return { value: module[name] as T };
      return { problem: { place: path, problem: `does not export ${name}` } };
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      return { problem: { place: path, problem: `cannot be loaded (it must export ${name}): ${reason}` } };
    }
  };
}

type AssetUrls = Readonly<Record<string, string>>;

/** The asset globs answer root-relative addresses of the files. */
function assetFiles(urls: AssetUrls, root: string): Map<string, string> {
  return new Map(Object.entries(urls).map(([path, url]) => [path, join(root, url.replace(/[?#].*$/, ''))]));
}

/** The app's compiled-in files: definition path ("downloaded_assets/…") → file on disk. */
export async function appAssetFiles(
  app: CheckedApp,
  env: Readonly<Record<string, string>>,
  root = process.cwd(),
): Promise<Map<string, string>> {
  const urls = await appExportLoader(env, root)<AssetUrls>(ENTRIES[app].assets, 'sampleAssetUrls');
  if ('problem' in urls) throw new Error(`${urls.problem.place}: ${urls.problem.problem}`);
  return assetFiles(urls.value, root);
}

/** The definition of `app` as the build builds it, with the build settings `env`. */
export async function appDefinition(
  app: CheckedApp,
  env: Readonly<Record<string, string>>,
  root = process.cwd(),
): Promise<AppDefinition> {
  const build = await appExportLoader(env, root)<() => AppDefinition>(
    ENTRIES[app].definition,
    'buildSampleDefinition',
  );
  if ('problem' in build) throw new Error(`${build.problem.place}: ${build.problem.problem}`);
  return build.value();
}

/** The app id `app`'s definition states, built with the build settings `env`. */
export async function definitionAppId(
  app: CheckedApp,
  env: Readonly<Record<string, string>>,
  root = process.cwd(),
): Promise<string> {
  return (await appDefinition(app, env, root)).appId;
}

/** Checks `app` with the build settings `env` (the VITE_ variables the build would see). */
export async function runDefinitionCheck(
  app: CheckedApp,
  env: Readonly<Record<string, string>>,
  root = process.cwd(),
): Promise<DefinitionCheckResult> {
  const load = appExportLoader(env, root);
  const build = await load<(hooks: DefinitionBuildHooks) => AppDefinition>(
    ENTRIES[app].definition,
    'buildSampleDefinition',
  );
  const urls = await load<AssetUrls>(ENTRIES[app].assets, 'sampleAssetUrls');
  if (!('value' in build) || !('value' in urls)) {
    return {
      problems: [build, urls].flatMap((loaded) => ('problem' in loaded ? [loaded.problem] : [])),
      deliberate: [],
    };
  }
  let definition: AppDefinition;
  let startedAdSdk = false;
  try {
    definition = build.value({ startAdSdk: () => (startedAdSdk = true) });
  } catch (error) {
    const problem = error instanceof Error ? error.message : String(error);
    return { problems: [{ place: 'definition', problem: `does not build: ${problem}` }], deliberate: [] };
  }
  const found = [
    ...adSdkHookProblems(definition, startedAdSdk),
    ...(await checkDefinition(definition, diskDefinitionFiles(assetFiles(urls.value, root)))),
  ];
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
