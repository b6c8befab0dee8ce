import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DefinitionIcon } from './icons';

describe('DefinitionIcon', () => {
  it.each([
    ['FontAwesome5_Solid', '900'],
    ['FontAwesome5', '400'],
  ] as const)('draws the %s glyph of its code point', (fontFamily, weight) => {
    const { container } = render(
      <DefinitionIcon
        icon={{ codePoint: 0xf302, fontFamily, matchTextDirection: false }}
        size={34}
        color={0xff000000}
      />,
    );
    const glyph = container.firstElementChild as HTMLElement;
    expect(glyph.textContent).toBe(String.fromCodePoint(0xf302));
    expect(glyph).toHaveAttribute('aria-hidden', 'true');
    expect(glyph.style).toMatchObject({
      fontFamily: `"${fontFamily}"`,
      fontWeight: weight,
      fontSize: '34px',
    });
    expect(glyph.style.color).toBe('rgb(0, 0, 0)');
  });

  it("draws a known Material icon from the font's own code point, and nothing for others", () => {
    const icon = (codePoint: number) => ({
      codePoint,
      fontFamily: 'MaterialIcons' as const,
      matchTextDirection: false,
    });
    const known = render(<DefinitionIcon icon={icon(0xe318)} size={24} />);
    const glyph = known.container.firstElementChild as HTMLElement;
    // Home: the font draws it at 0xE88A.
    expect(glyph.textContent).toBe(String.fromCodePoint(0xe88a));
    expect(glyph.style).toMatchObject({ fontFamily: '"MaterialIcons"', fontWeight: '400' });
    const unknown = render(<DefinitionIcon icon={icon(0xe000)} size={24} />);
    expect(unknown.container).toBeEmptyDOMElement();
  });
});
