import { expect, test } from '@playwright/test';
import { appStarted } from './appStarted';
import { screen, searchField } from './locators';

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false, deviceScaleFactor: 1 });

test('Escape closes the search bar and the screen stays', async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await screen(page).getByRole('button', { name: 'Search' }).first().click();
  await expect(searchField(page)).toBeFocused();
  await page.keyboard.type('gallery');
  await page.keyboard.press('Escape');
  await expect(searchField(page)).toBeHidden();
  await expect(screen(page).getByRole('banner').first()).toContainText('Fixture');
  expect(new URL(page.url()).pathname).toBe('/');
});
