import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { holdScripts } from './blocking';
import { screenTitle } from './locators';

const TILES = ['Mirza Ghalib 1', 'Mirza Ghalib 2'];

/** Where the dashboard's tiles are drawn, in page pixels. */
const tileBoxes = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-dashboard-grid] > *')].map((cell) => {
      const { x, y, width, height } = cell.getBoundingClientRect();
      return [x, y, width, height].map((n) => Math.round(n));
    }),
  );

// Upright and on its side, narrow and wide: the frame is laid out by CSS, whatever the width.
for (const viewport of [
  { width: 392, height: 800 },
  { width: 320, height: 568 },
  { width: 800, height: 392 },
]) {
  test(`the page's HTML draws the first screen before any script runs, and the app takes it over (${viewport.width} × ${viewport.height})`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    page.on('console', (message) => {
      if (/hydrat|did not match/i.test(message.text())) problems.push(message.text());
    });
    const release = await holdScripts(page);

    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('heading', { level: 1, name: 'Mirza Ghalib (مرزا غالب)' })).toBeVisible();
    for (const name of TILES) await expect(page.getByRole('button', { name })).toBeVisible();
    // The first tile's picture is in the frame, fetched with high priority.
    await expect(page.locator('img[fetchpriority="high"]').first()).toHaveJSProperty('complete', true);
    // No script has run: React has not taken the styles out of the markup yet.
    expect(await page.locator('#root style[data-emotion]').count()).toBeGreaterThan(0);
    await expect(page.locator('#root')).toHaveAttribute('aria-busy', 'true');
    const framed = await tileBoxes(page);
    // As wide as the window, or as lets a square tile across it fit the window's height below the app bar.
    expect(framed[1]![2]).toBe(Math.min(viewport.width, viewport.height - 56));

    release();
    await appStarted(page);
    await expect(page.locator('#root style[data-emotion]')).toHaveCount(0);
    // The app works: a tile opens its gallery.
    await page.getByRole('button', { name: TILES[0] }).click();
    await expect(screenTitle(page)).toHaveText(TILES[0]!);
    expect(problems).toEqual([]);
  });
}

test('the tiles stay where the frame drew them when the app takes over', async ({ page }) => {
  const release = await holdScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: TILES[1] })).toBeVisible();
  const framed = await tileBoxes(page);
  release();
  await appStarted(page);
  await page.waitForTimeout(500);
  expect(await tileBoxes(page)).toEqual(framed);
});
