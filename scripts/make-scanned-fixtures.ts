// Writes the test app's scanned books: one page each, a picture of a printed page stored the way scanners
// store it: JPEG 2000 (/JPXDecode), CCITT group 4 fax (/CCITTFaxDecode) and JBIG2 (/JBIG2Decode; a generic
// region in MMR coding, which is the same group 4 data inside JBIG2's segments).
// Needs Debian's libopenjp2-tools (opj_compress) and libtiff-tools (ppm2tiff, tiffcp); the files are
// committed, so tests never run this.
//
//   npx tsx scripts/make-scanned-fixtures.ts
import { execFileSync } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  PDFDocument,
  concatTransformationMatrix,
  drawObject,
  popGraphicsState,
  pushGraphicsState,
} from 'pdf-lib';
import sharp from 'sharp';

const OUT_DIR = join(
  dirname(fileURLToPath(import.meta.url)),
  '../e2e/fixture/downloaded_assets/pdfreader_1700000003_c3c3c3c3c3',
);
const WIDTH = 600;
const HEIGHT = 800;
/** 6 × 8 inches: the picture is scanned at 100 dots per inch. */
const PAGE = { width: 432, height: 576 };

type ImageDictionary = NonNullable<Parameters<PDFDocument['context']['stream']>[1]>;

/** A page of dark "lines of text" under a heading, as 8-bit grey pixels. */
async function scannedPage(heading: string): Promise<Buffer> {
  const lines = Array.from({ length: 22 }, (_, i) => {
    const width = i % 5 === 4 ? 260 : 440 + ((i * 37) % 60);
    return `<rect x="60" y="${200 + i * 24}" width="${width}" height="10" fill="#222"/>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
    <rect width="100%" height="100%" fill="#fff"/>
    <text x="60" y="130" font-family="DejaVu Sans" font-weight="bold" font-size="56">${heading}</text>
    ${lines}
    <circle cx="300" cy="${HEIGHT - 70}" r="24" fill="none" stroke="#000" stroke-width="6"/>
  </svg>`;
  return sharp(Buffer.from(svg)).greyscale().raw().toBuffer();
}

/** One page filled by the image stream `image` (already encoded, with its own dictionary entries). */
async function bookOf(title: string, image: Uint8Array, dict: ImageDictionary): Promise<Uint8Array> {
  const doc = await PDFDocument.create({ updateMetadata: false });
  doc.setTitle(title);
  const stream = doc.context.stream(image, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: WIDTH,
    Height: HEIGHT,
    ...dict,
  });
  const page = doc.addPage([PAGE.width, PAGE.height]);
  const name = page.node.newXObject('Scan', doc.context.register(stream));
  page.pushOperators(
    pushGraphicsState(),
    concatTransformationMatrix(PAGE.width, 0, 0, PAGE.height, 0, 0),
    drawObject(name),
    popGraphicsState(),
  );
  return doc.save({ useObjectStreams: false });
}

async function jpxCodestream(grey: Buffer, dir: string): Promise<Uint8Array> {
  const pgm = join(dir, 'page.pgm');
  await writeFile(pgm, Buffer.concat([Buffer.from(`P5\n${WIDTH} ${HEIGHT}\n255\n`), grey]));
  const j2k = join(dir, 'page.j2k');
  execFileSync('opj_compress', ['-i', pgm, '-o', j2k, '-r', '40'], { stdio: 'ignore' });
  return readFile(j2k);
}

/** The page as a single-strip group 4 TIFF, and that strip: the fax data a PDF carries as it is. */
async function faxData(grey: Buffer, dir: string): Promise<Uint8Array> {
  const rowBytes = Math.ceil(WIDTH / 8);
  const bits = Buffer.alloc(rowBytes * HEIGHT);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      // PBM: 1 is black.
      if (grey[y * WIDTH + x]! < 128) bits[y * rowBytes + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }
  const pbm = join(dir, 'page.pbm');
  await writeFile(pbm, Buffer.concat([Buffer.from(`P4\n${WIDTH} ${HEIGHT}\n`), bits]));
  const plain = join(dir, 'plain.tif');
  const fax = join(dir, 'fax.tif');
  execFileSync('ppm2tiff', [pbm, plain]);
  execFileSync('tiffcp', ['-c', 'g4', '-r', String(HEIGHT), plain, fax]);
  return tiffStrip(await readFile(fax));
}

/** One JBIG2 segment of page 1 as a PDF embeds it: no file header, no end-of-page or end-of-file segments. */
function segment(number: number, type: number, data: Uint8Array): Buffer {
  const header = Buffer.alloc(11);
  header.writeUInt32BE(number, 0);
  header.writeUInt8(type, 4); // one-byte page association
  header.writeUInt8(0, 5); // refers to no segment
  header.writeUInt8(1, 6); // page 1
  header.writeUInt32BE(data.length, 7);
  return Buffer.concat([header, data]);
}

/** The page as JBIG2: page information and one immediate lossless generic region holding `mmr`. */
function jbig2Page(mmr: Uint8Array): Uint8Array {
  const page = Buffer.alloc(19);
  page.writeUInt32BE(WIDTH, 0);
  page.writeUInt32BE(HEIGHT, 4);
  page.writeUInt32BE(0, 8); // resolution unknown
  page.writeUInt32BE(0, 12);
  page.writeUInt8(0, 16); // default pixel white, combination OR
  page.writeUInt16BE(0, 17); // not striped
  const region = Buffer.alloc(18);
  region.writeUInt32BE(WIDTH, 0);
  region.writeUInt32BE(HEIGHT, 4);
  region.writeUInt32BE(0, 8); // at the page's top left
  region.writeUInt32BE(0, 12);
  region.writeUInt8(0, 16); // combination OR
  region.writeUInt8(1, 17); // MMR coding
  return Buffer.concat([segment(0, 48, page), segment(1, 39, Buffer.concat([region, mmr]))]);
}

/** The one strip of a little-endian TIFF, after checking it is group 4 data with 0 meaning white. */
function tiffStrip(tiff: Buffer): Uint8Array {
  if (tiff.toString('latin1', 0, 2) !== 'II') throw new Error('Expected a little-endian TIFF');
  const ifd = tiff.readUInt32LE(4);
  const tags = new Map<number, number[]>();
  for (let i = 0; i < tiff.readUInt16LE(ifd); i += 1) {
    const entry = ifd + 2 + i * 12;
    const type = tiff.readUInt16LE(entry + 2);
    const count = tiff.readUInt32LE(entry + 4);
    const read = (at: number) => (type === 3 ? tiff.readUInt16LE(at) : tiff.readUInt32LE(at));
    const size = type === 3 ? 2 : 4;
    const at = count * size <= 4 ? entry + 8 : tiff.readUInt32LE(entry + 8);
    tags.set(
      tiff.readUInt16LE(entry),
      Array.from({ length: count }, (_, k) => read(at + k * size)),
    );
  }
  const [compression] = tags.get(259) ?? [];
  const [photometric] = tags.get(262) ?? [];
  const offsets = tags.get(273) ?? [];
  const counts = tags.get(279) ?? [];
  if (compression !== 4 || photometric !== 0 || offsets.length !== 1) {
    throw new Error(`Unexpected TIFF: compression ${compression}, photometric ${photometric}`);
  }
  return tiff.subarray(offsets[0]!, offsets[0]! + counts[0]!);
}

await mkdir(OUT_DIR, { recursive: true });
const dir = await mkdtemp(join(tmpdir(), 'scanned-'));
try {
  const jpx = await jpxCodestream(await scannedPage('JPEG 2000 scan'), dir);
  await writeFile(
    join(OUT_DIR, 'file_1700000003001.pdf'),
    await bookOf('JPEG 2000 scan', jpx, {
      ColorSpace: 'DeviceGray',
      BitsPerComponent: 8,
      Filter: 'JPXDecode',
    }),
  );
  const fax = await faxData(await scannedPage('CCITT fax scan'), dir);
  await writeFile(
    join(OUT_DIR, 'file_1700000003002.pdf'),
    await bookOf('CCITT fax scan', fax, {
      ColorSpace: 'DeviceGray',
      BitsPerComponent: 1,
      Filter: 'CCITTFaxDecode',
      // Group 4, white as 0 in the coded data: black comes out as 0, as DeviceGray draws it.
      DecodeParms: { K: -1, Columns: WIDTH, Rows: HEIGHT },
    }),
  );
  const jbig2 = jbig2Page(await faxData(await scannedPage('JBIG2 scan'), dir));
  await writeFile(
    join(OUT_DIR, 'file_1700000003003.pdf'),
    await bookOf('JBIG2 scan', jbig2, {
      ColorSpace: 'DeviceGray',
      BitsPerComponent: 1,
      Filter: 'JBIG2Decode',
    }),
  );
} finally {
  await rm(dir, { recursive: true, force: true });
}
