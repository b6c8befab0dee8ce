// The app's files by screen, `virtual:asset-maps`: the first screen's (definition path → built URL, and the sizes
// of the pictures the build made variants of) in the first screen's script, and each other list screen's in a
// chunk of its own that the screen loads as it opens (src/definition/screenAssets.ts says which is whose). So the
// first screen's script stays the same size however many pictures and books the other screens hold. The maps
// name the files by the copies the plugin writes once the bundle is written (./copiedFiles.ts): the originals and
// their picture variants never pass through the bundler. The dev server takes the definition's own list of files
// (its `sampleAssetUrls`) whole, with no variants.
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { screenAssets } from '../../src/definition/screenAssets.ts';
import { variantUrl, type PictureVariantIndex } from '../../src/platform/pictureVariants.ts';
import { appAssetFiles, appAssetsEntry, type CheckedApp } from '../definitionCheck.ts';
import { builtDefinition } from './builtDefinition.ts';
import { copiedFileNames, copyFiles } from './copiedFiles.ts';
import type { PictureVariantsApi } from './pictureVariants.ts';

const MODULE = 'virtual:asset-maps';
const RESOLVED = `\0${MODULE}`;
const SCREEN_PREFIX = `${MODULE}/files-`;

/** One part of the split: each file's definition path, the file on disk and its name in the build. */
type Part = readonly (readonly [path: string, file: string, fileName: string])[];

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

/** Each file's definition path → its URL in the build under `base`. */
const urlsOf = (part: Part, base: string): Record<string, string> =>
  Object.fromEntries(part.map(([path, , fileName]) => [path, `${base}${fileName}`]));

/** The source of an asset map: each file's URL, and the sizes. */
const mapSource = (part: Part, sizes: Sizes, base: string): string =>
  `{urls:${JSON.stringify(urlsOf(part, base))},pictures:${JSON.stringify(sizesOf(part, sizes))}}`;

/** The first screen's module: its map, and a loader of each other screen's chunk. */
function firstMapModule({ tag, sizes, first, screens }: Split, base: string): string {
  const loaders = screens.map(
    ([route], index) =>
      `${JSON.stringify(route)}:()=>import(${JSON.stringify(`${SCREEN_PREFIX}${index}`)}).then((m)=>m.default)`,
  );
  return `export default {tag:${JSON.stringify(tag)},first:${mapSource(first, sizes, base)},screens:{${loaders.join(',')}}};\n`;
}

/**
 * What the first frame draws from (the first screen's map) and what the offline copy is told of the pictures:
 * each variant's file in the build → its original's, once the bundle is written.
 */
export interface AssetMapsApi {
  first(): Promise<{ readonly tag: string; readonly urls: Record<string, string>; readonly pictures: Sizes }>;
  originals(): ReadonlyMap<string, string>;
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
  let originals: ReadonlyMap<string, string> = new Map();

  const plan = async (): Promise<Split> => {
    const files = await appAssetFiles(app, env, config.root);
    const { definition } = await builtDefinition(definitionEntry, config);
    const { tag, pictures: sizes } = await pictures.index();
    const { first, screens } = screenAssets(definition);
    const named = new Set([...first, ...[...screens.values()].flat()]);
    const fileNames = await copiedFileNames(
      new Map([...files].filter(([path]) => named.has(path))),
      config.build.assetsDir,
    );
    // A file the definition names but the app lacks stops the build in the definition check.
    const part = (paths: readonly string[]): Part =>
      paths.flatMap((path) => {
        const file = files.get(path);
        const fileName = fileNames.get(path);
        return file === undefined || fileName === undefined ? [] : [[path, file, fileName] as const];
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
      if (id === RESOLVED) return firstMapModule(await split(), config.base);
      if (!id.startsWith(`\0${SCREEN_PREFIX}`)) return undefined;
      const { screens, sizes } = await split();
      const screen = screens[Number(id.slice(SCREEN_PREFIX.length + 1))];
      if (!screen) throw new Error(`${id} names no screen's asset map`);
      return `export default ${mapSource(screen[1], sizes, config.base)};\n`;
    },
    // Each file the maps name, and each picture's variants beside it.
    async writeBundle(options) {
      if (!planned) return;
      const { tag, first, screens } = await planned;
      const made = await pictures.made();
      const copies = new Map<string, string>();
      const found = new Map<string, string>();
      for (const [path, file, fileName] of [first, ...screens.map(([, part]) => part)].flat()) {
        copies.set(fileName, file);
        for (const variant of made.get(path)?.variants ?? []) {
          const variantName = variantUrl(fileName, variant.width, tag);
          copies.set(variantName, variant.file);
          found.set(variantName, fileName);
        }
      }
      await copyFiles(copies, options.dir ?? resolve(config.root, config.build.outDir));
      originals = found;
    },
    api: {
      async first() {
        const { tag, sizes, first } = await split();
        return { tag, urls: urlsOf(first, config.base), pictures: sizesOf(first, sizes) };
      },
      originals: () => originals,
    },
  };
}
