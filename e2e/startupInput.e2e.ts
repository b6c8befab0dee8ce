// What the user does on the first frame before the app has started takes effect once it has.
import { expect, test, type Page } from '@playwright/test';
import { emulateSlowPhone } from '../scripts/slowPhone';
import { appStarted } from './appStarted';
import { holdScripts } from './blocking';
import { touchDrag } from './gestures';
import { drawer, menuButton, screen, screenTitle, stackedScreens } from './locators';
import { EXAMPLE_ORG, privacyPolicyCard } from './linkCards';

const GALLERY = 'Mirza Ghalib 1';
const OTHER_GALLERY = 'Mirza Ghalib 2';

/** Settles `ms` after the page's first contentful paint. */
async function afterFirstPaint(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(
    (delay) => {
      const [paint] = performance.getEntriesByName('first-contentful-paint');
      return paint !== undefined && performance.now() >= paint.startTime + delay;
    },
    ms,
    { polling: 10 },
  );
}

const stillStarting = (page: Page) => expect(page.locator('#root')).toHaveAttribute('aria-busy', 'true');

test('on a slow phone a tile tapped 300 ms after the first paint opens its gallery', async ({ page }) => {
  await emulateSlowPhone(await page.context().newCDPSession(page));
  await page.goto('/', { waitUntil: 'commit' });
  await afterFirstPaint(page, 300);
  const tile = screen(page).getByRole('button', { name: GALLERY });
  await tile.tap();
  // The tap came before the app could answer (on a loaded machine the app may have started by the time this
  // is read: then the gallery is opening already).
  const now = await page.evaluate(() => ({
    busy: document.getElementById('root')?.getAttribute('aria-busy') === 'true',
    pressed: document.querySelector('[data-pressed]') !== null,
  }));
  expect(now.pressed || !now.busy).toBe(true);

  await expect(screenTitle(page)).toHaveText(GALLERY, { timeout: 15_000 });
  await expect(stackedScreens(page)).toHaveCount(2);
  await expect(page.locator('[data-pressed]')).toHaveCount(0);
});

test.describe('before the app has started', () => {
  let release: () => void;
  test.beforeEach(async ({ page }) => {
    release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(screen(page).getByRole('button', { name: GALLERY })).toBeVisible();
  });

  test('the first of two tiles tapped opens, once; the second is dropped', async ({ page }) => {
    await screen(page).getByRole('button', { name: GALLERY }).tap();
    await screen(page).getByRole('button', { name: OTHER_GALLERY }).tap();
    await screen(page).getByRole('button', { name: GALLERY }).tap();
    await stillStarting(page);
    // The kept tap shows at once on its tile, and only there.
    await expect(page.locator('[data-pressed]')).toHaveAccessibleName(GALLERY);
    release();

    await expect(screenTitle(page)).toHaveText(GALLERY);
    await page.waitForTimeout(500);
    await expect(stackedScreens(page)).toHaveCount(2);
    await page.goBack();
    await expect(screenTitle(page)).toHaveText('Mirza Ghalib (مرزا غالب)');
    await expect(stackedScreens(page)).toHaveCount(1);
  });

  test('a tap on the menu button opens the drawer', async ({ page }) => {
    await menuButton(page).tap();
    await stillStarting(page);
    release();
    await expect(drawer(page)).toBeVisible();
  });

  test('Enter on a focused tile opens it', async ({ page }) => {
    await screen(page).getByRole('button', { name: OTHER_GALLERY }).focus();
    await page.keyboard.press('Enter');
    await stillStarting(page);
    release();
    await expect(screenTitle(page)).toHaveText(OTHER_GALLERY);
  });

  test("a link card opens its address through the app's URL opener", async ({ page }) => {
    const card = await privacyPolicyCard(page);
    await card.tap();
    await stillStarting(page);
    const popup = page.waitForEvent('popup');
    release();
    expect((await popup).url()).toMatch(EXAMPLE_ORG);
  });

  test('the frame scrolled meanwhile stays where the user left it, and its tiles stay the same elements', async ({
    page,
  }) => {
    const scroller = screen(page).getByTestId('dashboard-scroll');
    const tile = screen(page).getByRole('button', { name: OTHER_GALLERY });
    await tile.evaluate((element) => Object.assign(element, { drawnByThePage: true }));
    await touchDrag(page, { x: 200, y: 600 }, { x: 200, y: 200 });
    // Until a fling has come to rest.
    await expect
      .poll(async () => {
        const before = await scroller.evaluate((element) => element.scrollTop);
        await page.waitForTimeout(200);
        return (await scroller.evaluate((element) => element.scrollTop)) - before;
      })
      .toBe(0);
    const scrolled = await scroller.evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(100);
    release();
    await appStarted(page);
    await page.waitForTimeout(500);
    expect(await scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
    // Taken over, not drawn anew: what the page script kept of a tap points at the element the app listens on.
    expect(await tile.evaluate((element) => 'drawnByThePage' in element)).toBe(true);
  });
});
