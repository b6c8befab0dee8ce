// Code loaded on demand that cannot arrive (offline before it was ever fetched): the page stays usable, the
// piece says what failed, and it comes once its code can be had.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { backOnline, blockUntilReleased, chunk, countRequests } from './blocking';
import { drawer, grid, screen } from './locators';

const drawerUnavailable = (page: Page) => page.getByRole('dialog', { name: 'Navigation drawer' });
const openDrawer = (page: Page) =>
  screen(page).getByRole('banner').getByRole('button', { name: 'Open navigation menu' }).click();

// Everything but the first screen's own scripts.
const ALL_ON_DEMAND =
  /\/assets\/(?!(?:app|index|mui|preload-helper|react|rolldown-runtime)-)[^/?]+\.js(\?.*)?$/;

/**
 * Waits for the piece to show, tapping "Try again" on its error panel where that is shown. A browser that keeps
 * failed module fetches (Chromium 150) may need the page reloaded: the panel says so first, and its "Try again"
 * reloads onto the same screen, where `reopen` opens the piece again.
 */
async function recovers(page: Page, panel: Locator, shown: Locator, reopen: () => Promise<void>) {
  const tryAgain = panel.getByRole('button', { name: 'Try again' });
  const reloadNote = panel.getByText(/only be loaded after a reload/);
  await expect(shown.or(panel)).toBeVisible();
  if (await shown.isVisible()) return;
  if (!(await reloadNote.isVisible())) {
    await tryAgain.click();
    await expect(shown.or(reloadNote)).toBeVisible();
  }
  if (await reloadNote.isVisible()) {
    await Promise.all([page.waitForEvent('load'), tryAgain.click()]);
    await appStarted(page);
    await reopen();
  }
  await expect(shown).toBeVisible();
}

const drawerRecovers = (page: Page) =>
  recovers(page, drawerUnavailable(page), drawer(page), () => openDrawer(page));

test('with no code loaded on demand arriving, the dashboard stays drawn and usable, and recovers', async ({
  page,
}) => {
  const release = await blockUntilReleased(page, ALL_ON_DEMAND);
  const fetchedUnasked = ['NavigationDrawer', 'GalleryScreen', 'PdfListScreen', 'AboutPage'].map((name) =>
    countRequests(page, chunk(name)),
  );
  await page.goto('/');
  await appStarted(page);
  // Past the moment the page fetches the drawer and the other screens unasked.
  await expect.poll(() => fetchedUnasked.every((asked) => asked() > 0)).toBe(true);
  const tile = screen(page).getByRole('button', { name: 'Mirza Ghalib 1' });
  await expect(tile).toBeVisible();

  await openDrawer(page);
  await expect(drawerUnavailable(page).getByRole('alertdialog', { name: 'Network error' })).toBeVisible();
  await page.goBack();
  await expect(drawerUnavailable(page)).toHaveCount(0);
  await tile.click();
  await expect(screen(page).getByRole('alertdialog', { name: 'Network error' })).toBeVisible();
  await page.goBack();
  await expect(tile).toBeVisible();

  release();
  // Entering the screen again asks again; so does opening the drawer.
  await tile.click();
  const title = screen(page).getByRole('banner').getByRole('heading', { name: 'Mirza Ghalib 1' });
  await recovers(page, screen(page).getByRole('alertdialog'), grid(page), () => expect(title).toBeVisible());
  await expect(title).toBeVisible();
  await screen(page).getByRole('banner').getByRole('button', { name: 'Back' }).click();
  await openDrawer(page);
  await drawerRecovers(page);
});

test('a drawer whose code cannot load opens an error panel whose "Try again" brings it', async ({ page }) => {
  const release = await blockUntilReleased(page, chunk('NavigationDrawer'));
  await page.goto('/');
  await appStarted(page);
  await openDrawer(page);
  const panel = drawerUnavailable(page).getByRole('alertdialog', { name: 'Network error' });
  await expect(panel).toContainText('This part of the app could not be loaded.');
  // An outside tap closes it; the dashboard is as it was.
  await page.mouse.click(380, 400);
  await expect(panel).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Mirza Ghalib 1' })).toBeVisible();

  await openDrawer(page);
  await expect(panel).toBeVisible();
  release();
  await drawerRecovers(page);
});

test('a drawer whose code needs a module that failed before loads once that module can be had', async ({
  page,
}) => {
  // A module the drawer's code imports: browsers that keep its failure need a reload to load the drawer.
  const release = await blockUntilReleased(page, chunk('List'));
  await page.goto('/');
  await appStarted(page);
  await openDrawer(page);
  await expect(drawerUnavailable(page)).toBeVisible();
  release();
  await drawerRecovers(page);
});

test('a due rating prompt whose dialog code cannot load leaves the app running and shows once it can', async ({
  page,
}) => {
  await page.goto('/');
  await appStarted(page);
  await page.evaluate(() =>
    window.localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.now() - 1000)),
  );
  const release = await blockUntilReleased(page, chunk('Dialog'));
  const dialogAsked = countRequests(page, chunk('Dialog'));
  await page.reload();
  await appStarted(page);
  await expect.poll(dialogAsked).toBeGreaterThan(0);
  const tile = screen(page).getByRole('button', { name: 'Mirza Ghalib 1' });
  await expect(tile).toBeVisible();
  await openDrawer(page);
  await expect(drawer(page)).toBeVisible();
  await page.goBack();

  release();
  await backOnline(page);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
});
