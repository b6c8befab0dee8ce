/*
 * Drives the search bar of an app whose first screen is titled "Fixture", from typing a query to
 * opening a result or leaving with back. Each test starts afresh on that first screen. The queries
 * do not occur in the names of the buttons they should find, so a match has to come from the
 * keywords.
 */
import { expect, test } from '@playwright/test';
import { appStarted } from './appStarted';
import { appBarTitle, screen, searchButton, searchField } from './locators';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await expect(appBarTitle(page)).toContainText('Fixture');
});

test('a search finds screens by their keywords and opens the one tapped', async ({ page }) => {
  await searchButton(page).click();
  await expect(searchField(page)).toBeFocused();
  await searchField(page).fill('pdf');
  const results = screen(page).getByRole('button', { name: 'Book of scans' });
  await expect(results).toBeVisible();

  // `fill` replaces the earlier query, so the results for "pdf" must give way to the empty
  // message.
  await searchField(page).fill('zzzzqqqq');
  await expect(screen(page).getByText('No matches found')).toBeVisible();

  await searchField(page).fill('gallery');
  await screen(page).getByRole('button', { name: 'Long keyword list' }).click();
  await expect(appBarTitle(page)).toContainText('Long keyword list');
});

test('back closes the search bar first and clears it; the screen stays', async ({ page }) => {
  await screen(page).getByRole('button', { name: 'Searchable' }).click();
  await expect(appBarTitle(page)).toContainText('Searchable');
  await searchButton(page).click();
  await searchField(page).fill('photo');
  await expect(screen(page).getByRole('button', { name: 'Photos' })).toBeVisible();

  // The first back is used up by the search bar, and the screen's own content returns in place of
  // the results. Only the second back leaves the screen.
  await page.goBack();
  await expect(searchField(page)).toBeHidden();
  await expect(appBarTitle(page)).toContainText('Searchable');
  await expect(screen(page).getByText(/^VERSION /)).toBeVisible();

  await page.goBack();
  await expect(appBarTitle(page)).toContainText('Fixture');
});

test('a picture title far into a gallery’s long keyword list finds that gallery', async ({ page }) => {
  await searchButton(page).click();
  await searchField(page).fill('93');
  await expect(screen(page).getByText('No matches found')).toHaveCount(0);
  await expect(screen(page).getByRole('button', { name: 'Long keyword list' })).toBeVisible();
});
