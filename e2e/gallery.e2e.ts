import { touchDrag, viewTransitionsDone } from './gestures';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { blockUntilReleased } from './blocking';
import { grid, screen, tiles, viewer, viewerTitle } from './locators';
import { expectPictureCount } from './galleryGrid';

// The first pictures of "Mirza Ghalib 1", newest first.
const TITLES = [
  '1622519987431',
  '1622519984319',
  '1622519978942',
  '1622519975626',
  '1622519968112',
  '1622519961711',
  '1622519956473',
  '1622519949789',
  '1622519946712',
];

const currentPicture = (page: Page, title: string) =>
  viewer(page).getByRole('img', { name: title, exact: true });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** A one-finger drag through real touch events, as a phone sends them. */
async function openGallery(page: Page) {
  await page.goto('/');
  await appStarted(page);
  await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
  await expectPictureCount(grid(page), 50);
}

/** While the tile flies into the viewer, the page takes no taps: wait for the flight to end. */
async function openViewerAt(page: Page, index: number) {
  await openGallery(page);
  await tiles(page).nth(index).click();
  await expect(viewerTitle(page)).toHaveText(TITLES[index]!);
  await expect(currentPicture(page, TITLES[index]!)).toBeVisible();
  await viewTransitionsDone(page);
}

test('a gallery opens from the dashboard with all its pictures in a two-column grid of squares', async ({
  page,
}) => {
  await page.goto('/');
  await appStarted(page);
  const opened = await page.evaluate(() => performance.now());
  await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
  await expectPictureCount(grid(page), 50);
  await expect(tiles(page).first()).toHaveAccessibleName(TITLES[0]!);
  const [a, b, c] = [
    await box(tiles(page).nth(0)),
    await box(tiles(page).nth(1)),
    await box(tiles(page).nth(2)),
  ];
  expect(a.width).toBeCloseTo((392 - 4) / 2, 0);
  expect(a.height).toBeCloseTo(a.width, 0);
  expect(b.y).toBeCloseTo(a.y, 0);
  expect(b.x - (a.x + a.width)).toBeCloseTo(4, 0);
  expect(c.y - (a.y + a.height)).toBeCloseTo(4, 0);
  // Tiles draw AVIF variants as wide as a cell's device pixels (194 × 2), and only those near the visible rows
  // are fetched at first.
  const first = tiles(page).first().locator('img');
  await expect(first).toHaveJSProperty('complete', true);
  expect(await first.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/@400w-[^/]*\.avif$/);
  // The gallery's pictures (uploaded in 2021, unlike the dashboard's own) fetched since the tile was tapped.
  const fetched = await page.evaluate(
    (since) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= since && /file_162251\d{7}/.test(e.name))
        .map((e) => e.name),
    opened,
  );
  expect(fetched.filter((url) => !/@400w-[^/]*\.avif$/.test(url))).toEqual([]);
  expect(fetched.length).toBeLessThan(20);
});

/** The first tile's picture at any width: kept failing, so each refresh of the grid asks for it again. */
const FIRST_TILE_PICTURE = new RegExp(`/assets/file_${TITLES[0]}[^/]*@\\d+w-[^/]*\\.avif$`);

/**
 * Records, from now on, the states the pull indicator shows: "Pull to refresh" while the finger pulls, "Refreshing"
 * once a refresh runs. The answer lists each state seen, however briefly it showed.
 */
async function recordPullIndicator(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen = new Set<string>();
    Object.assign(window, { pullIndicatorSeen: seen });
    const note = (element: Element) => {
      if (element.closest('[data-pull-indicator]') && element.getAttribute('role') === 'progressbar')
        seen.add(element.getAttribute('aria-label') ?? '');
    };
    // The spinner comes as a new element or as the same one relabelled.
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.target instanceof Element) note(record.target);
        for (const node of record.addedNodes)
          if (node instanceof Element) [node, ...node.querySelectorAll('[role="progressbar"]')].forEach(note);
      }
    }).observe(document.body, { subtree: true, childList: true, attributeFilter: ['aria-label'] });
  });
  return () =>
    page.evaluate(() => [...(window as unknown as { pullIndicatorSeen: Set<string> }).pullIndicatorSeen]);
}

/** Pulls the grid down from near its top by `distance` CSS px of finger travel, and lets go. */
async function pullGrid(page: Page, distance: number) {
  const start = await box(grid(page));
  await touchDrag(page, { x: 200, y: start.y + 40 }, { x: 200, y: start.y + 40 + distance }, 12);
}

test('pulling the grid down at its top refreshes it: the grid asks again for its failed pictures, and keeps them all', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (FIRST_TILE_PICTURE.test(request.url())) asked.push(request.url());
  });
  await blockUntilReleased(page, FIRST_TILE_PICTURE);
  await openGallery(page);
  const failed = grid(page).getByRole('img', { name: 'Picture could not be loaded' });
  await expect(failed).toHaveCount(1);
  const askedBefore = asked.length;
  const indicatorStates = await recordPullIndicator(page);

  await pullGrid(page, 300);
  await expect.poll(() => asked.length).toBeGreaterThan(askedBefore);
  await expect.poll(indicatorStates).toEqual(['Pull to refresh', 'Refreshing']);
  await expect(screen(page).locator('[data-pull-indicator]')).toHaveCount(0);
  await expectPictureCount(grid(page), 50);
  await expect(tiles(page).first()).toHaveAccessibleName(TITLES[0]!);
  expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(0);
});

test('a short pull of the grid follows the finger and springs back without refreshing', async ({ page }) => {
  await openGallery(page);
  const indicatorStates = await recordPullIndicator(page);
  // 80 px of finger travel moves the content 40 px, short of the 64 px a refresh needs.
  await pullGrid(page, 80);
  await expect(screen(page).locator('[data-pull-indicator]')).toHaveCount(0);
  expect(await indicatorStates()).toEqual(['Pull to refresh']);
  await expectPictureCount(grid(page), 50);
});

test('the viewer opens on the tapped picture, swipes between pictures, and goes back to the same grid', async ({
  page,
}) => {
  await openGallery(page);
  await grid(page).evaluate((el) => (el.scrollTop = 300));
  await tiles(page).nth(7).click();
  await expect(viewerTitle(page)).toHaveText(TITLES[7]!);
  await expect(currentPicture(page, TITLES[7]!)).toBeVisible();
  await viewTransitionsDone(page);

  await touchDrag(page, { x: 320, y: 400 }, { x: 60, y: 400 });
  await expect(viewerTitle(page)).toHaveText(TITLES[8]!);
  await expect(currentPicture(page, TITLES[8]!)).toBeInViewport({ ratio: 0.9 });
  await touchDrag(page, { x: 60, y: 400 }, { x: 320, y: 400 });
  await expect(viewerTitle(page)).toHaveText(TITLES[7]!);

  await viewer(page).getByRole('button', { name: 'Back' }).click();
  await expect(viewer(page)).toHaveCount(0);
  expect(await grid(page).evaluate((el) => el.scrollTop)).toBe(300);
});

test('a single tap hides the controls on black, a second brings them back; double tap switches fit and cover', async ({
  page,
}) => {
  await openViewerAt(page, 7);
  const frame = viewer(page);
  const shownBackground = await frame.evaluate((el) => getComputedStyle(el).backgroundColor);
  await page.touchscreen.tap(200, 400);
  await expect(viewerTitle(page)).toHaveCount(0);
  await expect(frame.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect(frame).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await page.waitForTimeout(400);
  await page.touchscreen.tap(200, 400);
  await expect(viewerTitle(page)).toBeVisible();
  await expect(frame).toHaveCSS('background-color', shownBackground);

  // 720 × 1280 pictures in a 392 × 800 window: fit is 392 wide, cover 800 high.
  const picture = currentPicture(page, TITLES[7]!);
  expect((await box(picture)).width).toBeCloseTo(392, 0);
  await page.waitForTimeout(400);
  await page.touchscreen.tap(200, 400);
  await page.touchscreen.tap(200, 400);
  await expect.poll(async () => Math.round((await box(picture)).height)).toBe(800);
  await expect(viewerTitle(page)).toBeVisible();
  await page.waitForTimeout(400);
  await page.touchscreen.tap(200, 400);
  await page.touchscreen.tap(200, 400);
  await expect.poll(async () => Math.round((await box(picture)).width)).toBe(392);

  await frame.getByRole('button', { name: 'Zoom' }).click();
  await expect(viewerTitle(page)).toHaveCount(0);
  await expect.poll(async () => Math.round((await box(picture)).height)).toBe(800);
});

test('sharing offers the picture under its file name as "image/*" to the Web Share API', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number; title?: string }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.defineProperty(navigator, 'canShare', { value: () => true });
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        for (const file of data.files ?? [])
          shared.push({ name: file.name, type: file.type, size: file.size, title: data.title });
      },
    });
  });
  await openViewerAt(page, 7);
  await viewer(page).getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    // No subject: the Web Share API has no place for the sheet's title.
    .toEqual([{ name: `${TITLES[7]}.JPEG`, type: 'image/*', size: expect.any(Number), title: undefined }]);
  const [file] = await page.evaluate(
    () => (window as unknown as { sharedFiles: { size: number }[] }).sharedFiles,
  );
  expect(file!.size).toBeGreaterThan(15_000);
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('without the Web Share API the shared picture is downloaded under its file name, and the viewer says so', async ({
  page,
}) => {
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
  await openViewerAt(page, 7);
  const download = page.waitForEvent('download');
  await viewer(page).getByRole('button', { name: 'Share' }).click();
  expect((await download).suggestedFilename()).toBe(`${TITLES[7]}.JPEG`);
  await expect(page.getByRole('alert')).toHaveText(
    `This browser cannot share files: ${TITLES[7]}.JPEG was downloaded instead.`,
  );
  // The buttons rise above the message.
  const share = await box(viewer(page).getByRole('button', { name: 'Share' }));
  expect(share.y + share.height).toBeLessThan((await box(page.getByRole('alert'))).y);
});
