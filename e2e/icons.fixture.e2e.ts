/*
 * Opens the drawer, counts its icons against its rows, then draws each glyph to a canvas inside
 * the page to prove that its font really has it.
 */
import { expect, test } from '@playwright/test';
import { appStarted } from './appStarted';
import { menuButton } from './locators';

test("every icon of the drawer's entries is drawn from its icon font", async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await menuButton(page).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer.getByRole('button', { name: 'Material home 0xE318' })).toBeVisible();
  // count() does not wait, so the visible button above has to come first. List items without a
  // button are left out.
  const rows = await drawer
    .getByRole('listitem')
    .filter({ has: page.getByRole('button') })
    .count();
  const icons = drawer.locator('[data-icon-font]');
  expect(await icons.count()).toBe(rows);
  // Drawn from its face, a glyph differs from what the browser draws for it without the face.
  const undrawn = await icons.evaluateAll(async (glyphs: HTMLElement[]) => {
    // Each call draws on a fresh canvas, so two results are equal only when the drawn pixels are.
    const pixels = (font: string, text: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.font = font;
      context.fillText(text, 4, 40);
      return context.getImageData(0, 0, 48, 48).data.join();
    };
    const missing: string[] = [];
    for (const glyph of glyphs) {
      const { fontFamily, fontWeight } = getComputedStyle(glyph);
      const text = glyph.textContent!;
      const font = `${fontWeight} 40px ${fontFamily}`;
      // A canvas does not wait for a font: without this load the fallback could be drawn and a
      // good icon reported missing.
      await document.fonts.load(font, text);
      const own = pixels(font, text);
      // Equal to the unknown face means the fallback was drawn; equal to empty text means nothing
      // was. A failing U+E318 is listed as its family and "e318".
      if (own === pixels(`${fontWeight} 40px "No such face"`, text) || own === pixels(font, ''))
        missing.push(`${fontFamily} ${text.codePointAt(0)!.toString(16)}`);
    }
    return missing;
  });
  expect(undrawn).toEqual([]);
});
