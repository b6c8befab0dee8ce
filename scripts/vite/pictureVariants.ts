// The variants of the definition's pictures, `virtual:picture-variants`: a maker's definition brings only the
// originals, so the production build writes each picture in AVIF at the widths tiles and thumbnails are drawn
// (pictureVariantPlan.ts). Encoding is slow, so the variants are kept on disk under a hash of their source and
// settings, and a later build reuses them. The dev server makes none: it draws the originals.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import type { Plugin, ResolvedConfig } from 'vite';
import type { PictureVariantIndex } from '../../src/platform/assets.ts';
import { eachAtATime } from '../../src/serviceWorker/eachAtATime.ts';
import { appAssetFiles, type CheckedApp } from '../definitionCheck.ts';
import {
  AVIF_OPTIONS,
  PICTURE_FILE,
  VARIANT_TYPE,
  variantFileName,
  variantWidths,
} from './pictureVariantPlan.ts';

const MODULE = 'virtual:picture-variants';
const RESOLVED = `\0${MODULE}`;
// A fixed number of encoder threads: the encoder's output depends on it, and a build should not depend on the
// machine it runs on.
export const ENCODER_THREADS = 4;
const PARALLEL_ENCODES = 4;

/** One variant on disk, made or found in the cache. */
interface VariantFile {
  readonly width: number;
  readonly file: string;
}

export interface MadePicture {
  /** The original on disk. */
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly variants: readonly VariantFile[];
}

/** What the build made, for the plugins that write the first frame and the offline copy. */
export interface PictureVariantsApi {
  /** The variants by definition path, addressed as the dev server would serve them ("/node_modules/…"). */
  index(): Promise<PictureVariantIndex>;
  /** Each variant's built file → its original's built file, once the bundle is written. */
  originals(): ReadonlyMap<string, string>;
}

const hash = (data: string | Buffer) => createHash('sha256').update(data).digest('hex').slice(0, 16);

/** Writes `data` so that a parallel build never reads a half-written file. */
function writeAtomically(path: string, data: Buffer): void {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
}

// Whatever changes the encoder's output is part of a variant's name in the cache.
const ENCODER = JSON.stringify({ ...sharp.versions, AVIF_OPTIONS, ENCODER_THREADS });

/** The variants of the picture in `file`, from the cache in `cacheDir` or encoded into it. */
export async function makePicture(file: string, cacheDir: string): Promise<MadePicture> {
  const source = readFileSync(file);
  // Sizes as the picture is shown: its orientation applied.
  const { autoOrient } = await sharp(source).metadata();
  const { width, height } = autoOrient;
  const sourceHash = hash(source);
  const variants: VariantFile[] = [];
  for (const variantWidth of variantWidths(width)) {
    const dir = join(cacheDir, hash(`${ENCODER}|${sourceHash}|${variantWidth}`));
    const variant = join(dir, variantFileName(file, variantWidth));
    if (!existsSync(variant)) {
      mkdirSync(dir, { recursive: true });
      const encoded = await sharp(source, { autoOrient: true })
        .resize({ width: variantWidth, kernel: 'lanczos3', withoutEnlargement: true })
        .avif(AVIF_OPTIONS)
        .toBuffer();
      writeAtomically(variant, encoded);
    }
    variants.push({ width: variantWidth, file: variant });
  }
  return { file, width, height, variants };
}

/** The plugin; `app` names the definition whose pictures it makes variants of. */
export function pictureVariants(
  app: CheckedApp,
  env: Readonly<Record<string, string>>,
): Plugin & {
  readonly api: PictureVariantsApi;
} {
  let config: ResolvedConfig;
  let made: Promise<ReadonlyMap<string, MadePicture>> | undefined;
  let originals: ReadonlyMap<string, string> = new Map();

  const make = async (): Promise<ReadonlyMap<string, MadePicture>> => {
    const cacheDir = join(config.cacheDir, 'picture-variants');
    sharp.concurrency(ENCODER_THREADS);
    const pictures = [...(await appAssetFiles(app, env, config.root))].filter(([path]) =>
      PICTURE_FILE.test(path),
    );
    const result = new Map<string, MadePicture>();
    await eachAtATime(pictures, PARALLEL_ENCODES, async ([path, file]) => {
      result.set(path, await makePicture(file, cacheDir));
    });
    return result;
  };
  const served = (file: string) => `/${relative(config.root, file).split('\\').join('/')}`;

  return {
    name: 'picture-variants',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      if (config.command === 'build') made = make();
    },
    resolveId: (id) => (id === MODULE ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return undefined;
      if (!made) return 'export default {};';
      // Each variant is an asset of the build like the originals: hashed, and served as the host serves them.
      const imports: string[] = [];
      const entries: string[] = [];
      for (const [path, picture] of await made) {
        const variants = picture.variants.map(({ width, file }) => {
          const name = `v${imports.length}`;
          imports.push(`import ${name} from ${JSON.stringify(`${file}?url`)};`);
          return `{ width: ${width}, type: ${JSON.stringify(VARIANT_TYPE)}, url: ${name} }`;
        });
        entries.push(
          `${JSON.stringify(path)}: { width: ${picture.width}, height: ${picture.height}, variants: [${variants.join(', ')}] }`,
        );
      }
      return `${imports.join('\n')}\nexport default Object.freeze({\n${entries.join(',\n')}\n});\n`;
    },
    async generateBundle(_, bundle) {
      if (!made) return;
      const builtFile = new Map<string, string>();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'asset') continue;
        for (const original of output.originalFileNames) builtFile.set(original, output.fileName);
      }
      const found = new Map<string, string>();
      for (const picture of (await made).values()) {
        const original = builtFile.get(relative(config.root, picture.file));
        for (const { file } of picture.variants) {
          const variant = builtFile.get(relative(config.root, file));
          if (original && variant) found.set(variant, original);
        }
      }
      originals = found;
    },
    api: {
      async index() {
        const pictures = (await made) ?? new Map<string, MadePicture>();
        return Object.fromEntries(
          [...pictures].map(([path, { width, height, variants }]) => [
            path,
            {
              width,
              height,
              variants: variants.map((variant) => ({
                width: variant.width,
                type: VARIANT_TYPE,
                url: served(variant.file),
              })),
            },
          ]),
        );
      },
      originals: () => originals,
    },
  };
}
