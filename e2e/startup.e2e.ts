import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { CRASH_INGEST_PORT } from './ports';
import { chunk } from './blocking';
import { drawer, menuButton, screen } from './locators';

const INGEST = `http://127.0.0.1:${CRASH_INGEST_PORT}`;
const SDK_CHUNK = chunk('sentrySdk');
// Far longer than start-up may wait for the crash-report SDK.
const SDK_DELAY_MS = 10_000;

async function reportsOf(request: APIRequestContext, message: string): Promise<number> {
  const events = (await (await request.get(`${INGEST}/events`)).json()) as {
    exception?: { values?: { value?: string }[] };
  }[];
  return events.filter((event) => event.exception?.values?.some((v) => v.value?.includes(message))).length;
}

/** The app root starts (within the 5 s an expectation waits) and answers taps: its drawer opens. */
async function expectInteractive(page: Page) {
  await appStarted(page);
  await menuButton(page).click();
  await expect(drawer(page)).toBeVisible();
}

const uniqueMessage = (what: string) => `e2e ${what} ${Date.now()}-${Math.random().toString(16).slice(2)}`;

test('the app starts and works when the crash-report SDK cannot be loaded; its reports are dropped', async ({
  page,
  request,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.route(SDK_CHUNK, (route) => route.abort());
  await page.goto('/');
  await expectInteractive(page);

  const message = uniqueMessage('dropped');
  await page.evaluate((text) => void Promise.reject(new Error(text)), message);
  await page.waitForTimeout(1500);
  expect(await reportsOf(request, message)).toBe(0);
  // Nothing but the rejection itself went uncaught (a failing reporter would add its own).
  expect(errors.filter((error) => !error.message.includes(message))).toEqual([]);
});

test('a slow crash-report SDK keeps neither the first frame nor the app waiting; reports wait for it', async ({
  page,
  request,
}) => {
  let sdkArrived = false;
  await page.route(SDK_CHUNK, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SDK_DELAY_MS));
    sdkArrived = true;
    await route.continue();
  });
  await page.goto('/');
  await expect(screen(page).getByRole('button', { name: 'Mirza Ghalib 1' })).toBeVisible({ timeout: 3000 });
  await expectInteractive(page);
  expect(sdkArrived).toBe(false);

  const message = uniqueMessage('kept');
  await page.evaluate((text) => void Promise.reject(new Error(text)), message);
  await expect.poll(() => reportsOf(request, message), { timeout: SDK_DELAY_MS + 5000 }).toBe(1);
  expect(sdkArrived).toBe(true);
});
