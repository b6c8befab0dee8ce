import { expect, test, type Locator, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { viewTransitionsDone } from './gestures';
import { menuButton, tiles, viewer } from './locators';

// A desktop window of 1280 × 800 pixels zoomed by the browser: the same pixels, fewer and larger CSS pixels.
const DEVICE = { width: 1280, height: 800 };

test.use({ viewport: DEVICE, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

async function zoomTo(page: Page, percent: number) {
  const session = await page.context().newCDPSession(page);
  const factor = percent / 100;
  await session.send('Emulation.setDeviceMetricsOverride', {
    width: DEVICE.width / factor,
    height: DEVICE.height / factor,
    deviceScaleFactor: factor,
    mobile: false,
  });
}

/** Brought into view as far as its scrolling area allows, the control lies inside the window and takes a click. */
async function expectUsable(page: Page, control: Locator) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('not laid out');
  const window = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
  // Still zoomed: nothing has put the window back to its own size.
  expect(window.width).toBeLessThan(DEVICE.width);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(window.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(window.height + 0.5);
  // Nothing lies over its middle.
  const hit = await control.evaluate((element) => {
    const r = element.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return top !== null && element.contains(top);
  });
  expect(hit, 'nothing covers it').toBe(true);
}

async function openViewer(page: Page) {
  await page.goto('/');
  await appStarted(page);
  await menuButton(page).click();
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Mirza Ghalib 1' })
    .click();
  await tiles(page).first().click();
  await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
  await viewTransitionsDone(page);
}

for (const percent of [200, 400]) {
  test(`at ${percent} % zoom every button of the viewer and of the crop view can be reached`, async ({
    page,
  }) => {
    await openViewer(page);
    await zoomTo(page, percent);
    await expect.poll(() => page.evaluate(() => innerWidth)).toBe(DEVICE.width / (percent / 100));
    for (const name of ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']) {
      await expectUsable(page, viewer(page).getByRole('button', { name, exact: true }));
    }

    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const handle = viewer(page).getByRole('button', { name: 'Resize crop area' });
    await expect(handle).toBeAttached();
    // Room to move and resize the rectangle: at least three of its handle's touch targets high.
    const picture = viewer(page).locator('.ReactCrop img');
    await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(144);
    for (const control of [
      viewer(page).getByRole('button', { name: 'Close' }),
      handle,
      viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }),
    ]) {
      await expectUsable(page, control);
    }
    await viewer(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const where = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(where).toBeVisible();
    for (const name of ['Home screen', 'Lock screen', 'Both']) {
      await expectUsable(page, where.getByRole('button', { name }));
    }
  });
}
