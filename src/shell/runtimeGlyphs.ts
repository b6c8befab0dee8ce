import type { IconRef } from '../definition/model';

/** The crop view's corner handle. */
export const CROP_HANDLE_GLYPH: IconRef = {
  codePoint: 0xf338,
  fontFamily: 'FontAwesome5_Solid',
  matchTextDirection: false,
};

/** Glyphs the runtime draws whatever the definition: the build keeps them in the icon font subsets. */
// Loaded by name, on demand.
// ts-unused-exports:disable-next-line
export const RUNTIME_GLYPHS: readonly IconRef[] = [CROP_HANDLE_GLYPH];
