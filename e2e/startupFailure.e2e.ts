// A first visit whose code cannot arrive after the page did: the frame says so and offers to try again.
import { expect, test, type Page } from '@playwright/test';
import { emulateSlowPhone } from '../scripts/slowPhone';
import { appStarted } from './appStarted';
import { blockUntilReleased, chunk } from './blocking';
import { screen, screenTitle } from './locators';

const MESSAGE = 'The app could not be loaded. Please check your connection and try again.';

const failure = (page: Page) => page.getByRole('alertdialog', { name: 'Network error' });

test.beforeEach(async ({ page }) => {
  await emulateSlowPhone(await page.context().newCDPSession(page));
});

for (const [what, blocked] of [
  ['all of its scripts', /\/assets\/[^/]+\.js(\?.*)?$/],
  ["the page's entry script", chunk('index')],
  ['a module the entry imports', chunk('rolldown-runtime')],
  ["the app's own code, preloaded and imported on demand", chunk('app')],
  ['React alone', chunk('react')],
] as const) {
  test(`when ${what} cannot be fetched, the frame says so within seconds, and "Try again" starts the app`, async ({
    page,
  }) => {
    const release = await blockUntilReleased(page, blocked);
    await page.goto('/', { waitUntil: 'commit' });

    await expect(failure(page)).toBeVisible({ timeout: 5000 });
    await expect(failure(page)).toHaveAccessibleDescription(MESSAGE);
    await expect(page.locator('#root')).not.toHaveAttribute('aria-busy');
    const tryAgain = failure(page).getByRole('button', { name: 'Try again' });
    await expect(tryAgain).toBeFocused();

    release();
    await tryAgain.click();
    await appStarted(page);
    await expect(failure(page)).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Mirza Ghalib 1' }).click();
    await expect(screenTitle(page)).toHaveText('Mirza Ghalib 1');
  });
}

test('"Try again" while still offline keeps the message rather than the browser\'s error page', async ({
  page,
}) => {
  await blockUntilReleased(page, /\/assets\/[^/]+\.js$/);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(failure(page)).toBeVisible({ timeout: 5000 });
  await page.context().setOffline(true);
  await failure(page).getByRole('button', { name: 'Try again' }).click();
  await page.waitForTimeout(1000);
  await expect(failure(page)).toBeVisible();
  expect(page.url()).not.toMatch(/^chrome-error:/);
});

test('a slow line that delivers says nothing of a failure', async ({ page }) => {
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue();
  });
  const shown: string[] = [];
  await page.exposeFunction('failureShown', (text: string) => shown.push(text));
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const dialog = document.querySelector('[role="alertdialog"]');
      if (dialog)
        (window as unknown as { failureShown: (t: string) => void }).failureShown(dialog.textContent!);
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#root')).not.toHaveAttribute('aria-busy', { timeout: 30_000 });
  expect(shown).toEqual([]);
});
