// What a definition draws with the bundled fonts: its texts' code points, the styles they are drawn in, its
// icons, and the texts of its first screen. Pure: the build turns this into font subsets. The build loads this
// module through Vite's SSR loader, beside the definition.
import type { AppDefinition, IconRef, ResolvedTextStyle, ThemeDef } from '../../src/definition/model';
import { drawnCodePoint } from '../../src/definition/iconGlyphs';
import { findModule, resolveTile } from '../../src/definition/lookup';
import { appBarColors, completeTheme } from '../../src/definition/theme';
import { toMuiTheme } from '../../src/ui/muiTheme';

/** A style as CSS sees it: the font stack, weight and style. */
export interface FaceRequest {
  readonly families: readonly string[];
  readonly weight: number;
  readonly style: 'normal' | 'italic';
}

/** A text and the style it is drawn in. */
interface StyledText {
  readonly text: string;
  readonly request: FaceRequest;
}

export interface FontUse {
  /** Every code point of every text the definition holds. */
  readonly codePoints: ReadonlySet<number>;
  /** Every style the definition or its themes draw text in. */
  readonly requests: readonly FaceRequest[];
  /** Code points of the icon fonts' glyphs drawn, by icon font family. */
  readonly icons: ReadonlyMap<string, ReadonlySet<number>>;
  /** The texts the first screen shows with their styles: the fonts to preload. */
  readonly firstScreen: readonly StyledText[];
}

/** The styles a theme draws text in beyond its own records (a theme's derived typography, such as MUI's). */
type ThemeStyles = (theme: ThemeDef) => readonly FaceRequest[];

/** The font stack of a CSS font-family value, unquoted. */
export function fontStack(cssFontFamily: string): string[] {
  return cssFontFamily
    .split(',')
    .map((name) => name.trim().replace(/^["']|["']$/g, ''))
    .filter((name) => name !== '');
}

function faceRequest(style: ResolvedTextStyle): FaceRequest {
  return { families: fontStack(style.cssFontFamily), weight: style.fontWeight, style: style.fontStyle };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;
const isTextStyle = (value: Record<string, unknown>): value is ResolvedTextStyle & Record<string, unknown> =>
  typeof value.cssFontFamily === 'string' && typeof value.fontWeight === 'number';
const isIcon = (value: Record<string, unknown>): value is IconRef & Record<string, unknown> =>
  typeof value.codePoint === 'number' && typeof value.fontFamily === 'string';
const isTheme = (value: Record<string, unknown>): value is ThemeDef & Record<string, unknown> =>
  isObject(value.colorScheme) && isObject(value.textTheme) && isObject(value.primaryTextTheme);

// Line breaks and other controls are laid out, never drawn from a font.
const isControl = (char: string) => /\p{Cc}/u.test(char);

const requestKey = (r: FaceRequest) => `${r.families.join(',')}|${r.weight}|${r.style}`;

/** Walks the whole definition: every string is a text that may be drawn, every style and icon is collected. */
export function collectFontUse(
  definition: AppDefinition,
  themeStyles: ThemeStyles,
  runtimeIcons: readonly IconRef[] = [],
): FontUse {
  const codePoints = new Set<number>();
  const requests = new Map<string, FaceRequest>();
  const icons = new Map<string, Set<number>>();
  const seen = new Set<object>();
  const addRequest = (request: FaceRequest) => requests.set(requestKey(request), request);
  const addIcon = (icon: IconRef) => {
    const drawn = drawnCodePoint(icon);
    if (drawn === undefined) return;
    const points = icons.get(icon.fontFamily) ?? new Set<number>();
    points.add(drawn);
    icons.set(icon.fontFamily, points);
  };
  const visit = (value: unknown): void => {
    if (typeof value === 'string') {
      for (const char of value) if (!isControl(char)) codePoints.add(char.codePointAt(0)!);
      return;
    }
    if (!isObject(value) || seen.has(value)) return;
    seen.add(value);
    if (value instanceof Map) {
      for (const [key, entry] of value) {
        visit(key);
        visit(entry);
      }
      return;
    }
    if (isTextStyle(value)) addRequest(faceRequest(value));
    if (isIcon(value)) addIcon(value);
    if (isTheme(value)) themeStyles(value).forEach(addRequest);
    for (const entry of Object.values(value)) visit(entry);
  };
  visit(definition);
  runtimeIcons.forEach(addIcon);
  return { codePoints, requests: [...requests.values()], icons, firstScreen: firstScreenTexts(definition) };
}

/** The first screen's app-bar title and the texts of the tiles placed on it. */
function firstScreenTexts(definition: AppDefinition): StyledText[] {
  const screen = findModule(definition, definition.initialRoute)?.screen;
  const texts: StyledText[] = [];
  const add = (text: string, style: ResolvedTextStyle | undefined) => {
    const drawn = [...text].filter((char) => !isControl(char)).join('');
    if (style && drawn !== '') texts.push({ text: drawn, request: faceRequest(style) });
  };
  if (screen) add(screen.title, appBarColors(completeTheme(screen.theme ?? definition.theme)).titleStyle);
  const links = screen?.kind === 'dashboard' ? screen.links : [];
  for (const link of links) {
    const tile = resolveTile(definition, link);
    if (!tile) continue;
    if (tile.kind === 'titleListGroup') add(tile.text, tile.titleStyle);
    if (tile.kind === 'moduleTile' || tile.kind === 'linkCard') {
      add(tile.caption, tile.captionStyle);
      add(tile.subcaption, tile.subcaptionStyle);
    }
    if (tile.kind === 'galleryTile') {
      add(tile.moduleTile.caption, tile.moduleTile.captionStyle);
      add(tile.moduleTile.subcaption, tile.moduleTile.subcaptionStyle);
      add(tile.countText, tile.moduleTile.subcaptionStyle);
    }
  }
  return texts;
}

/** The styles MUI draws a theme's typography variants in: the definition's own slots and MUI's defaults. */
// Loaded by name, on demand.
// ts-unused-exports:disable-next-line
export function muiTypographyStyles(theme: ThemeDef): FaceRequest[] {
  const typography = toMuiTheme(theme).typography as unknown as Record<string, unknown>;
  return Object.values(typography)
    .filter((v): v is { fontFamily: string; fontWeight?: number | string; fontStyle?: string } => {
      return isObject(v) && typeof v.fontFamily === 'string';
    })
    .map((variant) => ({
      families: fontStack(variant.fontFamily),
      weight: Number(variant.fontWeight ?? 400),
      style: variant.fontStyle === 'italic' ? 'italic' : 'normal',
    }));
}
