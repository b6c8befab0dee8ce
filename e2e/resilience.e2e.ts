// The app under bad conditions: code that cannot load, quick repeated taps, screens changing while covered.
import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { blockUntilReleased, chunk, holdUntilReleased } from './blocking';
import { viewTransitionsDone } from './gestures';
import { bookPages, buttonNamed, grid, screen, tiles, viewer } from './locators';
import { expectPictureCount } from './galleryGrid';

/**
 * Patterns matching the built script of each viewer, so a test can stall or fail one viewer's code
 * while the rest of the app loads.
 */
const PDF_VIEWER_CODE = chunk('PdfViewerScreen');
const PHOTO_VIEWER_CODE = chunk('PhotoViewerScreen');

/** Every promise rejection nobody handled: each one would become a crash report. */
async function recordUnhandledRejections(page: Page) {
  // An init script runs before the page's own scripts in each new document, so this must be called
  // before `page.goto`. The list starts empty again with each full page load.
  await page.addInitScript(() => {
    const reasons: string[] = [];
    Object.assign(window, { unhandledRejections: reasons });
    window.addEventListener('unhandledrejection', (event) => reasons.push(String(event.reason)));
  });
  // Hands back a reader rather than the list: each call fetches what the page has collected up to
  // that moment.
  return () =>
    page.evaluate(() => (window as unknown as { unhandledRejections: string[] }).unhandledRejections);
}

/**
 * Navigates by itself, so routes and init scripts have to be in place before it is called. The
 * picture count at the end means a tile can then be picked by its index.
 */
async function openGallery(page: Page) {
  await page.goto('/');
  await appStarted(page);
  await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
  await expectPictureCount(grid(page), 50);
}

test('the PDF viewer whose code cannot load shows an error panel whose "Try again" loads it', async ({
  page,
}) => {
  // Set before the page loads, because the app also fetches screen code unasked once its first
  // screen is idle.
  const release = await blockUntilReleased(page, PDF_VIEWER_CODE);
  await page.goto('/');
  await appStarted(page);
  await buttonNamed(page, 'Mirza Ghalib Book').click();

  const panel = screen(page).getByRole('alertdialog', { name: 'Network error' });
  await expect(panel).toBeVisible();
  await expect(screen(page).getByRole('banner').getByRole('button', { name: 'Back' })).toBeVisible();

  // Released before the tap, or the retry would fail as the first load did.
  release();
  await panel.getByRole('button', { name: 'Try again' }).click();
  await expect(bookPages(page)).toBeVisible();
});

test('a picture whose viewer code cannot load says so, leaves nothing unhandled, and opens on a later tap', async ({
  page,
}) => {
  const unhandled = await recordUnhandledRejections(page);
  const release = await blockUntilReleased(page, PHOTO_VIEWER_CODE);
  await openGallery(page);
  await tiles(page).nth(2).click();
  await expect(page.getByRole('alert')).toContainText('Could not open the picture');
  await expect(viewer(page)).toHaveCount(0);
  // Read only after the alert is up, when the failed load has already been dealt with.
  expect(await unhandled()).toEqual([]);

  release();
  // The same tile without a reload: a failed load must not be remembered as final.
  await tiles(page).nth(2).click();
  await expect(viewer(page)).toBeVisible();
});

test('two quick taps on a picture while the viewer code loads open one viewer', async ({ page }) => {
  const code = await holdUntilReleased(page, PHOTO_VIEWER_CODE);
  await openGallery(page);
  // The code is requested with no tile tapped yet. Waiting for that request to be held puts both
  // taps inside the loading time.
  await expect.poll(code.arrived).toBe(1);
  await tiles(page).nth(0).click();
  await tiles(page).nth(0).click();
  await code.release();
  await expect(viewer(page)).toBeVisible();
  await viewTransitionsDone(page);
  await expect(viewer(page)).toHaveCount(1);

  // One step back must reach the grid; a second viewer in the history would still cover it.
  await page.goBack();
  await expect(grid(page)).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
});

test('turning the phone during the fly-in into the viewer is not an error', async ({ page }) => {
  const unhandled = await recordUnhandledRejections(page);
  await openGallery(page);
  // Measured beforehand, so no locator wait separates the tap from the resize.
  const tile = await tiles(page).nth(1).boundingBox();
  // A tap, then at once a new viewport: the browser aborts the transition it is preparing.
  await page.touchscreen.tap(tile!.x + tile!.width / 2, tile!.y + tile!.height / 2);
  await page.setViewportSize({ width: 800, height: 392 });
  await expect(viewer(page)).toBeVisible();
  await viewTransitionsDone(page);
  // Rejections are reported asynchronously, so an immediate check could pass too early.
  await page.waitForTimeout(300);
  expect(await unhandled()).toEqual([]);
});

test('the book that finished loading while About was on top shows on coming back, not a spinner', async ({
  page,
}) => {
  const book = await holdUntilReleased(page, /\.pdf$/);
  await page.goto('/');
  await appStarted(page);
  await buttonNamed(page, 'Mirza Ghalib Book').click();
  // The reader itself, still loading its book: the dashboard has a progress bar and an About button too.
  await expect(screen(page).getByRole('banner')).toContainText('Mirza Ghalib Book');
  await expect(screen(page).getByRole('progressbar')).toBeVisible();
  await screen(page).getByRole('banner').getByRole('button', { name: 'About' }).click();
  await expect(screen(page).getByRole('banner')).toContainText('About');

  await book.release();
  // Lets the book finish loading while About still covers the reader, which is the case under
  // test.
  await page.waitForTimeout(500);
  await page.goBack();
  await expect(bookPages(page)).toBeVisible();
  await page.goBack();
  await expect(buttonNamed(page, 'Mirza Ghalib Book')).toBeVisible();
});
