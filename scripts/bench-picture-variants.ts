// What the build's picture variants cost and keep: for every picture of the sample, each variant's bytes
// against the original's file and its SSIM (luma, 8 × 8 windows) against the original resized to the same
// width without compression. Reads and fills the build's cache of variants. Prints figures; asserts nothing.
//
//   npx tsx scripts/bench-picture-variants.ts
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { appAssetFiles } from './definitionCheck';
import { median } from './servedBuild';
import { PICTURE_FILE } from './vite/pictureVariantPlan';
import { ENCODER_THREADS, makePicture } from './vite/pictureVariants';

/** Mean structural similarity of two grey images of one size, over 8 × 8 windows 4 pixels apart. */
function ssim(a: Uint8Array, b: Uint8Array, width: number, height: number): number {
  const c1 = (0.01 * 255) ** 2;
  const c2 = (0.03 * 255) ** 2;
  let sum = 0;
  let windows = 0;
  for (let y = 0; y + 8 <= height; y += 4) {
    for (let x = 0; x + 8 <= width; x += 4) {
      let meanA = 0;
      let meanB = 0;
      for (let j = 0; j < 8; j++)
        for (let i = 0; i < 8; i++) {
          meanA += a[(y + j) * width + x + i]!;
          meanB += b[(y + j) * width + x + i]!;
        }
      meanA /= 64;
      meanB /= 64;
      let varA = 0;
      let varB = 0;
      let cov = 0;
      for (let j = 0; j < 8; j++)
        for (let i = 0; i < 8; i++) {
          const da = a[(y + j) * width + x + i]! - meanA;
          const db = b[(y + j) * width + x + i]! - meanB;
          varA += da * da;
          varB += db * db;
          cov += da * db;
        }
      sum +=
        ((2 * meanA * meanB + c1) * ((2 * cov) / 63 + c2)) /
        ((meanA ** 2 + meanB ** 2 + c1) * ((varA + varB) / 63 + c2));
      windows++;
    }
  }
  return sum / windows;
}

const grey = (input: Buffer | Sharp) =>
  (Buffer.isBuffer(input) ? sharp(input) : input).grayscale().raw().toBuffer({ resolveWithObject: true });

interface Row {
  readonly kind: string;
  readonly width: number;
  readonly bytes: number;
  readonly ratio: number;
  readonly ssim: number;
}

async function main(): Promise<void> {
  sharp.concurrency(ENCODER_THREADS);
  const cacheDir = join(process.cwd(), 'node_modules/.vite/picture-variants');
  const rows: Row[] = [];
  for (const [path, file] of await appAssetFiles('sample', {})) {
    if (!PICTURE_FILE.test(path)) continue;
    const source = readFileSync(file);
    const made = await makePicture(file, cacheDir);
    // By format and size: the sample's gallery pictures are the JPEGs of 720 × 1280.
    const kind = `${path.split('.').pop()!.toLowerCase()} ${made.width} × ${made.height}`;
    for (const variant of made.variants) {
      const reference = await grey(
        sharp(source, { autoOrient: true }).resize({ width: variant.width, kernel: 'lanczos3' }),
      );
      const drawn = await grey(readFileSync(variant.file));
      const bytes = statSync(variant.file).size;
      rows.push({
        kind,
        width: variant.width,
        bytes,
        ratio: bytes / source.length,
        ssim: ssim(reference.data, drawn.data, reference.info.width, reference.info.height),
      });
    }
  }
  console.log('kind, width: pictures, median bytes, median bytes / original file, SSIM min / median');
  const groups = [...new Set(rows.map((row) => `${row.kind}|${row.width}`))].sort();
  for (const group of groups) {
    const of = rows.filter((row) => `${row.kind}|${row.width}` === group);
    const [kind, width] = group.split('|');
    console.log(
      `  ${kind}, ${width} px: ${of.length}, ${(median(of.map((r) => r.bytes)) / 1024).toFixed(1)} KiB, ` +
        `${median(of.map((r) => r.ratio)).toFixed(2)}×, ` +
        `${Math.min(...of.map((r) => r.ssim)).toFixed(4)} / ${median(of.map((r) => r.ssim)).toFixed(4)}`,
    );
  }
}

await main();
