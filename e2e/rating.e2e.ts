/*
 * Follows the rating prompt across app starts by reading and changing the values it keeps in
 * localStorage. Before each test the app is started once, which must store a future date and show
 * no prompt. Tests then move that date into the past and reload, since the date is read at start,
 * and answer the prompt. Later restarts show whether the answer lasted.
 */
import { expect, test, type Page } from '@playwright/test';
import { screen } from './locators';
import { SAMPLE_APP_ID } from './sampleApp';

// Capacitor's web preferences live in localStorage under this prefix.
const KEY = (name: string) => `CapacitorStorage.rateApp_${name}`;

/**
 * Gives null when the key is not stored. Callers that wrap it in Number then get 0.
 */
const stored = (page: Page, name: string) =>
  page.evaluate((key) => window.localStorage.getItem(key), KEY(name));

/** Loads the app and waits until the rating prompt has counted this start. */
async function start(page: Page, reload: boolean) {
  // The count is read before the reload, so a stored '1' makes the poll below wait for '2'. The
  // first start expects '1', which relies on the empty storage of a fresh browser context.
  const before = reload ? Number(await stored(page, 'launches')) : 0;
  if (reload) await page.reload();
  else await page.goto('/');
  await expect(screen(page)).toBeVisible();
  await expect.poll(() => stored(page, 'launches')).toBe(String(before + 1));
}

/** Moves the prompt's date into the past, as if days had gone by, and starts the app again. */
async function dueAndRestart(page: Page) {
  // One second in the past is enough to be due. The page must already be on the app's origin, as
  // localStorage belongs to it.
  await page.evaluate(
    (key) => window.localStorage.setItem(key, String(Date.now() - 1000)),
    KEY('minimumDate'),
  );
  await start(page, true);
}

const prompt = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

async function expectNoPrompt(page: Page) {
  // The prompt shows right after the stored values are read; allow it that moment before concluding.
  await page.waitForTimeout(750);
  await expect(prompt(page)).toHaveCount(0);
}

test.beforeEach(async ({ page, context }) => {
  // The store page opens in a new browsing context; answer it locally.
  await context.route('https://play.google.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
  );
  await start(page, false);
  // The first start has to set a date still ahead, otherwise the prompt would be due at once.
  expect(Number(await stored(page, 'minimumDate'))).toBeGreaterThan(Date.now());
  await expectNoPrompt(page);
});

test('the due prompt shows over the first screen with its three answers', async ({ page }) => {
  await dueAndRestart(page);
  const dialog = prompt(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('If you enjoy this app, please rate this app on Google Play Store.');
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
});

test('RATE opens the store page and the prompt never comes back', async ({ page, context }) => {
  await dueAndRestart(page);
  // Listening starts before the click, so the new page cannot open unnoticed.
  const storePage = context.waitForEvent('page');
  await prompt(page).getByRole('button', { name: 'RATE' }).click();
  const store = await storePage;
  await store.waitForLoadState();
  expect(new URL(store.url()).searchParams.get('id')).toBe(SAMPLE_APP_ID);
  await expect(prompt(page)).toHaveCount(0);
  await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe('true');
  await store.close();

  // The date is made due again, so only the stored doNotOpenAgain value is left to hold the prompt
  // back.
  await dueAndRestart(page);
  await expectNoPrompt(page);
});

test('MAYBE LATER puts the prompt off until its date has passed', async ({ page }) => {
  await dueAndRestart(page);
  // Taken before the click. The date set by dueAndRestart is earlier than this, so the poll passes
  // only once a newer date has been stored.
  const answeredAt = Date.now();
  await prompt(page).getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await expect.poll(async () => Number(await stored(page, 'minimumDate'))).toBeGreaterThan(answeredAt);

  // Restarts without touching the date, so the prompt must stay away because of the date that
  // MAYBE LATER stored.
  await start(page, true);
  await expectNoPrompt(page);

  await dueAndRestart(page);
  await expect(prompt(page)).toBeVisible();
});

test('NO THANKS ends the prompt for good', async ({ page }) => {
  await dueAndRestart(page);
  await prompt(page).getByRole('button', { name: 'NO THANKS' }).click();
  await expect(prompt(page)).toHaveCount(0);
  await expect.poll(() => stored(page, 'doNotOpenAgain')).toBe('true');

  await dueAndRestart(page);
  await expectNoPrompt(page);
});

test('stored numbers out of range are replaced by fresh ones, so the prompt keeps counting', async ({
  page,
}) => {
  // Both values are 1e20, far above the largest integer a JavaScript number holds exactly, about
  // 9e15.
  await page.evaluate(
    (keys) => keys.forEach((key) => window.localStorage.setItem(key, '100000000000000000000')),
    [KEY('launches'), KEY('minimumDate')],
  );
  const restartedAt = Date.now();
  // Reloads directly instead of through start: adding 1 to 1e20 changes nothing in floating point,
  // so start would accept the old value as the new count.
  await page.reload();
  await expect.poll(() => stored(page, 'launches')).toBe('1');
  const due = Number(await stored(page, 'minimumDate'));
  expect(due).toBeGreaterThan(restartedAt);
  // Two days are 172,800,000 milliseconds, so the fresh date must lie between the restart and two
  // days after it.
  expect(due).toBeLessThan(restartedAt + 2 * 24 * 60 * 60 * 1000);
});
