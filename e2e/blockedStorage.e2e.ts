import { expect, test } from '@playwright/test';
import { appStarted } from './appStarted';
import { appBarTitle, buttonNamed, grid } from './locators';

// As when the browser blocks site data: merely reading localStorage (or sessionStorage) throws.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'sessionStorage']) {
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    }
  });
});

test('with site storage blocked the app starts and its screens open', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The stored switch that keeps test ads off cannot be read: the query parameter says it instead.
  await page.goto('/?testAds=failInit');
  await appStarted(page);
  await expect(appBarTitle(page)).toContainText('Mirza Ghalib');
  await buttonNamed(page, 'Mirza Ghalib 1').click();
  await expect(appBarTitle(page)).toContainText('Mirza Ghalib 1');
  await expect(grid(page).locator('img').first()).toBeVisible();
  await page.goBack();
  await expect(appBarTitle(page)).toContainText('Mirza Ghalib (مرزا غالب)');
  expect(errors).toEqual([]);
});
