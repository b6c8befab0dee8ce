// Writes every compiled-in file of the sample app: gallery pictures, tile and header pictures, and the book,
// the originals a maker uploads (the build makes the variants tiles draw).
// Output depends only on fixed seeds, so a rerun on the same toolchain rewrites identical files.
// Text is drawn by librsvg through fontconfig: DejaVu Sans for Latin, Noto Nastaliq Urdu for the watermark.
//
//   npx tsx scripts/generate-sample-assets.ts
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { installedFontFamilies, missingFontsMessage } from './systemFonts';

/**
 * Resolved from the script's own place, so the working directory does not matter.
 */
const SAMPLE_DIR = join(dirname(fileURLToPath(import.meta.url)), '../src/definition/sample');

/**
 * The title is drawn on the picture; uploadedAt becomes part of its file name and so also of its
 * random seed.
 */
type PictureUpload = readonly [title: string, uploadedAt: number];
interface SamplePictures {
  readonly GALLERY_1_UPLOADS: readonly PictureUpload[];
  readonly GALLERY_2_UPLOADS: readonly PictureUpload[];
}

/**
 * The shipped sample's picture lists, read when the script runs rather than imported: a maker's definition in
 * the sample's place has none, and the rest of the project must still type-check without them.
 */
async function samplePictures(): Promise<SamplePictures> {
  const file = join(SAMPLE_DIR, 'pictures.ts');
  try {
    // The path is computed, so the type checker does not resolve the module, and the cast is what
    // gives the result its type.
    return (await import(file)) as SamplePictures;
  } catch (error) {
    throw new Error(`npm run assets makes the shipped sample's files only; ${file} cannot be loaded`, {
      cause: error,
    });
  }
}
/**
 * main deletes this whole folder before writing, so nothing made by hand can be kept in it.
 */
const OUT_DIR = join(SAMPLE_DIR, 'downloaded_assets');

/**
 * The ids are folder names and, as part of each path, feed the random seeds: changing one moves
 * the files and repaints their backdrops.
 */
const GALLERY_1_ID = 'photogallery_1622519597_d04d1a48cb';
const GALLERY_2_ID = 'photogallery_1622520022_306efc9dc8';
const PDF_READER_ID = 'pdfreader_1634505765_075e85f114';
const BOOK_PATH = `${PDF_READER_ID}/file_1634505815105.pdf`;

/**
 * The path does three jobs: it says where the file goes, seeds the backdrop, and its extension
 * picks PNG or JPEG.
 */
interface TileImage {
  readonly path: string;
  readonly caption: string;
  readonly note: string;
  /**
   * Side of the square in pixels; it also decides how long a caption may be before it breaks in
   * two.
   */
  readonly size: 800 | 600;
}

/**
 * The picture counts in the notes are plain text, not taken from the upload lists, so a change in
 * a list's length has to be repeated here.
 */
const TILES: readonly TileImage[] = [
  {
    path: `${GALLERY_1_ID}/file_1634504560928.JPEG`,
    caption: 'Mirza Ghalib 1',
    note: '50 pictures',
    size: 800,
  },
  {
    path: `${GALLERY_2_ID}/file_1634504112724.JPEG`,
    caption: 'Mirza Ghalib 2',
    note: '65 pictures',
    size: 800,
  },
  {
    path: `${PDF_READER_ID}/file_1634505859917.JPEG`,
    caption: 'Mirza Ghalib Book',
    note: 'Selected verses',
    size: 800,
  },
  {
    path: 'linkcard_1629302178_53ecaf8f79/file_1634504232646.JPEG',
    caption: 'Mirza Ghalib Online:1',
    note: 'Picture board',
    size: 800,
  },
  {
    path: 'linkcard_1629302466_a461e5c9f2/file_1629302486487.png',
    caption: 'Mirza Ghalib Online:2',
    note: 'Picture board',
    size: 800,
  },
  {
    path: 'linkcard_1629301988_c28be3d66e/file_1634505061161.JPEG',
    caption: 'Privacy Policy',
    note: '',
    size: 600,
  },
  {
    path: 'linkcard_1636575925_3c95d82241/file_1636576158206.JPEG',
    caption: 'Diwan-e-Ghalib',
    note: '',
    size: 600,
  },
  {
    path: 'linkcard_1636576482_ef3789ab2a/file_1636576507659.png',
    caption: 'Audio Quran',
    note: '',
    size: 600,
  },
  {
    path: 'linkcard_1636576516_bfb305791c/file_1636576536766.jpeg',
    caption: 'Naat Sharif',
    note: '',
    size: 600,
  },
  {
    path: 'linkcard_1636576550_d6fe89b6dd/file_1636576574730.JPEG',
    caption: 'Read Quran',
    note: '',
    size: 600,
  },
  {
    path: 'linkcard_1636576582_4ff5064134/file_1636576607429.png',
    caption: 'Hadees Books',
    note: '',
    size: 600,
  },
];

const HEADER_PATH = 'file_1634504981114.JPEG';

// ---- seeded randomness ----

function hashSeed(text: string): number {
  // This is the 32-bit FNV-1a hash, taken over UTF-16 code units. Math.imul keeps the exact low 32
  // bits, where an ordinary product would grow past the integers a number can hold exactly.
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Mulberry32 generator: the same seed text yields the same sequence. Each returned function keeps
 * its own state, so drawing one picture never disturbs the numbers of another.
 */
function random(seedText: string): () => number {
  let a = hashSeed(seedText);
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift gives 0 to 2^32 - 1, so the quotient can be 0 but never 1; the disc count
    // in backdrop relies on that.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes exactly one number from r on each call, which makes every call a step in the picture's
 * sequence.
 */
const between = (r: () => number, lo: number, hi: number) => lo + r() * (hi - lo);
/**
 * Hues may arrive below 0 or above 360. The double remainder wraps both: -40 becomes -40, then
 * 320, and stays 320, while 400 becomes 40.
 */
const hsl = (h: number, s: number, l: number) =>
  `hsl(${(((h % 360) + 360) % 360).toFixed(1)}, ${s.toFixed(1)}%, ${l.toFixed(1)}%)`;
/**
 * The ampersand goes first; replaced later, it would turn an already made &lt; into &amp;lt;.
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

// The first family of each list must be installed: a fallback would change the committed pictures.
const FONTS = [
  { family: 'DejaVu Sans', debianPackage: 'fonts-dejavu-core' },
  { family: 'Noto Nastaliq Urdu', debianPackage: 'fonts-noto-core' },
];
/**
 * Family names use single quotes because the lists are placed inside double-quoted SVG attributes.
 */
const LATIN = "'DejaVu Sans', 'Liberation Sans', sans-serif";
const URDU = "'Noto Nastaliq Urdu', 'Noto Naskh Arabic', serif";

// ---- pictures ----

/** A painted background: a tilted three-colour gradient, soft glowing discs and translucent waves. */
function backdrop(r: () => number, width: number, height: number): string {
  // The order of draws from r is part of the picture. Adding, removing or moving one call shifts
  // every later number and so repaints every file that has a backdrop.
  const hue = between(r, 0, 360);
  const spread = between(r, 25, 70);
  // The lightness ranges rise from stop to stop (22-34, 40-55, 55-68), so the gradient runs from
  // dark to light while the hue moves on by spread each time.
  const colours = [
    hsl(hue, between(r, 45, 70), between(r, 22, 34)),
    hsl(hue + spread, between(r, 50, 75), between(r, 40, 55)),
    hsl(hue + 2 * spread, between(r, 45, 70), between(r, 55, 68)),
  ];
  // The gradient line runs through the centre, half a unit vector to each side, in fractions of
  // the rectangle. At angle 0 it goes from (0, 0.5) to (1, 0.5), left to right.
  const angle = between(r, 0, 360);
  const x = Math.cos((angle * Math.PI) / 180);
  const y = Math.sin((angle * Math.PI) / 180);
  const gradient = `<linearGradient id="bg" x1="${0.5 - x / 2}" y1="${0.5 - y / 2}" x2="${0.5 + x / 2}" y2="${0.5 + y / 2}">
    <stop offset="0" stop-color="${colours[0]}"/><stop offset="0.55" stop-color="${colours[1]}"/>
    <stop offset="1" stop-color="${colours[2]}"/></linearGradient>`;
  const discs: string[] = [];
  const discDefs: string[] = [];
  // r() stays below 1, so the floor gives 0 to 4 and the count is 4 to 8.
  const count = 4 + Math.floor(r() * 5);
  for (let i = 0; i < count; i++) {
    const colour = hsl(hue + between(r, -60, 120), between(r, 55, 90), between(r, 60, 85));
    // The ids bg, d0, d1 and so on repeat in every picture, so one SVG document can hold only one
    // backdrop.
    discDefs.push(`<radialGradient id="d${i}"><stop offset="0" stop-color="${colour}" stop-opacity="${between(r, 0.35, 0.7).toFixed(2)}"/>
      <stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`);
    // Measured against the width in portrait pictures too: at 720 wide the radius is about 130 to
    // 396. Centres may lie near an edge, and the canvas cuts off what sticks out.
    const radius = between(r, 0.18, 0.55) * width;
    discs.push(
      `<circle cx="${(r() * width).toFixed(1)}" cy="${(r() * height).toFixed(1)}" r="${radius.toFixed(1)}" fill="url(#d${i})"/>`,
    );
  }
  const waves: string[] = [];
  for (let i = 0; i < 3; i++) {
    const base = between(r, 0.45, 0.95) * height;
    const amp = between(r, 0.03, 0.09) * height;
    // The path goes down to both bottom corners and closes, so each wave fills everything below
    // its curve, and overlapping waves add up to a stronger white.
    waves.push(
      `<path d="M0 ${base.toFixed(1)} C ${(width * 0.3).toFixed(1)} ${(base - amp).toFixed(1)}, ${(width * 0.6).toFixed(1)} ${(base + amp).toFixed(1)}, ${width} ${(base - amp / 2).toFixed(1)} L ${width} ${height} L 0 ${height} Z" fill="#ffffff" fill-opacity="${between(r, 0.04, 0.1).toFixed(2)}"/>`,
    );
  }
  // SVG paints in document order: gradient, discs, then waves. Callers put the backdrop first so
  // that their text lies above it.
  return `<defs>${gradient}${discDefs.join('')}</defs>
  <rect width="${width}" height="${height}" fill="url(#bg)"/>${discs.join('')}${waves.join('')}`;
}

/** Large centred text with a soft shadow, shrunk to fit the given width. */
function headline(text: string, cx: number, cy: number, maxWidth: number, maxSize: number): string {
  // Width is estimated at 0.7 of the font size per character, not measured. "Mirza Ghalib 1" has
  // 14 characters, so in 640 pixels it gets 640 / 9.8 = 65.3, below the limit of 92. The lower
  // bound of 1 keeps an empty text from dividing by zero.
  const size = Math.min(maxSize, maxWidth / (0.7 * Math.max(text.length, 1)));
  const common = `x="${cx}" text-anchor="middle" font-family="${LATIN}" font-weight="bold" font-size="${size.toFixed(1)}"`;
  const escaped = escapeXml(text);
  // The shadow is drawn first so that the white text covers it, 3 pixels right and down. SVG
  // places text by its baseline, so lowering it by 0.35 of the size centres the capitals roughly
  // on cy.
  return `<text ${common} y="${(cy + size * 0.35 + 3).toFixed(1)}" dx="3" fill="#000" fill-opacity="0.35">${escaped}</text>
  <text ${common} y="${(cy + size * 0.35).toFixed(1)}" fill="#fff">${escaped}</text>`;
}

function pictureSvg(path: string, title: string, gallery: string, position: string): string {
  const width = 720;
  const height = 1280;
  // Seeding by path keeps a backdrop the same wherever the picture stands in its list. The
  // position line still names the total, so a longer list changes every picture of the gallery.
  const r = random(path);
  // The title is escaped inside headline and the gallery name here; position is built from numbers
  // and needs no escaping.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${backdrop(r, width, height)}
  <text x="${width / 2}" y="${height * 0.3}" text-anchor="middle" font-family="${URDU}" font-size="190" fill="#fff" fill-opacity="0.16">غالب</text>
  ${headline(title, width / 2, height * 0.52, width - 80, 92)}
  <text x="${width / 2}" y="${height * 0.52 + 110}" text-anchor="middle" font-family="${LATIN}" font-size="30" fill="#fff" fill-opacity="0.85">${escapeXml(gallery)} · ${position}</text>
</svg>`;
}

function tileSvg(tile: TileImage): string {
  const size = tile.size;
  const r = random(tile.path);
  const inset = size * 0.06;
  // Long captions break at the space nearest their middle so that the text stays large.
  const spaces = [...tile.caption.matchAll(/ /g)].map((m) => m.index);
  const middle = tile.caption.length / 2;
  // "Mirza Ghalib Online:1" has its middle at 10.5 and spaces at 5 and 12, so the cut is 12. On a
  // tie the stable sort keeps the earlier space; a caption without spaces gives undefined and
  // stays whole.
  const cut = spaces.sort((a, b) => Math.abs(a - middle) - Math.abs(b - middle))[0];
  // "Privacy Policy" (14 characters) breaks on a 600 tile, while "Hadees Books" (exactly 12) does
  // not. The second slice starts after the space, so neither line carries it.
  const lines =
    tile.caption.length > (size === 800 ? 18 : 12) && cut !== undefined
      ? [tile.caption.slice(0, cut), tile.caption.slice(cut + 1)]
      : [tile.caption];
  const lineHeight = size * 0.14;
  // Centre of the first line, chosen so that the block is centred on the tile. With two lines at
  // size 800 the line height is 112, giving centres at 344 and 456.
  const top = size * 0.5 - ((lines.length - 1) * lineHeight) / 2;
  // Each line is sized by itself, so the shorter half of a broken caption can be drawn larger. The
  // 30 pixels keep the text clear of the frame.
  const text = lines
    .map((line, i) => headline(line, size / 2, top + i * lineHeight, size - 2 * inset - 30, size * 0.12))
    .join('');
  // Placed one line height below the last caption line plus a small gap, so it moves down when the
  // caption breaks: 584 for two lines at size 800. An empty note draws nothing.
  const note = tile.note
    ? `<text x="${size / 2}" y="${(top + lines.length * lineHeight + size * 0.02).toFixed(1)}" text-anchor="middle" font-family="${LATIN}" font-size="${(size * 0.045).toFixed(1)}" fill="#fff" fill-opacity="0.9">${escapeXml(tile.note)}</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${backdrop(r, size, size)}
  <rect x="${inset}" y="${inset}" width="${size - 2 * inset}" height="${size - 2 * inset}" rx="${size * 0.04}" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="${size * 0.008}"/>
  <text x="${size / 2}" y="${size * 0.3}" text-anchor="middle" font-family="${URDU}" font-size="${size * 0.16}" fill="#fff" fill-opacity="0.2">غالب</text>
  ${text}${note}
</svg>`;
}

function headerSvg(): string {
  const width = 800;
  const height = 450;
  // Seeded by its own path like the others, so changes to galleries or tiles leave the header
  // alone.
  const r = random(HEADER_PATH);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  ${backdrop(r, width, height)}
  <text x="${width - 60}" y="${height * 0.62}" text-anchor="end" font-family="${URDU}" font-size="150" fill="#fff" fill-opacity="0.3">مرزا غالب</text>
</svg>`;
}

/**
 * Creates the folder as needed, since main starts from a deleted output folder, and returns the
 * size so that callers can add up a total.
 */
async function writeAsset(path: string, bytes: Uint8Array): Promise<number> {
  const target = join(OUT_DIR, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
  return bytes.length;
}

/** Encodes by the extension the file was uploaded with. */
async function render(svg: string, path: string): Promise<Uint8Array> {
  const image = sharp(Buffer.from(svg));
  // The match ignores case, and every other extension, such as .JPEG or .jpeg, becomes a JPEG. The
  // PNG is reduced to at most 96 colours, with dithering to soften the steps in the gradients.
  return /\.png$/i.test(path)
    ? image
        .png({ palette: true, colours: 96, quality: 80, dither: 0.6, compressionLevel: 9, effort: 10 })
        .toBuffer()
    : image.jpeg({ quality: 78, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();
}

/**
 * Writes the pictures one after another and returns their total size; an empty list writes nothing
 * and returns 0.
 */
async function writeGallery(id: string, name: string, uploads: readonly PictureUpload[]): Promise<number> {
  let total = 0;
  for (const [index, [title, uploadedAt]] of uploads.entries()) {
    // uploadedAt must be unique within a gallery, or the later picture would overwrite the earlier
    // one under the same name.
    const path = `${id}/file_${uploadedAt}.JPEG`;
    // The index counts from 0 but the picture shows 1 for the first, as in "1 / 50".
    const svg = pictureSvg(path, title, name, `${index + 1} / ${uploads.length}`);
    total += await writeAsset(path, await render(svg, path));
  }
  return total;
}

// ---- the book ----

interface Couplet {
  /**
   * A couplet is exactly two verses; book wraps a verse that is too wide, so its length is not
   * limited here.
   */
  readonly lines: readonly [string, string];
  readonly gloss: string;
}

/**
 * The order here sets the printed numbers. The text must stay within the characters of the
 * standard PDF fonts (WinAnsi), because pdf-lib throws on others, such as Urdu script.
 */
const COUPLETS: readonly Couplet[] = [
  {
    lines: [
      'Hazaaron khwahishen aisi ke har khwahish pe dam nikle',
      'Bahut nikle mere armaan lekin phir bhi kam nikle',
    ],
    gloss:
      'A thousand desires, each one worth dying for; many of my longings came true, and still they were too few.',
  },
  {
    lines: ['Dil-e-nadaan tujhe hua kya hai', 'Aakhir is dard ki dawa kya hai'],
    gloss: 'Foolish heart, what has come over you? What, in the end, is the cure for this ache?',
  },
  {
    lines: [
      'Hum ko maaloom hai jannat ki haqeeqat lekin',
      'Dil ke khush rakhne ko Ghalib ye khayal achha hai',
    ],
    gloss:
      'We know the truth about paradise well enough; but to keep the heart cheerful, Ghalib, it is a fine thought.',
  },
  {
    lines: ['Ishq ne Ghalib nikamma kar diya', 'Varna hum bhi aadmi the kaam ke'],
    gloss: 'Love has left Ghalib good for nothing; otherwise I too was a useful man.',
  },
  {
    lines: [
      'Na tha kuchh to Khuda tha, kuchh na hota to Khuda hota',
      'Duboya mujh ko hone ne, na hota main to kya hota',
    ],
    gloss:
      'When nothing was, God was; had nothing been, God would be. My being is what drowned me; had I not been, what would I be?',
  },
  {
    lines: ['Ye na thi hamari qismat ke visaal-e-yaar hota', 'Agar aur jeete rehte yahi intezaar hota'],
    gloss:
      'It was not in my stars to be united with the beloved; had I lived on, it would only have been more waiting.',
  },
  {
    lines: ['Koi ummeed bar nahin aati', 'Koi soorat nazar nahin aati'],
    gloss: 'No hope comes true; no way out comes into view.',
  },
  {
    lines: ['Maut ka ek din muayyan hai', 'Neend kyon raat bhar nahin aati'],
    gloss: 'The day of death is already fixed; why then does sleep stay away all night?',
  },
  {
    lines: ['Rekhte ke tumhin ustad nahin ho Ghalib', 'Kehte hain agle zamane mein koi Mir bhi tha'],
    gloss:
      'You are not the only master of Urdu verse, Ghalib; they say that in an earlier age there was a certain Mir.',
  },
  {
    lines: [
      'Hain aur bhi duniya mein sukhanvar bahut achhe',
      'Kehte hain ki Ghalib ka hai andaaz-e-bayaan aur',
    ],
    gloss:
      "The world has many other fine poets; still, they say Ghalib's way of saying things is something else.",
  },
  {
    lines: [
      'Dil hi to hai na sang-o-khisht dard se bhar na aaye kyon',
      'Roenge hum hazaar baar koi hamein sataaye kyon',
    ],
    gloss:
      'It is a heart, not stone or brick; why should it not fill with pain? I will weep a thousand times; why must anyone torment me?',
  },
  {
    lines: ['Ragon mein daudte phirne ke hum nahin qaail', 'Jab aankh hi se na tapka to phir lahu kya hai'],
    gloss:
      'I think little of blood that only runs about the veins; if it never falls from the eye, what kind of blood is it?',
  },
  {
    lines: ['Har ek baat pe kehte ho tum ki tu kya hai', 'Tumhin kaho ki ye andaaz-e-guftagu kya hai'],
    gloss: 'At every word you say to me, "And what are you?"; you tell me, what way of talking is this?',
  },
  {
    lines: ['Unke dekhe se jo aa jaati hai munh par raunaq', 'Vo samajhte hain ki beemar ka haal achha hai'],
    gloss:
      'The glow that lights my face whenever she looks my way makes her believe the patient is doing well.',
  },
  {
    lines: ['Ishq par zor nahin hai ye vo aatish Ghalib', 'Ki lagaaye na lage aur bujhaaye na bane'],
    gloss:
      'Love obeys no force; it is a fire, Ghalib, that will not catch when lit, nor die down when put out.',
  },
  {
    lines: ['Bazeecha-e-atfal hai duniya mere aage', 'Hota hai shab-o-roz tamasha mere aage'],
    gloss: "The world is a children's playground before me; night and day the show goes on in front of me.",
  },
  {
    lines: ['Aah ko chahiye ik umr asar hone tak', 'Kaun jeeta hai teri zulf ke sar hone tak'],
    gloss: 'A sigh needs a lifetime to work its effect; who lives long enough to win your curls?',
  },
  {
    lines: ['Dard minnat-kash-e-dawa na hua', 'Main na achha hua bura na hua'],
    gloss: 'My pain never owed a favour to any medicine; I did not get well, and that was no great loss.',
  },
  {
    lines: [
      'Qaid-e-hayaat o band-e-gham asl mein dono ek hain',
      'Maut se pehle aadmi gham se najaat paaye kyon',
    ],
    gloss:
      'The prison of life and the chains of grief are at heart the same; why should anyone be free of grief before death?',
  },
  {
    lines: ['Hum ne maana ki taghaful na karoge lekin', 'Khaak ho jaayenge hum tum ko khabar hone tak'],
    gloss: 'Granted, you will not neglect me; but I shall be dust by the time the news reaches you.',
  },
  {
    lines: ['Kitne shireen hain tere lab ki raqeeb', 'Gaaliyan kha ke be-mazaa na hua'],
    gloss: 'How sweet your lips must be: my rival swallowed your curses and lost none of his relish.',
  },
  {
    lines: ['Bas ki dushwar hai har kaam ka aasaan hona', 'Aadmi ko bhi mayassar nahin insaan hona'],
    gloss: 'It is hard for anything to be simple; even a man does not easily manage to be human.',
  },
  {
    lines: [
      'Nikalna khuld se aadam ka sunte aaye hain lekin',
      'Bahut be-aabru ho kar tere kooche se hum nikle',
    ],
    gloss:
      'We have always heard how Adam was sent out of paradise; far more disgraced was I, leaving your street.',
  },
  {
    lines: [
      'Mohabbat mein nahin hai farq jeene aur marne ka',
      'Usi ko dekh kar jeete hain jis kaafir pe dam nikle',
    ],
    gloss: 'In love there is no line between living and dying; we live by gazing at the very one we die for.',
  },
  {
    lines: ['Ishrat-e-qatra hai darya mein fana ho jaana', 'Dard ka had se guzarna hai dawa ho jaana'],
    gloss:
      'The joy of a drop is to vanish into the river; pain that goes past all bounds becomes its own cure.',
  },
  {
    lines: ['Ye masail-e-tasawwuf ye tera bayaan Ghalib', 'Tujhe hum wali samajhte jo na baada-khwaar hota'],
    gloss:
      'Such mystic questions, and the way you tell them, Ghalib: we would call you a saint, were you not so fond of wine.',
  },
  {
    lines: [
      'Hui muddat ki Ghalib mar gaya par yaad aata hai',
      'Vo har ek baat pe kehna ki yun hota to kya hota',
    ],
    gloss:
      'Ghalib died long ago, yet we remember how he would say at every turn: "had it been so, what then?"',
  },
];

/**
 * One string per paragraph; all of them must fit on a single page, since book adds no second
 * introduction page.
 */
const INTRODUCTION = [
  'Mirza Asadullah Khan Ghalib was born in Agra in 1797 and spent most of his life in Delhi, where he died in 1869. He wrote in Persian and in Urdu, and it is his Urdu ghazals, gathered in his Diwan, that are read, recited and sung across South Asia to this day.',
  'A ghazal is a chain of couplets that share a rhyme and a refrain. Each couplet stands on its own: a complete thought in two lines, often turning on wit, paradox or a sudden change of tone. Ghalib is loved for packing grief, irony and wonder into those two lines, and for doubting everything, including himself.',
  'This booklet offers a small selection of well-known couplets. Each is given in a simple Latin transliteration, followed by a short English gloss of our own. The glosses are plain paraphrases meant to help a first reading; they are not translations and they leave out much of the music and the layered meaning of the originals.',
  'The verses themselves are long in the public domain. The transliterations, glosses and this introduction were written for this app.',
];

/**
 * Width and height in points. PDF measures y from the bottom edge, so the code below subtracts to
 * move down the page.
 */
const PAGE: [number, number] = [420, 595];
const MARGIN = 44;
const INK = rgb(0.12, 0.1, 0.09);
const ACCENT = rgb(0.55, 0.12, 0.3);
const MUTED = rgb(0.38, 0.36, 0.34);

/**
 * Fills lines greedily, measuring with the font and size the caller will draw with; passing other
 * values there would let lines run over the margin.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    // The test for a non-empty line keeps a first word that is wider than the space from pushing
    // an empty line; such a word stands on a line of its own and sticks out.
    if (line && font.widthOfTextAtSize(candidate, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  // The loop stores a line only when the next word does not fit, so the last one is added here.
  // Empty text returns no lines.
  if (line) lines.push(line);
  return lines;
}

/** Stops the build when a page's text would run into its footer. */
function checkRoom(y: number, page: number): void {
  // y is the position after the last text drawn, not its baseline. Page numbers sit at 26, below
  // the limit of 44.
  if (y < MARGIN) throw new Error(`Book page ${page} overflows: increase the page size or move text`);
}

function centred(page: PDFPage, text: string, y: number, font: PDFFont, size: number, color = INK): void {
  const x = (PAGE[0] - font.widthOfTextAtSize(text, size)) / 2;
  page.drawText(text, { x, y, size, font, color });
}

async function book(): Promise<Uint8Array> {
  // Without this option pdf-lib fills in its own metadata with the current time, and each run
  // would write a different file.
  const doc = await PDFDocument.create({ updateMetadata: false });
  // Months count from 0 in Date.UTC, and UTC makes the result independent of the machine's time
  // zone.
  const fixedDate = new Date(Date.UTC(2021, 9, 17, 21, 16, 55));
  doc.setTitle('Diwan-e-Ghalib: a selection');
  doc.setAuthor('Mirza Ghalib');
  doc.setSubject('Selected couplets of Mirza Ghalib with transliteration and English glosses');
  doc.setCreator('Khayal Apps');
  doc.setProducer('Khayal Apps');
  doc.setCreationDate(fixedDate);
  doc.setModificationDate(fixedDate);

  // Standard fonts are referred to by name, so no font file is read and the book does not depend
  // on the fonts main checks for.
  const serif = await doc.embedFont(StandardFonts.TimesRoman);
  const serifBold = await doc.embedFont(StandardFonts.TimesRomanBold);
  const serifItalic = await doc.embedFont(StandardFonts.TimesRomanItalic);
  const sans = await doc.embedFont(StandardFonts.Helvetica);
  const textWidth = PAGE[0] - 2 * MARGIN;
  let pageNumber = 0;

  // The background comes first because later drawing lies on top. The title page counts as page 1
  // but shows no number, so the introduction is the first to carry one, 2.
  const newPage = () => {
    const page = doc.addPage(PAGE);
    pageNumber += 1;
    page.drawRectangle({ x: 0, y: 0, width: PAGE[0], height: PAGE[1], color: rgb(0.99, 0.97, 0.93) });
    if (pageNumber > 1) centred(page, String(pageNumber), 26, sans, 9, MUTED);
    return page;
  };

  const title = newPage();
  title.drawRectangle({
    x: 30,
    y: 30,
    width: PAGE[0] - 60,
    height: PAGE[1] - 60,
    borderColor: ACCENT,
    borderWidth: 1.5,
  });
  centred(title, 'Diwan-e-Ghalib', 390, serifBold, 34, ACCENT);
  centred(title, 'A small selection', 356, serifItalic, 18);
  centred(title, 'Mirza Asadullah Khan Ghalib', 270, serif, 15);
  centred(title, '1797 - 1869', 250, serif, 13, MUTED);
  centred(title, 'Transliteration and English glosses', 120, sans, 10, MUTED);
  centred(title, 'Khayal Apps', 104, sans, 10, MUTED);

  const intro = newPage();
  // Baseline of the heading: 595 - 44 - 20 = 531. The couplet pages reuse this variable and reset
  // it for each page.
  let y = PAGE[1] - MARGIN - 20;
  intro.drawText('Introduction', { x: MARGIN, y, size: 20, font: serifBold, color: ACCENT });
  y -= 34;
  for (const paragraph of INTRODUCTION) {
    for (const line of wrap(paragraph, serif, 11.5, textWidth)) {
      intro.drawText(line, { x: MARGIN, y, size: 11.5, font: serif, color: INK });
      y -= 16;
    }
    y -= 10;
  }
  // y has already moved past the last line by 16 and the paragraph gap by 10, so the lowest
  // baseline that passes is 70.
  checkRoom(y, pageNumber);

  // 27 couplets at 3 a page fill nine pages, numbered 3 to 11. A larger number here needs room,
  // which checkRoom tests after each page is drawn.
  const perPage = 3;
  for (let start = 0; start < COUPLETS.length; start += perPage) {
    const page = newPage();
    y = PAGE[1] - MARGIN - 10;
    page.drawText('Ghazals', { x: MARGIN, y, size: 10, font: sans, color: MUTED });
    y -= 36;
    for (const [offset, couplet] of COUPLETS.slice(start, start + perPage).entries()) {
      // Shares its baseline with the first verse line. start + offset counts across pages: on the
      // third couplet page start is 6, so the numbers are 7, 8 and 9.
      page.drawText(`${start + offset + 1}.`, { x: MARGIN, y, size: 11, font: serifBold, color: ACCENT });
      for (const verse of couplet.lines) {
        // The verses are indented by 22 to clear the number, so the wrap width shrinks by the same
        // 22, from 332 to 310. The two values must change together, here and for the gloss.
        for (const line of wrap(verse, serifItalic, 13, textWidth - 22)) {
          page.drawText(line, { x: MARGIN + 22, y, size: 13, font: serifItalic, color: INK });
          y -= 18;
        }
      }
      y -= 4;
      for (const line of wrap(couplet.gloss, sans, 9.5, textWidth - 22)) {
        page.drawText(line, { x: MARGIN + 22, y, size: 9.5, font: sans, color: MUTED });
        y -= 13;
      }
      y -= 30;
    }
    // Adds back the gap after the last couplet, since nothing follows it on the page; only the
    // text itself has to fit.
    checkRoom(y + 30, pageNumber);
  }

  const end = newPage();
  centred(end, 'Yun hota to kya hota', 330, serifItalic, 16, ACCENT);
  centred(end, '(Had it been so, what then?)', 306, sans, 10, MUTED);

  // Writes the objects directly instead of packing them into compressed object streams.
  return doc.save({ useObjectStreams: false });
}

async function main(): Promise<void> {
  // Runs before anything is deleted, so a machine without the fonts keeps its present files. The
  // exit code marks the failure for the calling command.
  const missing = missingFontsMessage('npm run assets', FONTS, await installedFontFamilies());
  if (missing) {
    console.error(missing);
    process.exitCode = 1;
    return;
  }
  // Loaded before the folder is removed: when the lists are missing this throws, and the existing
  // files stay.
  const { GALLERY_1_UPLOADS, GALLERY_2_UPLOADS } = await samplePictures();
  // Clearing the folder drops files that the lists no longer name; force lets the first run pass
  // when there is no folder yet.
  await rm(OUT_DIR, { recursive: true, force: true });
  let total = 0;
  total += await writeGallery(GALLERY_1_ID, 'Mirza Ghalib 1', GALLERY_1_UPLOADS);
  total += await writeGallery(GALLERY_2_ID, 'Mirza Ghalib 2', GALLERY_2_UPLOADS);
  // total is read before the await, so the writes must stay one after another; run in parallel,
  // they would overwrite each other's sums.
  for (const tile of TILES) total += await writeAsset(tile.path, await render(tileSvg(tile), tile.path));
  total += await writeAsset(HEADER_PATH, await render(headerSvg(), HEADER_PATH));
  total += await writeAsset(BOOK_PATH, await book());
  console.log(`Sample assets written: ${(total / 1024 / 1024).toFixed(2)} MB`);
}

// A rejection here is not caught, so Node prints it and ends with a failing exit code.
await main();
