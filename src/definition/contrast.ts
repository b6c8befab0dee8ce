import { alphaOf } from './color';
import type { Color, TextStyleDef } from './model';

/** WCAG AA minimum contrast of normal text. */
export const NORMAL_TEXT_CONTRAST = 4.5;
/** WCAG AA minimum contrast of large text and of icons. */
export const LARGE_CONTRAST = 3;

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const channels = (c: Color) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff] as const;
const argb = (a: number, r: number, g: number, b: number): Color =>
  ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

/** The colour as seen over an opaque surface. */
function over(color: Color, surface: Color): Color {
  const a = alphaOf(color) / 255;
  const top = channels(color);
  const [r, g, b] = channels(surface).map((s, i) => Math.round(top[i]! * a + s * (1 - a)));
  return argb(0xff, r!, g!, b!);
}

// Each channel value's linear light: start-up mends every themed colour, hundreds of ratios on a slow phone.
const LINEAR = Array.from({ length: 256 }, (_, v) => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
});

/** WCAG relative luminance of an opaque colour. */
export function luminance(color: Color): number {
  return (
    0.2126 * LINEAR[(color >>> 16) & 0xff]! +
    0.7152 * LINEAR[(color >>> 8) & 0xff]! +
    0.0722 * LINEAR[color & 0xff]!
  );
}

/** WCAG contrast ratio of a colour drawn on a surface (the surface taken as opaque). */
export function contrastRatio(color: Color, surface: Color): number {
  const opaque = over(surface, BLACK);
  const [a, b] = [luminance(over(color, opaque)), luminance(opaque)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Large text in WCAG's sense: 18 pt (24 px), or 14 pt (18.67 px) when bold. */
export function isLargeText(style: Pick<TextStyleDef, 'fontSize' | 'fontWeight'>): boolean {
  return style.fontSize >= 24 || (style.fontSize >= 18.66 && style.fontWeight >= 700);
}

/** The colour mixed towards `target` by `step` of 255, alpha kept. */
function mix(color: Color, target: Color, step: number): Color {
  const from = channels(color);
  const [r, g, b] = channels(target).map((t, i) => Math.round(from[i]! + ((t - from[i]!) * step) / 255));
  return argb(alphaOf(color), r!, g!, b!);
}

/**
 * The least lightening (or darkening) of the colour that reaches the contrast, with its distance. Along one
 * direction the luminance only grows (or only falls), so once a step passes every further step does: the
 * contrast falls only while the colour nears the surface's luminance, from a ratio that already failed.
 */
function nearestTowards(color: Color, target: Color, surface: Color, minimum: number) {
  const passes = (step: number) => contrastRatio(mix(color, target, step), surface) >= minimum;
  if (!passes(255)) return undefined;
  let [failing, passing] = [0, 255];
  while (passing - failing > 1) {
    const step = (failing + passing) >> 1;
    if (passes(step)) passing = step;
    else failing = step;
  }
  return { candidate: mix(color, target, passing), step: passing };
}

// The same colours meet the same surfaces in every text slot of a theme and in every theme of a definition:
// each pair is worked out once, which keeps the start-up's theme derivations short on a slow phone.
const legible = new Map<string, Color>();

/**
 * The colour itself when it reaches `minimum` contrast on the surface; otherwise the same hue lightened or
 * darkened just enough (whichever changes it less), or, when even white or black at its opacity falls short,
 * opaque black or white.
 */
export function legibleColor(color: Color, surface: Color, minimum: number): Color {
  const key = `${color}/${surface}/${minimum}`;
  let found = legible.get(key);
  if (found === undefined) {
    found = nearestLegible(color, surface, minimum);
    legible.set(key, found);
  }
  return found;
}

function nearestLegible(color: Color, surface: Color, minimum: number): Color {
  if (contrastRatio(color, surface) >= minimum) return color;
  const found = [
    nearestTowards(color, WHITE, surface, minimum),
    nearestTowards(color, BLACK, surface, minimum),
  ].filter((f) => f !== undefined);
  if (found.length > 0) return found.reduce((a, b) => (b.step < a.step ? b : a)).candidate;
  return contrastRatio(WHITE, surface) >= contrastRatio(BLACK, surface) ? WHITE : BLACK;
}
