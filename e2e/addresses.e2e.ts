/*
 * Checks that the app's screens can be reached and left through the browser: by address, reload,
 * Back, Forward and keyboard. The tests open a screen from the dashboard or directly by its
 * address, then compare the path, the tab title and the visible content. A helper finds the
 * reader's current page from the layout, so the address is tested against what is on screen. The
 * keyboard group follows focus as screens open and close, and the last group repeats some openings
 * with test ads on.
 */
import { expect, test, type Page } from '@playwright/test';
import { appStarted } from './appStarted';
import { expectPictureCount } from './galleryGrid';
import { viewTransitionsDone } from './gestures';
import {
  banner,
  buttonNamed,
  grid,
  interstitial,
  menuButton,
  readerPages,
  screen,
  screenTitle,
  tiles,
  viewerTitle,
} from './locators';

const TITLE = 'Mirza Ghalib (مرزا غالب)';
/**
 * The viewer shares this path and adds its picture as a query counted from 1, as in "?picture=3".
 */
const GALLERY = '/photogallery_1622519597_d04d1a48cb';
const READER = '/pdfreader_1634505765_075e85f114';
// The first pictures of "Mirza Ghalib 1", newest first.
const PICTURES = ['1622519987431', '1622519984319', '1622519978942', '1622519975626', '1622519968112'];

/**
 * Leaves out the origin and the hash, so expected addresses do not depend on the host or port the
 * app is served from.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function start(page: Page, address = '/') {
  await page.goto(address);
  await appStarted(page);
}

/**
 * Waits for the tile and the title first, since the path is read just once and would be too early
 * during a navigation.
 */
async function expectDashboard(page: Page) {
  await expect(buttonNamed(page, 'Mirza Ghalib 1')).toBeVisible();
  await expect(page).toHaveTitle(TITLE);
  expect(path(page)).toBe('/');
}

/** The page of the book whose top is nearest the top of the reader's view. */
function pageInView(page: Page): Promise<number> {
  return readerPages(page).evaluate((view) => {
    const top = view.getBoundingClientRect().top;
    const slots = [...view.querySelectorAll<HTMLElement>('[data-page-number]')];
    // Distances are absolute, so a page starting 20 pixels above the view's top beats one starting
    // 500 below it. On a tie the earlier page stays, because the comparison is strict. reduce has
    // no start value and throws when there are no slots, so callers need the pages to be present
    // or a poll.
    const nearest = slots.reduce((best, slot) =>
      Math.abs(slot.getBoundingClientRect().top - top) < Math.abs(best.getBoundingClientRect().top - top)
        ? slot
        : best,
    );
    return Number(nearest.dataset.pageNumber);
  });
}

test.describe('addresses', () => {
  test('every screen has an address and a tab title; a reload of the gallery comes back to it, with the dashboard beneath', async ({
    page,
  }) => {
    await start(page);
    await expect(page).toHaveTitle(TITLE);
    await buttonNamed(page, 'Mirza Ghalib 1').click();
    await expectPictureCount(grid(page), 50);
    expect(path(page)).toBe(GALLERY);
    await expect(page).toHaveTitle('Mirza Ghalib 1');

    await page.reload();
    await expectPictureCount(grid(page), 50);
    await expect(page).toHaveTitle('Mirza Ghalib 1');
    // The reload must keep the dashboard's history entry, or Back would leave the app here.
    await page.goBack();
    await expectDashboard(page);
  });

  test('the viewer’s address names its picture, and a reload shows that picture again', async ({ page }) => {
    await start(page);
    await buttonNamed(page, 'Mirza Ghalib 1').click();
    // nth and PICTURES count from 0 but the address counts from 1: index 2 is the third picture
    // and gives "?picture=3".
    await tiles(page).nth(2).click();
    await expect(viewerTitle(page)).toHaveText(PICTURES[2]!);
    // Polled because the address may change a moment after the title does.
    await expect.poll(() => path(page)).toBe(`${GALLERY}?picture=3`);
    await viewTransitionsDone(page);
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText(PICTURES[3]!);
    await expect.poll(() => path(page)).toBe(`${GALLERY}?picture=4`);

    await page.reload();
    await expect(viewerTitle(page)).toHaveText(PICTURES[3]!);
    // One step Back reaches the grid although two pictures were viewed, so paging from 3 to 4 must
    // not add a history entry of its own.
    await page.goBack();
    await expectPictureCount(grid(page), 50);
    expect(path(page)).toBe(GALLERY);
    await page.goBack();
    await expectDashboard(page);
  });

  test('the reader’s address names its page, and a reload opens the book there', async ({ page }) => {
    await start(page);
    await buttonNamed(page, 'Mirza Ghalib Book').click();
    // Waits until the slot of page 3 exists, so that both key presses have a page to go to.
    await expect(readerPages(page).locator('[data-page-number="3"]')).toBeAttached();
    // Two presses lead from page 1 through page 2 to page 3.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => pageInView(page)).toBe(3);
    await expect.poll(() => path(page)).toBe(`${READER}?page=3`);
    await expect(page).toHaveTitle('Mirza Ghalib Book');

    await page.reload();
    await expect.poll(() => pageInView(page)).toBe(3);
    await page.goBack();
    await expectDashboard(page);

    // The page an address names wins over the page last read (3, kept in the preferences).
    await start(page, `${READER}?page=5`);
    await expect.poll(() => pageInView(page), { timeout: 15_000 }).toBe(5);
  });

  test('a bookmarked address opens its screen at once, with the dashboard beneath it', async ({ page }) => {
    // Picture 2 in the address is index 1 in PICTURES.
    await start(page, `${GALLERY}?picture=2`);
    // The gallery's code and the viewer's come one after the other.
    await expect(viewerTitle(page)).toHaveText(PICTURES[1]!, { timeout: 15_000 });
    await expect(page).toHaveTitle('Mirza Ghalib 1');
    // Neither the grid nor the dashboard was visited here, so the app must have put both beneath
    // the viewer for these two steps Back to work.
    await page.goBack();
    await expectPictureCount(grid(page), 50);
    await page.goBack();
    await expectDashboard(page);

    await start(page, `${READER}?page=5`);
    await expect.poll(() => pageInView(page), { timeout: 15_000 }).toBe(5);
  });

  test('an address the app does not know opens the first screen, without an error', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the page loads, so errors thrown during the start are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    // The path has the form of a gallery address but names no known gallery, and its picture query
    // must not matter either.
    await start(page, '/photogallery_1_0000000000?picture=3');
    await expectDashboard(page);
    await expect(screen(page).getByRole('alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('Back from the first screen leaves the app, after closing the open drawer', async ({ page }) => {
    await start(page);
    await buttonNamed(page, 'Mirza Ghalib 1').click();
    await expectPictureCount(grid(page), 50);
    await page.goBack();
    await expectDashboard(page);
    await menuButton(page).click();
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();

    // The first Back only closes the drawer and the dashboard stays. The second leaves the app for
    // about:blank, where a new tab begins.
    await page.goBack();
    await expect(drawer).toBeHidden();
    await expectDashboard(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('Forward opens the screen Back left', async ({ page }) => {
    await start(page);
    await buttonNamed(page, 'Mirza Ghalib 1').click();
    await expectPictureCount(grid(page), 50);
    await page.goBack();
    await expectDashboard(page);
    await page.goForward();
    await expectPictureCount(grid(page), 50);
    await expect(page).toHaveTitle('Mirza Ghalib 1');
  });
});

test.describe('keyboard only, on a desktop window', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    hasTouch: false,
    isMobile: false,
    deviceScaleFactor: 1,
  });

  /** Presses Tab until the element named `name` has focus. */
  async function tabTo(page: Page, name: string) {
    // Starts from wherever focus is now. The limit of 40 presses turns an unreachable element into
    // a clear error instead of an endless loop. Names are compared with aria-label alone, so an
    // element named by its text is not found.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      if (focused === name) return;
    }
    throw new Error(`Tab never reached ${name}`);
  }

  // Falls back to the text content when there is no aria-label, as a heading may be named by its
  // text.
  const focusedName = (page: Page) =>
    page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
    );
  // Covered screens are inert.
  const focusInTopScreen = (page: Page) =>
    page.evaluate(() => {
      // Focus on the body counts as none, since that is where browsers put it when the focused
      // element goes away. closest also tests the element itself, so an inert element fails as
      // well as one inside an inert screen.
      const focused = document.activeElement;
      return !!focused && focused !== document.body && !focused.closest('[inert]');
    });
  // Joins style and width into one string such as "solid 3px", so a single comparison covers both.
  const ring = (page: Page) =>
    page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return `${style.outlineStyle} ${style.outlineWidth}`;
    });

  test('Tab reaches a tile, shown by a focus ring; Enter opens its screen, focus moves into it and Back returns it to the tile', async ({
    page,
  }) => {
    await start(page);
    await tabTo(page, 'Mirza Ghalib 1');
    expect(await ring(page)).toBe('solid 3px');
    await page.keyboard.press('Enter');
    await expectPictureCount(grid(page), 50);
    expect(await focusInTopScreen(page)).toBe(true);
    // The tile and the opened screen share this name, so the check before it is needed to show
    // that focus has left the covered dashboard.
    expect(await focusedName(page)).toBe('Mirza Ghalib 1');

    await tabTo(page, PICTURES[1]!);
    expect(await ring(page)).toBe('solid 3px');
    await page.keyboard.press('Enter');
    await expect(viewerTitle(page)).toHaveText(PICTURES[1]!);
    await viewTransitionsDone(page);
    // The pages have focus: the arrows page at once.
    expect(await focusInTopScreen(page)).toBe(true);
    expect(await ring(page)).toBe('solid 3px');
    await page.keyboard.press('ArrowRight');
    await expect(viewerTitle(page)).toHaveText(PICTURES[2]!);
    // From index 2, two presses go back past the picture that was opened, to index 0.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(viewerTitle(page)).toHaveText(PICTURES[0]!);

    await page.keyboard.press('Escape');
    await expectPictureCount(grid(page), 50);
    await expect(viewerTitle(page)).toHaveCount(0);
    // Focus returns to the tile that opened the viewer, index 1, although the viewer was closed on
    // index 0.
    await expect.poll(() => focusedName(page)).toBe(PICTURES[1]);

    await page.goBack();
    await expectDashboard(page);
    await expect.poll(() => focusedName(page)).toBe('Mirza Ghalib 1');
  });

  test('the reader’s keys work without tabbing into the pages', async ({ page }) => {
    await start(page);
    await tabTo(page, 'Mirza Ghalib Book');
    await page.keyboard.press('Enter');
    await expect(readerPages(page).locator('[data-page-number="3"]')).toBeAttached();
    const scrollTop = () => readerPages(page).evaluate((view) => view.scrollTop);
    // Focus elsewhere on the screen than the pages.
    await screenTitle(page).focus();

    await page.keyboard.press('PageDown');
    await expect.poll(scrollTop).toBeGreaterThan(300);
    // Kept as the reference for the next two keys: Space must go more than 300 pixels beyond it,
    // and PageUp must come back under that mark.
    const afterPageDown = await scrollTop();
    await page.keyboard.press('Space');
    await expect.poll(scrollTop).toBeGreaterThan(afterPageDown + 300);
    await page.keyboard.press('PageUp');
    await expect.poll(scrollTop).toBeLessThan(afterPageDown + 300);
    await page.keyboard.press('End');
    // The largest possible scrollTop. The margin of 2 below allows for scrollTop being fractional
    // while these two heights are rounded.
    const end = await readerPages(page).evaluate((view) => view.scrollHeight - view.clientHeight);
    await expect.poll(scrollTop).toBeGreaterThan(end - 2);
    await page.keyboard.press('Home');
    await expect.poll(scrollTop).toBe(0);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => pageInView(page)).toBe(2);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => pageInView(page)).toBe(1);
  });

  test('Escape closes the crop view, then the viewer', async ({ page }) => {
    await start(page);
    await buttonNamed(page, 'Mirza Ghalib 1').click();
    await tiles(page).first().click();
    await expect(viewerTitle(page)).toHaveText(PICTURES[0]!);
    await viewTransitionsDone(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const close = page.getByRole('button', { name: 'Close' });
    await expect(close).toBeVisible();
    // Escape must close one layer at a time: the crop view's Close button goes, while the viewer's
    // title stays until the second press.
    await page.keyboard.press('Escape');
    await expect(close).toBeHidden();
    await expect(viewerTitle(page)).toHaveText(PICTURES[0]!);
    await page.keyboard.press('Escape');
    await expect(viewerTitle(page)).toHaveCount(0);
    await expectPictureCount(grid(page), 50);
  });

  test('a link card is a link to its address, opened through the app', async ({ page }) => {
    await start(page);
    const link = screen(page).getByRole('link', { name: 'Privacy Policy' });
    await expect(link).toHaveAttribute('href', /^https:\/\//);
    await expect(link).toHaveAttribute('target', '_blank');
    // The link is focused but not followed, so the test needs nothing from the address it points
    // to.
    await tabTo(page, 'Privacy Policy');
    expect(await ring(page)).toBe('solid 3px');
  });
});

test.describe('with ads', () => {
  test.use({ storageState: { cookies: [], origins: [] } });

  test('Escape closes the test interstitial, and the screen it held back opens', async ({ page }) => {
    await start(page);
    await expect(banner(page)).toBeVisible();
    // The first opening starts the interstitial's load and opens at once; the next one shows the ad.
    await buttonNamed(page, 'Mirza Ghalib 1').click();
    await expectPictureCount(grid(page), 50);
    // Waits for the load to finish, because a second opening before that would find no ad to show.
    await expect(page.locator('html')).toHaveAttribute('data-test-interstitial-loads', '1');
    await page.goBack();
    await expectDashboard(page);
    await buttonNamed(page, 'Mirza Ghalib 1').click();
    await expect(interstitial(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(interstitial(page)).toBeHidden();
    await expectPictureCount(grid(page), 50);
  });

  test('an address opens its screen without an interstitial', async ({ page }) => {
    await start(page, GALLERY);
    await expectPictureCount(grid(page), 50);
    // A visible banner shows that ads are running, so the missing interstitial is not just a
    // matter of ads having yet to start.
    await expect(banner(page)).toBeVisible();
    await expect(interstitial(page)).toHaveCount(0);
  });
});
