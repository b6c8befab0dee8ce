/*
 * Checks in a window 320 pixels wide that an overlong word in the About heading wraps.
 */
import { expect, test } from '@playwright/test';
import { appStarted } from './appStarted';
import { screen } from './locators';

test('the About page wraps a word longer than the line instead of cutting it off', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto('/');
  await appStarted(page);
  await screen(page).getByRole('button', { name: 'About' }).click();
  const title = screen(page).getByRole('heading', {
    name: 'Fixture app Fixtureappwithatitlelongerthananyline',
  });
  await expect(title).toBeVisible();
  const { overflow, right } = await title.evaluate((element) => ({
    overflow: element.scrollWidth - element.clientWidth,
    right: element.getBoundingClientRect().right,
  }));
  // A word that did not wrap would make scrollWidth exceed clientWidth, or push the right edge
  // past the 320-pixel window.
  expect(overflow).toBe(0);
  expect(right).toBeLessThanOrEqual(320);
});
