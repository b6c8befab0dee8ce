/*
 * Walks through the app's screens and dialogs and hands their settled states to expectAccessible,
 * with a label naming the state. The hook loads the dashboard first, so a test that changes
 * storage or adds an init script has to load the page again. The tests wait for an element of the
 * new screen before checking it, because an earlier check could still see the previous one.
 * Further tests cover text alternatives, focus around dialogs, and reduced motion.
 */
import { expectAccessible } from './axe';
import { touchDrag, viewTransitionsDone } from './gestures';
import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { buttonNamed, drawer, grid, menuButton, screen, viewer } from './locators';
import { expectPictureCount } from './galleryGrid';

/**
 * Serves both as the accessible name of the gallery tile and as the title in the viewer, so one
 * constant finds the picture on either screen.
 */
const PICTURE = '1622519949789';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
});

test('the main dashboard and the open drawer', async ({ page }) => {
  await expectAccessible(page, 'the main dashboard');
  await menuButton(page).click();
  await expect(drawer(page)).toBeVisible();
  await expectAccessible(page, 'the open drawer');
});

test('a gallery, the photo viewer, the crop view and the location dialog', async ({ page }) => {
  await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
  await expectPictureCount(grid(page), 50);
  await expectAccessible(page, 'the gallery');
  await page.getByRole('button', { name: PICTURE, exact: true }).click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  // The button can be visible while the opening transition is still running, so the check waits
  // for the transition to end.
  await viewTransitionsDone(page);
  await expectAccessible(page, 'the photo viewer');
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Resize crop area' })).toBeVisible();
  await expectAccessible(page, 'the crop view');
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  await expectAccessible(page, 'the location dialog');
});

test('the PDF viewer and the About page', async ({ page }) => {
  await buttonNamed(page, 'Mirza Ghalib Book').click();
  // The selector needs both attributes, so a page slot that exists but lacks data-rendered does
  // not end the wait.
  await expect(screen(page).locator('[data-page-number="1"][data-rendered]')).toBeAttached();
  await expectAccessible(page, 'the PDF viewer');
  await screen(page).getByRole('button', { name: 'About' }).click();
  await expect(screen(page).getByText('Khayal Apps', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the About page');
});

test('the rating prompt', async ({ page }) => {
  // Makes the prompt due: the minimum date lies one second in the past and the launch count is 10.
  // Both are written as strings, which is what localStorage holds.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 1000));
    localStorage.setItem('CapacitorStorage.rateApp_launches', '10');
  });
  // The hook has already started the app, so a second start is needed for the values just stored
  // to take effect.
  await page.reload();
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  await expectAccessible(page, 'the rating prompt');
});

test.describe('with the test ads on', () => {
  // Starts without stored entries, so no saved setting can turn the test ads off.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('the main dashboard with its banner and native ad card', async ({ page }) => {
    await page.goto('/');
    await expect(screen(page).getByRole('complementary', { name: 'Test banner ad' })).toBeVisible();
    await expect(screen(page).getByText('Test Ad: Native advanced')).toBeVisible();
    await expectAccessible(page, 'the dashboard with ads');
  });
});

test('PDF pages are announced with their number and the page count', async ({ page }) => {
  await buttonNamed(page, 'Mirza Ghalib Book').click();
  const pages = screen(page).locator('[data-page-number]');
  await expect(pages.first()).toBeAttached();
  // Takes the total from the page slots themselves, so the test does not depend on the length of
  // the book. With 12 slots the expected names are "Page 1 of 12" and "Page 12 of 12".
  const count = await pages.count();
  await expect(screen(page).getByRole('img', { name: `Page 1 of ${count}`, exact: true })).toBeVisible();
  await expect(
    screen(page).getByRole('img', { name: `Page ${count} of ${count}`, exact: true }),
  ).toBeAttached();
});

test('pictures carry their titles as text alternatives: tile, viewer and crop view', async ({ page }) => {
  await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
  const tile = grid(page).getByRole('button', { name: PICTURE, exact: true });
  await expect(tile).toBeVisible();
  await tile.click();
  await expect(viewer(page).getByRole('img', { name: PICTURE, exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('img', { name: PICTURE, exact: true })).toBeVisible();
});

test('dialogs take the focus and give it back to the control that opened them', async ({ page }) => {
  // The share sheet stays open until the test lets it go.
  await page.addInitScript(() => {
    // Starts as a no-op and becomes the promise's resolver once share is called. releaseShare
    // looks the variable up when it runs, so it reaches that later resolver and not the no-op.
    let release: () => void = () => {};
    Object.assign(window, { releaseShare: () => release() });
    Object.assign(navigator, {
      canShare: () => true,
      share: () => new Promise<void>((resolve) => (release = resolve)),
    });
  });
  // An init script runs only in documents loaded after it was added, so the page the hook opened
  // has to be loaded again.
  await page.goto('/');
  await appStarted(page);
  await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
  await page.getByRole('button', { name: PICTURE, exact: true }).click();
  await viewTransitionsDone(page);
  const share = page.getByRole('button', { name: 'Share' });
  // Opening the dialog from the keyboard makes Share the focused control, the one that must have
  // focus again at the end.
  await share.focus();
  await share.press('Enter');
  const sharing = page.getByRole('dialog').filter({ hasText: 'Sharing' });
  await expect(sharing).toBeVisible();
  // Focus may move shortly after the dialog becomes visible, hence the poll. contains is also true
  // for the dialog element itself.
  await expect.poll(() => sharing.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.evaluate(() => (window as unknown as { releaseShare: () => void }).releaseShare());
  await expect(sharing).toHaveCount(0);
  await expect(share).toBeFocused();

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const location = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(location).toBeVisible();
  await expect.poll(() => location.evaluate((d) => d.contains(document.activeElement))).toBe(true);
});

test.describe('with reduced motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  /** Finite animations and transitions running right now. */
  const moving = (page: Page) =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
          .length,
    );

  test('the drawer, a screen opening with its picture and the pager move without animation', async ({
    page,
  }) => {
    await menuButton(page).click();
    await expect(drawer(page)).toBeVisible();
    // Read once and not polled: a poll would also pass after an ordinary animation had run to its
    // end.
    expect(await moving(page)).toBe(0);
    await page.goto('/');
    await appStarted(page);

    await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
    await page.getByRole('button', { name: PICTURE, exact: true }).click();
    expect(await page.evaluate(() => document.documentElement.matches(':active-view-transition'))).toBe(
      false,
    );
    const title = page.locator('[data-photo-viewer] h1');
    await expect(title).toHaveText(PICTURE);

    // A swipe lands on the next page at once: no settling frames follow the lifted finger.
    await touchDrag(page, { x: 320, y: 400 }, { x: 60, y: 400 });
    const pager = page.locator('[data-photo-viewer] img').first();
    // Measured right after the finger is lifted. The position two animation frames later must be
    // exactly equal, so even a short settling movement fails the test.
    const before = await pager.evaluate((img) => img.getBoundingClientRect().x);
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    expect(await pager.evaluate((img) => img.getBoundingClientRect().x)).toBe(before);
    // Rules out a swipe that did nothing, which would leave the position unchanged as well.
    await expect(title).not.toHaveText(PICTURE);
  });
});
