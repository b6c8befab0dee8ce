/*
 * Loads the dashboard with the test ads on and checks what then appears and what goes over the
 * network. One test opens a screen without a banner from the dashboard and measures its slot; the
 * other watches for a ping response.
 */
import { expect, test } from '@playwright/test';
import { FIXTURE_PORT } from './ports';
import { FIRST_RUN_ANSWERED, storageWith } from './storage';
import { appBarTitle, banner, screen } from './locators';

// The test ads are on for this file: no stored switch keeps their SDK from starting.
test.use({ storageState: storageWith(`http://localhost:${FIXTURE_PORT}`, FIRST_RUN_ANSWERED) });

test('a screen that places no banner network keeps an empty 0 × 0 slot without its line', async ({
  page,
}) => {
  await page.goto('/');
  await expect(banner(page)).toBeVisible();
  await screen(page).getByRole('button', { name: 'No banner placed' }).click();
  await expect(appBarTitle(page)).toContainText('No banner placed');
  const slot = screen(page).locator('[data-banner-slot]');
  await expect(slot).toHaveCount(1);
  // The slot element stays in the page, so its size is measured: it must take no room.
  expect(await slot.boundingBox()).toMatchObject({ width: 0, height: 0 });
  await expect(slot.locator('[data-banner-rule]')).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
});

test('the ad service is reached over HTTPS although the build names it without a scheme', async ({
  page,
}) => {
  // The wait starts before the navigation, since a response arriving during loading would
  // otherwise be missed.
  const ping = page.waitForResponse((response) => response.url().includes('/v3/ping/'), {
    timeout: 10_000,
  });
  await page.goto('/');
  const answered = await ping;
  expect(answered.ok()).toBe(true);
  expect(new URL(answered.url()).protocol).toBe('https:');
});
