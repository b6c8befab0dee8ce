import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { expectPictureCount } from './galleryGrid';

const screen = (page: Page) => page.locator('[data-route]:not([aria-hidden])');
const grid = (page: Page) => screen(page).locator('[data-gallery-grid]');
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation menu' });
const viewer = (page: Page) => page.locator('[data-photo-viewer]');

async function openGallery(page: Page) {
  await page.goto('/');
  await appStarted(page);
  await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
  await expectPictureCount(grid(page), 50);
}

test('a picture touched as back is pressed does not open over the dashboard', async ({ page }) => {
  await openGallery(page);
  const routesAfter = await page.evaluate(async () => {
    const route = document.querySelector('[data-route]:not([aria-hidden])')!;
    route.querySelector<HTMLElement>('[data-gallery-grid] button')!.click();
    route.querySelector<HTMLElement>('header button[aria-label="Back"]')!.click();
    // Long enough for the viewer's code (already fetched) and its fly-in to have pushed it.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return document.querySelectorAll('[data-photo-viewer]').length;
  });
  expect(routesAfter).toBe(0);
  await expect(screen(page).getByRole('button', { name: 'Mirza Ghalib 1' })).toBeVisible();
  await expect(viewer(page)).toHaveCount(0);
});

test('three quick taps on back leave the gallery once and open nothing on the dashboard', async ({
  page,
}) => {
  await openGallery(page);
  const back = await screen(page).getByRole('banner').getByRole('button', { name: 'Back' }).boundingBox();
  const at = { x: back!.x + back!.width / 2, y: back!.y + back!.height / 2 };
  for (let tap = 0; tap < 3; tap++) {
    await page.mouse.click(at.x, at.y);
    // The rhythm of a hurried finger, not a wait for the app.
    await page.waitForTimeout(30);
  }
  await expect(screen(page).getByRole('button', { name: 'Mirza Ghalib 1' })).toBeVisible();
  // The dashboard's menu button lies under the back button: it takes taps again once the guard is over.
  const menu = screen(page).getByRole('button', { name: 'Open navigation menu' });
  await expect(menu).toBeVisible();
  await expect(drawer(page)).toBeHidden();
  await menu.click();
  await expect(drawer(page)).toBeVisible();
});
