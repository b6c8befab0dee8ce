/*
 * Loads the app until a service worker controls the page, then goes offline and opens a picture's
 * address.
 */
import { expect, test } from '@playwright/test';
import { appStarted } from './appStarted';
import { viewerTitle } from './locators';

test('offline, the service worker answers a deep address with the app, which opens that screen', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await appStarted(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
  await context.setOffline(true);
  const response = await page.goto('/photogallery_1622519597_d04d1a48cb?picture=2');
  // A loaded page alone could come from the browser's cache; this shows the worker answered.
  expect(response?.fromServiceWorker()).toBe(true);
  await appStarted(page);
  await expect(viewerTitle(page)).toHaveText('1622519984319');
});
