// The app's font faces as one stylesheet, `virtual:font-faces.css`. The production build subsets every bundled
// face to what the definition draws (its texts, styles and icons), declares only the faces it uses, writes the
// tiniest into the stylesheet and preloads the first screen's other ones; the dev server declares every bundled
// face in full.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin, ResolvedConfig } from 'vite';
import { builtDefinition } from './builtDefinition.ts';
import { type FontFile, type PlannedFile, planFontFiles, unicodeRange } from './fontPlan.ts';
import { iconFontFiles } from './iconFonts.ts';

const FONT_FACES_MODULE = 'virtual:font-faces.css';

const require = createRequire(import.meta.url);

/** The fontsource packages of the families the font provider knows, and of their Urdu fallback. */
const FONTSOURCE_PACKAGES = ['@fontsource/roboto', '@fontsource/lato', '@fontsource/noto-nastaliq-urdu'];

const parseRanges = (value: string): [number, number][] =>
  value.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from!, 16), parseInt(to!, 16)];
  });

/** Every face a fontsource package ships, read from its per-weight stylesheets. */
function fontsourceFiles(pkg: string): FontFile[] {
  const dir = dirname(require.resolve(`${pkg}/package.json`));
  const files: FontFile[] = [];
  for (const css of readdirSync(dir).filter((name) => /^\d+(-italic)?\.css$/.test(name))) {
    for (const [, block] of readFileSync(join(dir, css), 'utf8').matchAll(/@font-face\s*{([^}]*)}/g)) {
      const field = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(block!)?.[1]?.trim();
      const url = /url\(\.\/([^)]+\.woff2)\)/.exec(block!)?.[1];
      const range = field('unicode-range');
      if (!url) continue;
      files.push({
        family: field('font-family')!.replace(/['"]/g, ''),
        weight: Number(field('font-weight')),
        style: field('font-style') === 'italic' ? 'italic' : 'normal',
        file: join(dir, url),
        ...(range ? { ranges: parseRanges(range) } : {}),
      });
    }
  }
  return files;
}

const bundledFonts = (): FontFile[] => [
  ...FONTSOURCE_PACKAGES.flatMap(fontsourceFiles),
  ...Object.values(iconFontFiles()),
];

const fontFace = (font: FontFile, src: string, range?: string) =>
  `@font-face { font-family: "${font.family}"; font-style: ${font.style}; font-weight: ${font.weight}; ` +
  `font-display: swap; src: url("${src}") format("woff2");${range ? ` unicode-range: ${range};` : ''} }`;

const hash = (data: string | Buffer) => createHash('sha256').update(data).digest('hex').slice(0, 10);

/** Writes `data` so that a parallel build never reads a half-written file. */
function writeAtomically(path: string, data: string | Buffer): void {
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, data);
  renameSync(temporary, path);
}

interface FontStylesheet {
  readonly path: string;
  /** File names of the subsets the first screen draws with. */
  readonly preload: readonly string[];
}

// Subsets this small (the icon faces' few glyphs) go into the stylesheet itself: fetched on their own, they would
// cost a request each, and the first paint would draw the app bar's icons late.
const INLINED_BYTES = 2048;

async function writeSubsets(dir: string, planned: readonly PlannedFile[]): Promise<FontStylesheet> {
  const rules: string[] = [];
  const preload: string[] = [];
  for (const { font, codePoints, preload: first } of planned) {
    const source = readFileSync(font.file);
    const text = String.fromCodePoint(...codePoints);
    const name = `${font.family.replace(/\W+/g, '-').toLowerCase()}-${font.weight}-${font.style}-${hash(
      Buffer.concat([source, Buffer.from(text)]),
    )}.woff2`;
    const path = join(dir, name);
    // Named after their source and code points, subsets made by an earlier build are reused.
    if (!existsSync(path)) writeAtomically(path, await subsetFont(source, text, { targetFormat: 'woff2' }));
    const range = font.ranges ? unicodeRange(codePoints) : undefined;
    const subset = readFileSync(path);
    if (subset.length <= INLINED_BYTES) {
      rules.push(fontFace(font, `data:font/woff2;base64,${subset.toString('base64')}`, range));
      continue;
    }
    rules.push(fontFace(font, `./${name}`, range));
    if (first) preload.push(name);
  }
  const css = `${rules.join('\n')}\n`;
  const path = join(dir, `font-faces-${hash(css)}.css`);
  writeAtomically(path, css);
  return { path, preload };
}

/** Every bundled face in full, for the dev server. */
function writeFullFaces(dir: string): FontStylesheet {
  const css = bundledFonts()
    .map((font) =>
      fontFace(
        font,
        relative(dir, font.file),
        font.ranges?.map(([from, to]) => `U+${from.toString(16)}-${to.toString(16)}`).join(', '),
      ),
    )
    .join('\n');
  const path = join(dir, 'font-faces-full.css');
  writeAtomically(path, `${css}\n`);
  return { path, preload: [] };
}

/** The font stylesheet plugin; `definitionEntry` is the module the app builds its definition from. */
export function fontSubsets(definitionEntry: string): Plugin {
  let config: ResolvedConfig;
  let stylesheet: Promise<FontStylesheet> | undefined;
  const make = async (): Promise<FontStylesheet> => {
    const dir = join(config.cacheDir, 'font-subsets');
    mkdirSync(dir, { recursive: true });
    if (config.command === 'serve') return writeFullFaces(dir);
    const { fontUse } = await builtDefinition(definitionEntry, config);
    return writeSubsets(dir, planFontFiles(fontUse, bundledFonts()));
  };
  return {
    name: 'font-subsets',
    configResolved: (resolved) => {
      config = resolved;
    },
    resolveId: async (id) => (id === FONT_FACES_MODULE ? (await (stylesheet ??= make())).path : undefined),
    transformIndexHtml: {
      order: 'post',
      handler: async (_html, context) => {
        if (!context.bundle || !stylesheet) return [];
        const preload = new Set((await stylesheet).preload);
        return Object.values(context.bundle)
          .filter(
            (out) =>
              out.type === 'asset' && out.originalFileNames.some((name) => preload.has(basename(name))),
          )
          .map((out) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
              href: `${config.base}${out.fileName}`,
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
