// The variants of the definition's pictures: a maker's definition brings only the originals, so the production
// build writes each picture in AVIF at the widths tiles and thumbnails are drawn (src/platform/pictureVariants.ts);
// the asset maps (./assetMaps.ts) copy them beside their original under the original's name. The app learns each
// picture's size from the maps and finds the files by name. Encoding is slow, so the variants are kept on disk
// under a hash of their source and settings, and a later build reuses them. The dev server makes none: it
// draws the originals.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin, ResolvedConfig } from 'vite';
import { variantWidths, type PictureVariantIndex } from '../../src/platform/pictureVariants.ts';
import { eachAtATime } from '../../src/common/eachAtATime.ts';
import { appAssetFiles, type CheckedApp } from '../definitionCheck.ts';
import { AVIF_OPTIONS, PICTURE_FILE, cachedVariantName } from './pictureVariantPlan.ts';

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

/** What the build made, for the plugin that writes the asset maps and copies the files. */
export interface PictureVariantsApi {
  index(): Promise<PictureVariantIndex>;
  /** The pictures made, by definition path (in a production build). */
  made(): Promise<ReadonlyMap<string, MadePicture>>;
}

const hash = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

/** Writes `data` so that a parallel build never reads a half-written file. */
function writeAtomically(path: string, data: Buffer): void {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
}

// Whatever changes the encoder's output: it marks the variants' names, in the cache and in the build.
const ENCODER = hash(JSON.stringify({ ...sharp.versions, AVIF_OPTIONS, ENCODER_THREADS }));
const TAG = ENCODER.slice(0, 8);

/** The variants of the picture in `file`, from the cache in `cacheDir` or encoded into it. */
export async function makePicture(file: string, cacheDir: string): Promise<MadePicture> {
  const source = readFileSync(file);
  // Sizes as the picture is shown: its orientation applied.
  const { autoOrient } = await sharp(source).metadata();
  const { width, height } = autoOrient;
  const sourceHash = hash(source);
  const variants: VariantFile[] = [];
  for (const variantWidth of variantWidths(width)) {
    const dir = join(cacheDir, hash(`${ENCODER}|${sourceHash}|${variantWidth}`).slice(0, 16));
    const variant = join(dir, cachedVariantName(file, variantWidth));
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

/** The plugin; `app` names the definition whose pictures it makes variants of, built with the settings `env`. */
export function pictureVariants(
  app: CheckedApp,
  env: Readonly<Record<string, string>>,
): Plugin & { readonly api: PictureVariantsApi } {
  let config: ResolvedConfig;
  let made: Promise<ReadonlyMap<string, MadePicture>> | undefined;

  const make = async (): Promise<ReadonlyMap<string, MadePicture>> => {
    const cacheDir = join(config.cacheDir, 'picture-variants');
    sharp.concurrency(ENCODER_THREADS);
    const pictures = [...(await appAssetFiles(app, env, config.root))].filter(([path]) =>
      PICTURE_FILE.test(path),
    );
    const result = new Map<string, MadePicture>();
    await eachAtATime(pictures, PARALLEL_ENCODES, async ([path, file]) => {
      // A picture that does not decode gets none: the definition check names it and stops the build.
      const picture = await makePicture(file, cacheDir).catch(() => undefined);
      if (picture) result.set(path, picture);
    });
    return result;
  };
  const index = async (): Promise<PictureVariantIndex> => {
    // The dev server draws the originals.
    if (config.command !== 'build') return { tag: '', pictures: {} };
    // Once the app's asset maps ask for them: a build the definition check stops encodes nothing.
    made ??= make();
    return {
      tag: TAG,
      pictures: Object.fromEntries(
        [...(await made)].map(([path, { width, height }]) => [path, [width, height] as const]),
      ),
    };
  };

  return {
    name: 'picture-variants',
    configResolved(resolved) {
      config = resolved;
    },
    api: { index, made: () => (made ??= make()) },
  };
}
