/*
 * Runs the accessibility check on states the fixture app supplies, such as a document that cannot
 * be opened, an empty gallery and a search without results. The first group begins past the
 * first-run dialogs, and its hook waits until the dashboard title is shown. The second group
 * replaces the stored state, so the dialogs appear and are answered in order.
 */
import { expectAccessible } from './axe';
import { FIXTURE_PORT } from './ports';
import { ADS_OFF, storageWith } from './storage';
import { expect, test } from '@playwright/test';
import { appStarted } from './appStarted';
import { appBarTitle, buttonNamed, screen, searchButton } from './locators';

test.describe('with the first-run dialogs answered', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await appStarted(page);
    await expect(appBarTitle(page)).toContainText('Fixture');
  });

  test('a PDF list and an opened document', async ({ page }) => {
    await buttonNamed(page, 'Twenty books').click();
    // The pattern is anchored at both ends, so it counts names like "Book 01.pdf" and no longer
    // ones. Waiting for 14 matches keeps the check from running on a partly filled list.
    await expect(screen(page).getByRole('button', { name: /^Book \d+\.pdf$/ })).toHaveCount(14);
    await expectAccessible(page, 'the PDF list');
    await screen(page).getByRole('button', { name: 'Book 01.pdf' }).click();
    await expect(screen(page).locator('[data-page-number="1"][data-rendered]')).toBeAttached();
    await expectAccessible(page, 'the PDF viewer');
  });

  test('the error panel of a reader whose document cannot be opened', async ({ page }) => {
    await buttonNamed(page, 'Broken book').click();
    await expect(screen(page).getByRole('alertdialog', { name: 'Error' })).toBeVisible();
    await expectAccessible(page, 'the error panel');
  });

  test('search with results, and with none', async ({ page }) => {
    await searchButton(page).click();
    await screen(page).getByPlaceholder('Search').fill('gallery');
    await expect(screen(page).getByRole('button', { name: 'Long keyword list' })).toBeVisible();
    await expectAccessible(page, 'search results');
    // fill replaces the earlier query, so the same field goes straight from a search with results
    // to one without.
    await screen(page).getByPlaceholder('Search').fill('zzzzqqqq');
    await expect(screen(page).getByText('No matches found')).toBeVisible();
    await expectAccessible(page, 'a search without results');
  });

  test('an empty gallery', async ({ page }) => {
    await buttonNamed(page, 'Empty gallery').click();
    await expect(screen(page).getByRole('alertdialog', { name: 'No pictures found' })).toBeVisible();
    await expectAccessible(page, 'an empty gallery');
  });
});

test.describe('on the first start', () => {
  // Stored entries belong to an origin, so the address must carry the port the fixture app is
  // served from.
  test.use({ storageState: storageWith(`http://localhost:${FIXTURE_PORT}`, ADS_OFF) });

  test('the license agreement, then the launch notice, each taking the focus', async ({ page }) => {
    await page.goto('/');
    const agreement = page.getByRole('dialog', { name: 'License agreement' });
    await expect(agreement).toBeVisible();
    await expect(agreement).toContainText('Use this test app only for testing.');
    await expect.poll(() => agreement.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await expectAccessible(page, 'the license agreement');

    // The notice follows the agreement, so accepting has to come before the notice is looked for.
    await agreement.getByRole('button', { name: 'ACCEPT' }).click();
    const notice = page.getByRole('dialog', { name: 'Welcome' });
    await expect(notice).toBeVisible();
    // Checked anew for the second dialog: the button that had focus went away with the first.
    await expect.poll(() => notice.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await expectAccessible(page, 'the launch notice');
    await notice.getByRole('button', { name: 'OK' }).click();
    await expect(notice).toHaveCount(0);
  });
});
