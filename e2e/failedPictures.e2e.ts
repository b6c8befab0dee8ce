// Pictures that could not be fetched (offline before the browser ever had them) load again later.
import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { blockUntilReleased } from './blocking';
import { touchDrag, viewTransitionsDone } from './gestures';
import { buttonNamed, grid, screen, tiles, viewer } from './locators';
import { expectPictureCount } from './galleryGrid';

const failedTiles = (page: Page) => grid(page).getByRole('img', { name: 'Picture could not be loaded' });

const PICTURES = /\/assets\/[^/]+\.(jpe?g|png|avif)$/i;
// Tiles draw the build's variants, the viewer the originals.
const TILE_PICTURES = /\/assets\/[^/]+@\d+w-[^/]*\.avif$/;
const FULL_PICTURES = /\/assets\/file_\d+-[^/@]+\.JPEG$/;

/** The address the app probes once the browser says it is online again: the tests have no internet. */
async function probeAnswers(context: BrowserContext) {
  await context.route('https://example.org/**', (route) => route.fulfill({ status: 204 }));
}

/** How many images of `area` lie in the viewport, how many of them are broken and how many have decoded. */
function imagesIn(area: Locator) {
  return area.locator('img').evaluateAll((all: HTMLImageElement[]) => {
    const visible = all.filter((img) => {
      const box = img.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight;
    });
    return {
      shown: visible.length,
      broken: visible.filter((img) => img.complete && img.naturalWidth === 0).length,
      drawn: visible.filter((img) => img.complete && img.naturalWidth > 0).length,
    };
  });
}

/** Every image of `area` in the viewport has decoded, and there is one. */
async function everyPictureDrawn(area: Locator) {
  const { shown, drawn } = await imagesIn(area);
  return shown > 0 && drawn === shown;
}

/** How many images of `area` have decoded, in the viewport or not. */
const decodedIn = (area: Locator) =>
  area
    .locator('img')
    .evaluateAll(
      (all: HTMLImageElement[]) => all.filter((img) => img.complete && img.naturalWidth > 0).length,
    );

async function openGallery(page: Page, name: string) {
  await buttonNamed(page, name).click();
  await expect(grid(page)).toBeVisible();
}

test('gallery tiles that failed offline load by themselves once the connection is back', async ({
  page,
  context,
}) => {
  await probeAnswers(context);
  await page.goto('/');
  await appStarted(page);
  // The gallery's code and every gallery's list are fetched while online (the lists unasked, once the page has
  // loaded); the second gallery's pictures never were.
  await openGallery(page, 'Mirza Ghalib 1');
  await page.goBack();
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await openGallery(page, 'Mirza Ghalib 2');
  await expectPictureCount(grid(page), 65);
  await expect(failedTiles(page).first()).toBeVisible();
  const failed = await failedTiles(page).count();

  await context.setOffline(false);
  await expect(failedTiles(page)).toHaveCount(0);
  await expect.poll(() => decodedIn(grid(page))).toBeGreaterThanOrEqual(failed);
  expect((await imagesIn(grid(page))).broken).toBe(0);
});

test('pulling the gallery down loads its failed tiles again', async ({ page }) => {
  const release = await blockUntilReleased(page, TILE_PICTURES);
  await page.goto('/');
  await appStarted(page);
  await openGallery(page, 'Mirza Ghalib 1');
  await expect(failedTiles(page).first()).toBeVisible();

  release();
  const start = await grid(page).boundingBox();
  await touchDrag(page, { x: 200, y: start!.y + 40 }, { x: 200, y: start!.y + 340 }, 12);
  await expect(failedTiles(page)).toHaveCount(0);
  await expect.poll(() => everyPictureDrawn(grid(page))).toBe(true);
});

test('the viewer says its picture could not be loaded, and "Try again" loads it', async ({ page }) => {
  const release = await blockUntilReleased(page, FULL_PICTURES);
  await page.goto('/');
  await appStarted(page);
  await openGallery(page, 'Mirza Ghalib 1');
  await tiles(page).nth(2).click();
  await expect(viewer(page)).toBeVisible();
  await viewTransitionsDone(page);

  const page3 = viewer(page).getByRole('group', { name: '3 of 50' });
  const panel = page3.getByRole('alertdialog', { name: 'Network error' });
  await expect(panel).toBeVisible();
  await expect(panel).toHaveAccessibleDescription(
    'This picture could not be loaded. Please check your connection and try again.',
  );
  expect((await imagesIn(viewer(page))).broken).toBe(0);

  release();
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(panel).toHaveCount(0);
  await expect(page3.getByRole('img', { name: '1622519978942', exact: true })).toBeVisible();
  // The press was the button's: the controls are still shown.
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
});

test('dashboard cards whose pictures failed show no broken picture and load them once the connection is back', async ({
  page,
  context,
}) => {
  await probeAnswers(context);
  const release = await blockUntilReleased(page, PICTURES);
  await page.goto('/');
  await appStarted(page);
  const dashboard = screen(page).locator('[data-dashboard-grid]');
  await expect(dashboard.getByRole('button', { name: 'Mirza Ghalib 1' })).toBeVisible();
  // Those that failed before the app started (they are drawn into the page) are taken away too.
  await expect.poll(async () => (await imagesIn(dashboard)).shown).toBe(0);

  await context.setOffline(true);
  release();
  await context.setOffline(false);
  await expect.poll(() => everyPictureDrawn(dashboard)).toBe(true);
});
