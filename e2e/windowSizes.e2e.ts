import { expect, test, type Locator, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { expectPictureCount } from './galleryGrid';
import { buttonNamed, grid, readerPages, screen } from './locators';

const firstPage = (page: Page) => screen(page).locator('[data-page-number="1"]');

/** Space the reader leaves around a page. */
const GAP = 8;

const SIZES = [
  { name: 'phone', width: 392, height: 800, touch: true },
  { name: 'small phone', width: 320, height: 568, touch: true },
  { name: 'landscape phone', width: 800, height: 392, touch: true },
  { name: 'tablet', width: 800, height: 1280, touch: true },
  { name: 'desktop', width: 1280, height: 800, touch: false },
] as const;

const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
};

for (const size of SIZES) {
  test.describe(`${size.name}, ${size.width} × ${size.height}`, () => {
    test.use({
      viewport: { width: size.width, height: size.height },
      isMobile: size.touch,
      hasTouch: size.touch,
    });

    test.beforeEach(async ({ page }) => {
      await page.goto('/');
      await appStarted(page);
    });

    test('the reader shows a whole page, as large as the view allows, in its middle', async ({ page }) => {
      await buttonNamed(page, 'Mirza Ghalib Book').click();
      await expect(firstPage(page)).toBeAttached();
      const view = await boxOf(readerPages(page));
      const sheet = await boxOf(firstPage(page));
      // Inside the view with its gaps…
      expect(sheet.y - view.y).toBeCloseTo(GAP, 0);
      expect(sheet.height).toBeLessThanOrEqual(view.height - 2 * GAP);
      expect(sheet.width).toBeLessThanOrEqual(view.width - 2 * GAP);
      // …filling it across or down…
      const across = view.width - 2 * GAP - sheet.width;
      const down = view.height - 2 * GAP - sheet.height;
      expect(Math.min(across, down)).toBeLessThan(1.5);
      // …in the middle.
      const [left, right] = [sheet.x - view.x, view.x + view.width - (sheet.x + sheet.width)];
      expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
    });

    test("a gallery's cells are 160 to 240 pixels wide, two across a phone, and no dashboard tile exceeds the window", async ({
      page,
    }) => {
      const tiles = await screen(page)
        .locator('[data-dashboard-grid] > *')
        .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().toJSON() as DOMRect));
      expect(tiles.length).toBeGreaterThan(3);
      for (const tile of tiles) {
        expect(tile.left).toBeGreaterThanOrEqual(0);
        expect(tile.right).toBeLessThanOrEqual(size.width);
        expect(tile.height).toBeLessThanOrEqual(size.height);
      }

      await buttonNamed(page, 'Mirza Ghalib 1').click();
      const gallery = grid(page);
      await expectPictureCount(gallery, 50);
      const cells = await gallery
        .getByRole('button')
        .evaluateAll((all) =>
          all.slice(0, 8).map((tile) => tile.getBoundingClientRect().toJSON() as DOMRect),
        );
      const columns = cells.filter((cell) => cell.top === cells[0]!.top).length;
      if (size.width < 600) expect(columns).toBe(2);
      else {
        expect(cells[0]!.width).toBeGreaterThanOrEqual(160);
        expect(cells[0]!.width).toBeLessThanOrEqual(240);
      }
      expect(cells[0]!.height).toBeCloseTo(cells[0]!.width, 0);
    });

    test("the About text keeps lines of a readable length, in the window's middle", async ({ page }) => {
      await screen(page).getByRole('button', { name: 'About' }).first().click();
      const text = screen(page).getByText(/^Khayal Apps makes small/);
      await expect(text).toBeVisible();
      const { left, right, lineWidth, measure } = await text.evaluate((element) => {
        const style = getComputedStyle(element);
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = style.font;
        const box = element.getBoundingClientRect();
        return {
          left: box.left,
          right: box.right,
          lineWidth: element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight),
          measure: context.measureText('0'.repeat(70)).width,
        };
      });
      // The phone's layout stays: the text spans the window, 16 px in from each side.
      const expected = Math.min(size.width - 32, measure);
      expect(lineWidth).toBeCloseTo(expected, 0);
      expect(left).toBeCloseTo(size.width - right, 0);
    });
  });
}

test.describe('desktop, fitting the width on request', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('Fit width makes the page as wide as the view; Fit page brings the whole page back', async ({
    page,
  }) => {
    await page.goto('/');
    await appStarted(page);
    await buttonNamed(page, 'Mirza Ghalib Book').click();
    await expect(firstPage(page)).toBeAttached();
    const view = await boxOf(readerPages(page));
    await screen(page).getByRole('button', { name: 'Fit width' }).click();
    await expect.poll(async () => (await boxOf(firstPage(page))).width).toBe(view.width - 2 * GAP);
    await screen(page).getByRole('button', { name: 'Fit page' }).click();
    await expect
      .poll(async () => (await boxOf(firstPage(page))).height)
      .toBeLessThanOrEqual(view.height - 2 * GAP);
    await expect(screen(page).getByRole('button', { name: 'Fit width' })).toBeVisible();
  });
});

test('a phone held upright is offered no other fit: a whole page is already as wide as the view', async ({
  page,
}) => {
  await page.goto('/');
  await appStarted(page);
  await buttonNamed(page, 'Mirza Ghalib Book').click();
  await expect(screen(page).getByRole('button', { name: 'Zoom in' })).toBeVisible();
  await expect(firstPage(page)).toBeAttached();
  await expect(screen(page).getByRole('button', { name: /^Fit / })).toHaveCount(0);
});
