// Which bundled font files a definition needs and with which code points, chosen as a browser would choose
// them: the first family of a style's stack whose unicode-range covers a character draws it, at the weight and
// style CSS font matching picks among the faces the family has.
import type { FaceRequest, FontUse } from './fontUse.ts';

/** One font file of a bundled face. */
export interface FontFile {
  readonly family: string;
  readonly weight: number;
  readonly style: 'normal' | 'italic';
  /** Path of the woff2 file. */
  readonly file: string;
  /** Inclusive code point ranges the file is declared for; absent: all. */
  readonly ranges?: readonly (readonly [number, number])[];
}

export interface PlannedFile {
  readonly font: FontFile;
  readonly codePoints: ReadonlySet<number>;
  /** The first screen draws with it. */
  readonly preload: boolean;
}

/** Characters every Latin face keeps: the runtime's own texts, numbers and typed search words need them. */
export const BASE_TEXT = [
  ...Array.from({ length: 0x7f - 0x20 }, (_, i) => 0x20 + i),
  0xa0, // the no-break space of an empty caption
  0xd7, // the multiplication sign of banner sizes
];

const covers = (font: FontFile, codePoint: number) =>
  !font.ranges || font.ranges.some(([from, to]) => codePoint >= from && codePoint <= to);

/** The weight CSS font matching picks for `desired` among `available` (CSS Fonts 4, font-weight). */
export function matchWeight(desired: number, available: readonly number[]): number | undefined {
  const sorted = [...new Set(available)].sort((a, b) => a - b);
  const below = sorted.filter((w) => w < desired).reverse();
  const above = sorted.filter((w) => w > desired);
  if (sorted.includes(desired)) return desired;
  if (desired >= 400 && desired <= 500) {
    return above.find((w) => w <= 500) ?? below[0] ?? above.find((w) => w > 500);
  }
  return desired < 400 ? (below[0] ?? above[0]) : (above[0] ?? below[0]);
}

/** The files of the face CSS matching picks in a family for a request: the asked style first, then the other. */
function matchFace(files: readonly FontFile[], request: FaceRequest): FontFile[] {
  const styles: FontFile['style'][] =
    request.style === 'italic' ? ['italic', 'normal'] : ['normal', 'italic'];
  for (const style of styles) {
    const ofStyle = files.filter((f) => f.style === style);
    const weight = matchWeight(
      request.weight,
      ofStyle.map((f) => f.weight),
    );
    if (weight !== undefined) return ofStyle.filter((f) => f.weight === weight);
  }
  return [];
}

type Assignment = Map<FontFile, Set<number>>;

/** Gives each code point to the first family of the stack that covers it. */
function assign(
  request: FaceRequest,
  codePoints: Iterable<number>,
  fonts: readonly FontFile[],
  into: Assignment,
) {
  let remaining = [...codePoints];
  for (const family of request.families) {
    const files = matchFace(
      fonts.filter((f) => f.family === family),
      request,
    );
    for (const file of files) {
      const taken = remaining.filter((cp) => covers(file, cp));
      if (taken.length === 0) continue;
      const set = into.get(file) ?? new Set<number>();
      taken.forEach((cp) => set.add(cp));
      into.set(file, set);
    }
    remaining = remaining.filter((cp) => !files.some((file) => covers(file, cp)));
  }
}

/** The files to subset, each with its code points; those the first screen draws with are marked for preload. */
export function planFontFiles(use: FontUse, fonts: readonly FontFile[]): PlannedFile[] {
  const all: Assignment = new Map();
  const textPoints = new Set([...BASE_TEXT, ...use.codePoints]);
  for (const request of use.requests) assign(request, textPoints, fonts, all);
  for (const [family, points] of use.icons) {
    assign({ families: [family], weight: 400, style: 'normal' }, points, fonts, all);
  }
  const first: Assignment = new Map();
  for (const { text, request } of use.firstScreen) {
    assign(
      request,
      [...text].map((c) => c.codePointAt(0)!),
      fonts,
      first,
    );
  }
  return [...all].map(([font, codePoints]) => ({
    font,
    codePoints,
    // Icon faces are tiny and drawn as soon as the app bar or the drawer shows an icon.
    preload: first.has(font) || use.icons.has(font.family),
  }));
}

/** A CSS unicode-range value listing exactly these code points. */
export function unicodeRange(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const parts: string[] = [];
  const hex = (cp: number) => cp.toString(16).toUpperCase();
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++;
    parts.push(i === j ? `U+${hex(sorted[i]!)}` : `U+${hex(sorted[i]!)}-${hex(sorted[j]!)}`);
    i = j + 1;
  }
  return parts.join(', ');
}
