import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { drawer, grid, menuButton, screen, viewer } from './locators';
import { expectPictureCount } from './galleryGrid';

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
  // Sent to the browser without waiting for each to be answered: on a loaded machine, taps that wait for their
  // answers come hundreds of milliseconds apart, not in a hurried finger's rhythm.
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  for (let tap = 0; tap < 3; tap++) {
    for (const type of ['mousePressed', 'mouseReleased'] as const)
      sent.push(cdp.send('Input.dispatchMouseEvent', { type, ...at, button: 'left', clickCount: 1 }));
    // The rhythm of a hurried finger, not a wait for the app.
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  await Promise.all(sent);
  await expect(screen(page).getByRole('button', { name: 'Mirza Ghalib 1' })).toBeVisible();
  // The dashboard's menu button lies under the back button: it takes taps again once the guard is over.
  const menu = menuButton(page);
  await expect(menu).toBeVisible();
  await expect(drawer(page)).toBeHidden();
  await menu.click();
  await expect(drawer(page)).toBeVisible();
});
