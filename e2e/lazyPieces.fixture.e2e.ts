// The test app's search and first-run dialogs when their code cannot arrive: the screen stays usable, the
// piece says what failed, and it comes once its code can be had.
import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { backOnline, blockUntilReleased, chunk, countRequests } from './blocking';
import { FIXTURE_PORT } from './ports';
import { ADS_OFF, storageWith } from './storage';
import { appBarTitle, screen, searchButton, searchField } from './locators';

const openSearch = (page: Page) => searchButton(page).click();

/** The fixture's first screen, started with the code of `names` failing as offline code does. */
async function startWithout(page: Page, ...names: string[]) {
  // Blocked before the page opens, since code already fetched could no longer fail. The caller
  // gets the release function and decides when the code may arrive.
  const release = await blockUntilReleased(page, chunk(...names));
  await page.goto('/');
  await appStarted(page);
  await expect(appBarTitle(page)).toContainText('Fixture');
  return release;
}

test.describe('with first-run dialogs answered', () => {
  test('a search bar whose code cannot load opens an error panel whose "Try again" brings the field', async ({
    page,
  }) => {
    const release = await startWithout(page, 'SearchBar');
    await openSearch(page);
    const bar = page.getByRole('dialog', { name: 'Search' });
    await expect(bar.getByRole('alertdialog', { name: 'Network error' })).toBeVisible();
    // Back closes it; the screen is as it was.
    await page.goBack();
    await expect(bar).toHaveCount(0);
    await expect(appBarTitle(page)).toContainText('Fixture');

    await openSearch(page);
    // The panel must be back before the release, so that the tap on "Try again" is what brings the
    // code.
    await expect(bar).toBeVisible();
    release();
    await bar.getByRole('button', { name: 'Try again' }).click();
    // fill waits for the field, so this also proves that the search bar has loaded.
    await searchField(page).fill('pdf');
    await expect(screen(page).getByRole('button', { name: 'Book of scans' })).toBeVisible();
  });

  // One test for each chunk the results need; failing either one alone must lead to the same
  // panel.
  for (const [piece, name] of [
    ['results view', 'SearchResultsView'],
    ['matcher', 'searchScreens'],
  ]) {
    test(`search results whose ${piece} cannot load show an error panel whose "Try again" brings them`, async ({
      page,
    }) => {
      const release = await startWithout(page, name!);
      // The search bar's own code is not blocked here, so the field takes the query and only the
      // results fail.
      await openSearch(page);
      await searchField(page).fill('pdf');
      const panel = screen(page).getByRole('alertdialog', { name: 'Network error' });
      await expect(panel).toContainText('The search results could not be loaded.');
      release();
      await panel.getByRole('button', { name: 'Try again' }).click();
      await expect(screen(page).getByRole('button', { name: 'Book of scans' })).toBeVisible();
      await expect(panel).toHaveCount(0);
    });
  }
});

test.describe('on a first start', () => {
  // Replaces the storage the other group starts with. Browser storage belongs to an origin, so the
  // port must be the fixture's.
  test.use({ storageState: storageWith(`http://localhost:${FIXTURE_PORT}`, ADS_OFF) });

  test('a license agreement whose dialog code cannot load leaves the app running and shows once it can', async ({
    page,
  }) => {
    // Counting starts before the page opens, or requests made during the start would be missed.
    const dialogsAsked = countRequests(page, chunk('FirstRunDialogs'));
    const release = await startWithout(page, 'Dialog', 'FirstRunDialogs');
    // Without this wait, the check for no dialog could pass merely because its code had not been
    // asked for yet.
    await expect.poll(dialogsAsked).toBeGreaterThan(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openSearch(page);
    await expect(searchField(page)).toBeVisible();
    await page.goBack();

    release();
    // No panel is shown for this piece, so there is no "Try again" to tap: the dialog has to
    // appear by itself after these two calls.
    await backOnline(page);
    await expect(page.getByRole('dialog', { name: 'License agreement' })).toBeVisible();
  });
});
