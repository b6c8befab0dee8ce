// @vitest-environment node
import { readFileSync } from 'node:fs';
import fontverter from 'fontverter';
import { Blob, Buffer as ShapingBuffer, Face, Font, shape } from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { MATERIAL_ICONS } from '../../src/definition/iconGlyphs';
import { fontCodePoints, iconFontFiles } from './iconFonts.ts';

describe('the bundled icon fonts', () => {
  it.each([
    ['FontAwesome5_Solid', 'draws', 'th', 0xf00a, true],
    ['FontAwesome5', 'draws', 'file-pdf', 0xf1c1, true],
    // Free Font Awesome draws this grid in the solid face only.
    ['FontAwesome5', 'lacks', 'th', 0xf00a, false],
    ['MaterialIcons', 'draws', 'home', 0xe88a, true],
  ] as const)('%s %s %s', async (family, _verb, _name, codePoint, drawn) => {
    expect((await fontCodePoints(iconFontFiles()[family].file)).has(codePoint)).toBe(drawn);
  });

  it('reads several fonts at once as it reads each alone', async () => {
    const files = Object.values(iconFontFiles()).map((font) => font.file);
    const alone = [];
    for (const file of files) alone.push((await fontCodePoints(file)).size);
    const together = await Promise.all(files.map(fontCodePoints));
    expect(together.map((codePoints) => codePoints.size)).toEqual(alone);
    expect(Math.min(...alone)).toBeGreaterThan(100);
  });

  // The font's ligatures spell each icon's name: typed out, a name becomes the glyph the table points at.
  it('draws every known Material icon at the code point the table gives it', async () => {
    const file = iconFontFiles().MaterialIcons.file;
    const font = new Font(new Face(new Blob(await fontverter.convert(readFileSync(file), 'sfnt'))));
    const glyphOf = (text: string) => {
      const buffer = new ShapingBuffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      shape(font, buffer);
      return buffer.getGlyphInfos().map((info) => info.codepoint);
    };
    for (const { name, fontCodePoint } of MATERIAL_ICONS.values()) {
      expect({ name, glyphs: glyphOf(String.fromCodePoint(fontCodePoint)) }).toEqual({
        name,
        glyphs: glyphOf(name),
      });
      expect(glyphOf(name)).toHaveLength(1);
    }
  });
});
