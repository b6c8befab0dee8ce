/*
 * Opens search by mouse at a desktop size without touch, types, and presses Escape. The unchanged
 * title and path show that the key closed only the search field.
 */
import { expect, test } from '@playwright/test';
import { appStarted } from './appStarted';
import { appBarTitle, searchButton, searchField } from './locators';

test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false, isMobile: false, deviceScaleFactor: 1 });

test('Escape closes the search bar and the screen stays', async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
  await searchButton(page).click();
  // Typed keys go to whatever has focus, so wait for the field.
  await expect(searchField(page)).toBeFocused();
  await page.keyboard.type('gallery');
  await page.keyboard.press('Escape');
  await expect(searchField(page)).toBeHidden();
  await expect(appBarTitle(page)).toContainText('Fixture');
  expect(new URL(page.url()).pathname).toBe('/');
});
