// The app's files by screen, `virtual:asset-maps`: the first screen's (definition path → built URL, and the sizes
// of the pictures the build made variants of) in the first screen's script, and each other list screen's in a
// chunk of its own that the screen loads as it opens (src/definition/screenAssets.ts says which is whose). So the
// first screen's script stays the same size however many pictures and books the other screens hold. The dev
// server takes the definition's own list of files (its `sampleAssetUrls`) whole, with no variants.
import { relative } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { screenAssets } from '../../src/definition/screenAssets.ts';
import type { PictureVariantIndex } from '../../src/platform/pictureVariants.ts';
import { appAssetFiles, appAssetsEntry, type CheckedApp } from '../definitionCheck.ts';
import { builtDefinition } from './builtDefinition.ts';
import type { PictureVariantsApi } from './pictureVariants.ts';

const MODULE = 'virtual:asset-maps';
const RESOLVED = `\0${MODULE}`;
const SCREEN_PREFIX = `${MODULE}/files-`;

/** One part of the split: each file's definition path and the file on disk. */
type Part = readonly (readonly [path: string, file: string])[];

type Sizes = PictureVariantIndex['pictures'];

interface Split {
  readonly tag: string;
  readonly sizes: Sizes;
  readonly first: Part;
  readonly screens: readonly (readonly [route: string, part: Part])[];
}

/** The sizes of the pictures of `part` that the build made variants of. */
const sizesOf = (part: Part, sizes: Sizes): Sizes =>
  Object.fromEntries(part.flatMap(([path]) => (sizes[path] ? [[path, sizes[path]]] : [])));

/** The source of an asset map: each file imported as its URL (so the build names and emits it), and the sizes. */
function mapSource(part: Part, sizes: Sizes): { imports: string; map: string } {
  const imports = part.map(([, file], index) => `import a${index} from ${JSON.stringify(`${file}?url`)};\n`);
  const urls = part.map(([path], index) => `${JSON.stringify(path)}:a${index}`);
  const map = `{urls:{${urls.join(',')}},pictures:${JSON.stringify(sizesOf(part, sizes))}}`;
  return { imports: imports.join(''), map };
}

/** The first screen's module: its map, and a loader of each other screen's chunk. */
function firstMapModule({ tag, sizes, first, screens }: Split): string {
  const { imports, map } = mapSource(first, sizes);
  const loaders = screens.map(
    ([route], index) =>
      `${JSON.stringify(route)}:()=>import(${JSON.stringify(`${SCREEN_PREFIX}${index}`)}).then((m)=>m.default)`,
  );
  return `${imports}export default {tag:${JSON.stringify(tag)},first:${map},screens:{${loaders.join(',')}}};\n`;
}

/** The module of one other screen's map. */
function screenMapModule(part: Part, sizes: Sizes): string {
  const { imports, map } = mapSource(part, sizes);
  return `${imports}export default ${map};\n`;
}

/** What the first frame draws from: the first screen's map, URLs as the app's sources name its files ("/src/…"). */
export interface AssetMapsApi {
  first(): Promise<{ readonly tag: string; readonly urls: Record<string, string>; readonly pictures: Sizes }>;
}

/**
 * The plugin; `app` names the definition (its entry `definitionEntry`), built with the settings `env`, and
 * `pictures` the variants made of its pictures.
 */
export function assetMaps(
  app: CheckedApp,
  env: Readonly<Record<string, string>>,
  definitionEntry: string,
  pictures: PictureVariantsApi,
): Plugin & { readonly api: AssetMapsApi } {
  let config: ResolvedConfig;
  let planned: Promise<Split> | undefined;

  const plan = async (): Promise<Split> => {
    const files = await appAssetFiles(app, env, config.root);
    const { definition } = await builtDefinition(definitionEntry, config);
    const { tag, pictures: sizes } = await pictures.index();
    const { first, screens } = screenAssets(definition);
    // A file the definition names but the app lacks stops the build in the definition check.
    const part = (paths: readonly string[]): Part =>
      paths.flatMap((path) => {
        const file = files.get(path);
        return file === undefined ? [] : [[path, file] as const];
      });
    return {
      tag,
      sizes,
      first: part(first),
      screens: [...screens].map(([route, paths]) => [route, part(paths)]),
    };
  };
  const split = () => (planned ??= plan());

  return {
    name: 'asset-maps',
    configResolved(resolved) {
      config = resolved;
    },
    resolveId: (id) => (id === MODULE || id.startsWith(SCREEN_PREFIX) ? `\0${id}` : undefined),
    async load(id) {
      if (id === RESOLVED && config.command !== 'build') {
        const entry = JSON.stringify(`/${appAssetsEntry(app)}`);
        return `import { sampleAssetUrls } from ${entry};\nexport default {tag:'',first:{urls:sampleAssetUrls,pictures:{}},screens:{}};\n`;
      }
      if (id === RESOLVED) return firstMapModule(await split());
      if (!id.startsWith(`\0${SCREEN_PREFIX}`)) return undefined;
      const { screens, sizes } = await split();
      const screen = screens[Number(id.slice(SCREEN_PREFIX.length + 1))];
      if (!screen) throw new Error(`${id} names no screen's asset map`);
      return screenMapModule(screen[1], sizes);
    },
    api: {
      async first() {
        const { tag, sizes, first } = await split();
        const source = (file: string) => `/${relative(config.root, file).split('\\').join('/')}`;
        const urls = Object.fromEntries(first.map(([path, file]) => [path, source(file)]));
        return { tag, urls, pictures: sizesOf(first, sizes) };
      },
    },
  };
}
