import { expect, test } from '@playwright/test';
import { appStarted } from './appStarted';
import { expectPictureCount } from './galleryGrid';
import { grid, screen, tiles } from './locators';

const DESKTOP = { width: 1280, height: 800 };

test.beforeEach(async ({ page }) => {
  await page.setViewportSize(DESKTOP);
  await page.goto('/');
  await appStarted(page);
});

test('on a desktop window the dashboard keeps its proportions, centred, and no tile exceeds the window', async ({
  page,
}) => {
  const grid = screen(page).locator('[data-dashboard-grid]');
  const box = (await grid.boundingBox())!;
  // As wide as lets a square tile across it fit the window below the 56 px app bar.
  expect(box.width).toBeCloseTo(DESKTOP.height - 56, 0);
  const right =
    (await screen(page)
      .getByTestId('dashboard-scroll')
      .evaluate((e) => e.clientWidth)) - box.x;
  expect(box.x).toBeCloseTo(right - box.width, 0);
  const tiles = await grid
    .locator(':scope > *')
    .evaluateAll((cells) =>
      cells.map((cell) => cell.getBoundingClientRect()).map(({ width, height }) => ({ width, height })),
    );
  expect(tiles.length).toBeGreaterThan(3);
  for (const tile of tiles) {
    expect(tile.width).toBeLessThanOrEqual(DESKTOP.width);
    expect(tile.height).toBeLessThanOrEqual(DESKTOP.height - 56);
  }
  // The definition's two columns: after the heading, the first gallery's square across the grid.
  expect(tiles[1]!.width).toBeCloseTo(box.width, 0);
  expect(tiles[1]!.height).toBeCloseTo(box.width, 0);
});

test('on a desktop window a gallery has as many columns as fit pictures of about 210 px', async ({
  page,
}) => {
  await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
  const gallery = grid(page);
  await expectPictureCount(gallery, 50);
  const boxes = await tiles(page).evaluateAll((all) =>
    all.slice(0, 7).map((tile) => {
      const { x, y, width, height } = tile.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  const width = await gallery.evaluate((e) => e.clientWidth);
  const cell = (width - 5 * 4) / 6;
  expect(boxes[0]!.width).toBeCloseTo(cell, 0);
  expect(boxes[0]!.height).toBeCloseTo(cell, 0);
  // Six in the first row, the seventh at the start of the next.
  expect(boxes.slice(0, 6).every((b) => b.y === boxes[0]!.y)).toBe(true);
  expect(boxes[6]!.x).toBeCloseTo(boxes[0]!.x, 0);
  expect(boxes[6]!.y - (boxes[0]!.y + cell)).toBeCloseTo(4, 0);
  // Each picks among its variants by the width it is drawn at: a sixth of the window, less its share of the gaps.
  await expect(tiles(page).first().locator('picture > source')).toHaveAttribute(
    'sizes',
    'calc(16.67vw - 3.33px)',
  );
});
