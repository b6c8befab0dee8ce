// The dashboard's native ad card when no ad comes: it never spins, and its removal never moves what the user sees.
import { expect, test, type Page, type Route } from '@playwright/test';
import { appStarted } from './appStarted';
import { chunk } from './blocking';
import { screen } from './locators';

const card = (page: Page) => screen(page).locator('[data-native-ad-slot]');
const scrollArea = (page: Page) => screen(page).getByTestId('dashboard-scroll');

// The card waits this long for an SDK that does not get ready.
const READY_BOUND_MS = 15_000;
// The app's budget for cumulative layout shift.
const NO_SHIFT = 0.01;

// The web test ads are switched on by the page's address in these tests.
test.use({ storageState: { cookies: [], origins: [] } });

/** Sums every layout shift of the page from its first moment; read by `layoutShift`. */
function watchLayoutShifts(page: Page) {
  return page.addInitScript(() => {
    const seen = { shift: 0 };
    Object.assign(window, { layoutShifts: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        seen.shift += (entry as PerformanceEntry & { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const layoutShift = (page: Page) =>
  page.evaluate(() => (window as unknown as { layoutShifts: { shift: number } }).layoutShifts.shift);

/**
 * Scrolls the dashboard so the card sits in the middle of the screen, with tiles above and below it. Again until
 * it stays there: the hydration of the first frame, which ends after the app has started, puts the dashboard's
 * scroll position back to where the app last saw it.
 */
async function lookAtCard(page: Page) {
  await expect(async () => {
    await card(page).evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await page.waitForTimeout(500);
    const box = await card(page).boundingBox();
    expect(box!.y).toBeGreaterThan(0);
    expect(box!.y + box!.height).toBeLessThan(800);
  }).toPass();
}

/** The card, given up while the user looks at it, moves nothing and stays; scrolled below the screen, it goes. */
async function expectDroppedOutOfSight(page: Page) {
  // Given up: it says so, or it is gone.
  await page.waitForFunction(() => {
    const slot = document.querySelector('[data-route]:not([aria-hidden]) [data-native-ad-slot]');
    return !slot || slot.querySelector('[role="status"]');
  });
  await page.waitForTimeout(300);
  expect(await layoutShift(page)).toBeLessThanOrEqual(NO_SHIFT);
  await expect(card(page).getByRole('status')).toHaveText('Ad failed to load');
  await scrollArea(page).evaluate((element) => (element.scrollTop = 0));
  await expect(card(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  expect(await layoutShift(page)).toBeLessThanOrEqual(NO_SHIFT);
}

test('a card whose ad SDK never gets ready shows no spinner, and leaves without moving the tiles on screen', async ({
  page,
}) => {
  await page.clock.install();
  await watchLayoutShifts(page);
  await page.goto('/?testAds=failInit');
  await appStarted(page);
  await lookAtCard(page);
  await page.clock.runFor(READY_BOUND_MS / 2);
  await expect(card(page)).toHaveCount(1);
  await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
  await page.clock.runFor(READY_BOUND_MS / 2 + 500);
  await expectDroppedOutOfSight(page);
});

test('a card whose ad cannot be fetched leaves without moving the tiles on screen', async ({ page }) => {
  // The test ads' content is unreachable from the moment the user looks at the card.
  const held: Route[] = [];
  let unreachable = false;
  await page.route(chunk('adSdkDrawings'), (route) =>
    unreachable ? route.abort('internetdisconnected') : void held.push(route),
  );
  await watchLayoutShifts(page);
  await page.goto('/?testAds=');
  await appStarted(page);
  await lookAtCard(page);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
  unreachable = true;
  await Promise.all(held.map((route) => route.abort('internetdisconnected')));
  await expectDroppedOutOfSight(page);
});
