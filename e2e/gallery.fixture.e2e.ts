import { expect, test } from '@playwright/test';
import { appStarted } from './appStarted';

const screen = (page: import('@playwright/test').Page) => page.locator('[data-route]:not([aria-hidden])');

test('an empty gallery says that no pictures were found', async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await screen(page).getByRole('button', { name: 'Empty gallery' }).click();
  const panel = screen(page).getByRole('alertdialog', { name: 'No pictures found' });
  await expect(panel).toBeVisible();
  await expect(panel).toContainText('No pictures have been added yet. Please, contact the developer.');
  await expect(screen(page).locator('[data-gallery-grid]')).toHaveCount(0);
});
