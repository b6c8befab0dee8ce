import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { expectPictureCount } from './galleryGrid';
import { viewTransitionsDone } from './gestures';
import { grid, screen, viewer, viewerTitle } from './locators';

async function openLongGallery(page: Page) {
  await page.goto('/');
  await appStarted(page);
  await screen(page).getByRole('button', { name: 'Long gallery' }).click();
  await expectPictureCount(grid(page), 5000);
}

/** Scrolls the grid to `top`, and waits for the frame that draws it. */
async function scrollGrid(page: Page, top: number) {
  await grid(page).evaluate(async (element, to) => {
    element.scrollTop = to;
    // The grid follows the scroll in its handler; the frame after the next has its rows.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, top);
}

const nodes = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length);

test('a gallery of 5000 pictures keeps its page small from its top to its end', async ({ page }) => {
  await openLongGallery(page);
  await expect(grid(page).getByRole('button', { name: 'Picture 1', exact: true })).toBeVisible();
  const atTop = await nodes(page);

  const end = await grid(page).evaluate((element) => element.scrollHeight - element.clientHeight);
  for (let top = 0; top < end; top += end / 20) await scrollGrid(page, top);
  await scrollGrid(page, end);
  const last = grid(page).getByRole('button', { name: 'Picture 5000', exact: true });
  await expect(last).toBeInViewport();
  await expect(last.locator('img')).toHaveJSProperty('complete', true);
  const atEnd = await nodes(page);
  // Two columns of 194 px squares on a phone: the rows in sight and a window's height more either side.
  expect(await grid(page).getByRole('listitem').count()).toBeLessThanOrEqual(30);
  expect(atEnd).toBeLessThan(atTop * 1.5);
});

test('the viewer goes back to the tile it opened from, deep in a long gallery', async ({ page }) => {
  await openLongGallery(page);
  await scrollGrid(page, 1000 * 198);
  const tile = grid(page).getByRole('button', { name: 'Picture 2003', exact: true });
  await expect(tile).toBeInViewport();
  await tile.click();
  await expect(viewerTitle(page)).toHaveText('Picture 2003');
  await viewTransitionsDone(page);

  await viewer(page).getByRole('button', { name: 'Back' }).click();
  await expect(viewer(page)).toHaveCount(0);
  expect(await grid(page).evaluate((element) => element.scrollTop)).toBe(1000 * 198);
  await expect(tile).toBeInViewport();
});
