/*
 * Opens the fixture's empty gallery from its first screen and expects an alert dialog with the
 * message. The grid must be absent altogether, not merely drawn without tiles.
 */
import { expect, test } from '@playwright/test';
import { appStarted } from './appStarted';
import { grid, screen } from './locators';

test('an empty gallery says that no pictures were found', async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await screen(page).getByRole('button', { name: 'Empty gallery' }).click();
  const panel = screen(page).getByRole('alertdialog', { name: 'No pictures found' });
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('No pictures have been added yet. Please, contact the developer.');
  await expect(grid(page)).toHaveCount(0);
});
