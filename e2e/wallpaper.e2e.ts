import { readFile } from 'node:fs/promises';
import { touchDrag, viewTransitionsDone } from './gestures';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import sharp from 'sharp';

// The eighth picture of the first gallery (tile 7, newest first).
const PICTURE = '1622519949789';
const VIEWPORT = { width: 392, height: 800 };
const SAVED = "Picture saved. Set it as your wallpaper in your device's settings.";

const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

async function openCropView(page: Page) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('heading', { name: PICTURE })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  // The picture has decoded once the crop rectangle is on it.
  await expect(page.getByRole('button', { name: 'Resize crop area' })).toBeVisible();
}

async function cropAndAsk(page: Page) {
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(locationDialog(page)).toBeVisible();
}

// Covered routes are aria-hidden, so role queries on the page reach only the route on top.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await page.getByRole('button', { name: 'Mirza Ghalib 1' }).click();
  await page.getByRole('button', { name: PICTURE, exact: true }).click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
});

test('the crop view: close button, title, bands, and a rectangle of the window proportions', async ({
  page,
}) => {
  await openCropView(page);
  expect((await box(page.locator('[data-crop-band="top"]'))).height).toBeCloseTo(16, 0);
  expect((await box(page.locator('[data-crop-band="bottom"]'))).height).toBeCloseTo(80, 0);

  const selection = page.getByRole('group', { name: 'Crop area' });
  const before = await box(selection);
  expect(before.width / before.height).toBeCloseTo(VIEWPORT.width / VIEWPORT.height, 1);
  // Only the bottom-right corner has a handle.
  await expect(page.locator('.ReactCrop__drag-handle:visible')).toHaveCount(1);

  // Dragging the handle resizes the rectangle and keeps its proportions.
  const handle = await box(page.getByRole('button', { name: 'Resize crop area' }));
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  await page.mouse.move(handle.x - 80, handle.y - 80, { steps: 8 });
  await page.mouse.up();
  const after = await box(selection);
  expect(after.width).toBeLessThan(before.width - 40);
  expect(after.width / after.height).toBeCloseTo(VIEWPORT.width / VIEWPORT.height, 1);

  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();

  // Back leaves the crop view for the same picture, not the viewer.
  await openCropView(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(page.getByRole('heading', { name: PICTURE })).toBeVisible();
});

test('dismissing the location question sets nothing; choosing "Both" sets the wallpaper', async ({
  page,
}) => {
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));

  await openCropView(page);
  await cropAndAsk(page);
  const entries = locationDialog(page).getByRole('button');
  await expect(entries).toHaveText(['Home screen', 'Lock screen', 'Both']);
  await page.keyboard.press('Escape');
  await expect(locationDialog(page)).toHaveCount(0);
  // The pages are back, and no outcome is reported.
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('Wallpaper set')).toHaveCount(0);
  await expect(page.getByText('There was an error.')).toHaveCount(0);
  expect(downloads).toEqual([]);

  await openCropView(page);
  await cropAndAsk(page);
  const download = page.waitForEvent('download');
  await locationDialog(page).getByRole('button', { name: 'Both' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('cropped_image.jpg');
  // A browser cannot set wallpapers: the app says what happened instead.
  const saved = page.getByText(SAVED);
  await expect(saved).toBeVisible();
  await expect(page.getByText('Wallpaper set')).toHaveCount(0);
  await expect(locationDialog(page)).toHaveCount(0);
  // The buttons move above the snack bar rather than under it.
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect
    .poll(async () => {
      const [button, snack] = [
        await box(page.getByRole('button', { name: 'SET AS WALLPAPER' })),
        await box(saved),
      ];
      return button.y + button.height <= snack.y;
    })
    .toBe(true);

  // The cropped picture is a JPEG with the screen's proportions; "Both" offers it once.
  const bytes = await readFile(await file.path());
  const { format, width, height } = await sharp(bytes).metadata();
  expect(format).toBe('jpeg');
  expect(width! / height!).toBeCloseTo(VIEWPORT.width / VIEWPORT.height, 2);
  expect(downloads).toEqual(['cropped_image.jpg']);

  // The snack bar goes after its 4 seconds, and the buttons come back down.
  await expect(saved).toHaveCount(0, { timeout: 6000 });
  await expect
    .poll(async () => {
      const button = await box(page.getByRole('button', { name: 'SET AS WALLPAPER' }));
      return Math.round(button.y + button.height);
    })
    .toBe(VIEWPORT.height - 16);
});

test('closing the crop view returns to the picture it was opened on, also after paging', async ({ page }) => {
  const title = page.locator('[data-photo-viewer] h1');
  const before = await title.textContent();
  await viewTransitionsDone(page);
  await touchDrag(page, { x: 320, y: 400 }, { x: 60, y: 400 });
  await expect(title).not.toHaveText(before!);
  const paged = (await title.textContent())!;
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('heading', { name: paged })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(title).toHaveText(paged);
});

test('an outcome cut off by a restart is told when the app comes back, until it has shown', async ({
  page,
}) => {
  await openCropView(page);
  await cropAndAsk(page);
  await locationDialog(page).getByRole('button', { name: 'Home screen' }).click();
  await expect(page.getByText(SAVED)).toBeVisible();

  // As when a new wallpaper's colours restart the app on a phone, before its snack bar has gone.
  await page.reload();
  await appStarted(page);
  const told = page.getByText(SAVED);
  await expect(told).toBeVisible();
  await expect(told.locator('xpath=ancestor-or-self::*[@data-tone]')).toHaveAttribute('data-tone', 'success');
  await expect(told).toHaveCount(0, { timeout: 6000 });

  await page.reload();
  await appStarted(page);
  await page.waitForTimeout(1000);
  await expect(page.getByText(SAVED)).toHaveCount(0);
});
