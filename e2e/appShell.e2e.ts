/*
 * Drives the app's main screens in a browser: the dashboard and its grid, the drawer, the About
 * page, and links that leave the app. Each test starts on a freshly loaded dashboard. Most then
 * open something, read the app bar title to learn which screen is on top, and go back, so going
 * back is tested along with opening. Layout is checked by comparing the measured boxes of elements
 * rather than by screenshots.
 */
import { touchDrag, touchPath } from './gestures';
import { expect, test, type Locator } from '@playwright/test';
import { appStarted } from './appStarted';
import { appBarTitle, buttonNamed, menuButton, screen, stackedScreens } from './locators';
import { EXAMPLE_ORG, privacyPolicyCard } from './linkCards';

const TITLE = 'Mirza Ghalib (مرزا غالب)';
/**
 * In the order they stand on screen. These eleven, with the heading and the ad card, make the 13
 * tiles; the slices and the destructuring in the grid test rely on the positions here.
 */
const TILE_NAMES = [
  'Mirza Ghalib 1',
  'Mirza Ghalib 2',
  'Mirza Ghalib Book',
  'Mirza Ghalib Online:1',
  'Mirza Ghalib Online:2',
  'Privacy Policy',
  'Diwan-e-Ghalib',
  'Audio Quran',
  'Naat Sharif',
  'Read Quran',
  'Hadees Books',
];

// The route on top is the one the navigator does not hide from assistive technology.

async function box(locator: Locator) {
  // Playwright gives null for an element that is not visible; throwing here lets callers use the
  // numbers without checking.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

// The first screen is drawn before it answers taps, so a test that clicked right after the
// navigation could lose its click.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await appStarted(page);
});

test('the main dashboard shows its 13 tiles in order, laid out by the grid', async ({ page }) => {
  const grid = screen(page).locator('[data-dashboard-grid]');
  await expect(appBarTitle(page)).toContainText(TITLE);
  await expect(screen(page).getByRole('button', { name: 'About' })).toBeVisible();
  await expect(menuButton(page)).toBeVisible();

  const heading = grid.getByRole('heading', { name: 'مرزا غالب' });
  const ad = grid.locator('[data-native-ad-slot]');
  // Each tile's grid cell: a direct child of the grid holding the tile's button (a link card's link).
  const tiles = TILE_NAMES.map((name) =>
    grid.locator(':scope > div').filter({ has: page.getByLabel(name, { exact: true }) }),
  );
  // The gap skips the second gallery, whose own size is not checked.
  const [gallery1, , book, online1, online2, privacy, diwan, audio, naat, read, hadees] = tiles;

  // Order on screen follows the links: heading, two galleries, the book, the ad card, then the link cards.
  const tops = [heading, ...tiles.slice(0, 3), ad, ...tiles.slice(3)];
  const boxes = await Promise.all(tops.map(box));
  // Equal tops are allowed because paired cards share a row; a later tile may never start higher
  // than an earlier one.
  for (let i = 1; i < boxes.length; i++) expect(boxes[i]!.y).toBeGreaterThanOrEqual(boxes[i - 1]!.y);
  // The picture counts of the two galleries. The exact match keeps a longer text that merely
  // contains the digits from passing.
  await expect(grid.getByText('50', { exact: true })).toBeVisible();
  await expect(grid.getByText('65', { exact: true })).toBeVisible();

  const width = 392;
  const full = await box(gallery1!);
  expect(full.width).toBeCloseTo(width, 0);
  expect(full.height).toBeCloseTo(width, 0);
  expect((await box(book!)).width).toBeCloseTo(width, 0);
  expect((await box(online2!)).width).toBeCloseTo(width, 0);

  // Small cards pair up, two to a row, each square at half width.
  const pairs = [
    [privacy!, diwan!],
    [audio!, naat!],
    [read!, hadees!],
  ];
  // With a width of 392 the left card starts at 0 and the right one at 196, and the left one
  // measures 196 × 196. A precision of 0 digits tolerates differences below half a pixel.
  for (const [left, right] of pairs) {
    const [l, r] = [await box(left!), await box(right!)];
    expect(l.y).toBeCloseTo(r.y, 0);
    expect(l.x).toBeCloseTo(0, 0);
    expect(r.x).toBeCloseTo(width / 2, 0);
    expect(l.width).toBeCloseTo(width / 2, 0);
    expect(l.height).toBeCloseTo(width / 2, 0);
  }
  // Strictly below: the order check above would also accept the two side by side.
  expect((await box(online1!)).y).toBeGreaterThan((await box(ad)).y);
});

test('the drawer lists the screens and opens one; back closes it first', async ({ page }) => {
  await menuButton(page).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  const names = [TITLE, 'Mirza Ghalib 1', 'Mirza Ghalib 2', 'Mirza Ghalib Book', 'Dashboard', 'About'];
  await expect(drawer.getByRole('button')).toHaveCount(names.length);
  const rows = await Promise.all(names.map((name) => box(drawer.getByRole('button', { name, exact: true }))));
  // Unlike the dashboard's tiles, no two rows may share a top.
  for (let i = 1; i < rows.length; i++) expect(rows[i]!.y).toBeGreaterThan(rows[i - 1]!.y);
  await expect(drawer.getByRole('separator')).toHaveCount(2);

  // The first back is used up by the drawer: it closes while the dashboard stays on top.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(appBarTitle(page)).toContainText(TITLE);

  await menuButton(page).click();
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Dashboard' })
    .click();
  await expect(appBarTitle(page)).toContainText('Dashboard');
  await expect(screen(page).locator('[data-dashboard-grid] button')).toHaveCount(0);

  await page.goBack();
  await expect(appBarTitle(page)).toContainText(TITLE);
});

test('an edge swipe opens the drawer, every time', async ({ page }) => {
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  // The drawer's code loads once the page has loaded: a swipe before it has come does nothing yet.
  await expect(async () => {
    // Each retry swipes anew and gives the drawer half a second to show, for at most five seconds
    // in all.
    await touchDrag(page, { x: 2, y: 400 }, { x: 260, y: 400 }, 5);
    await expect(drawer).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 5000 });
  await page.goBack();
  await expect(drawer).toBeHidden();
  // A finger's first report moves it a pixel or so; a browser pan used to cancel the drag right there.
  for (let i = 0; i < 10; i++) {
    const [x, y] = [3, 400];
    // From (3, 400) the finger first moves to (4, 401), then on through x = 44, 84, 124, 164 and
    // 204 at y = 401. The tiny first step is the one that matters here.
    const onward = Array.from({ length: 5 }, (_, k) => ({ x: x + 1 + 40 * (k + 1), y: y + 1 }));
    await touchPath(page, [{ x, y }, { x: x + 1, y: y + 1 }, ...onward]);
    await expect(drawer, `swipe ${i + 1}`).toBeVisible();
    // Fully open, not left halfway.
    await expect.poll(async () => (await drawer.boundingBox())?.x, { timeout: 2000 }).toBe(0);
    // The drawer must be gone before the next round, or its check would pass on the drawer left
    // open by the last swipe.
    await page.goBack();
    await expect(drawer).toBeHidden();
  }
});

test('the open drawer fits its rows, About included, without scrolling', async ({ page }) => {
  await menuButton(page).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  const about = await box(drawer.getByRole('button', { name: 'About' }));
  const panel = await box(drawer);
  // The half pixel allows for fractional layout sizes.
  expect(about.y + about.height).toBeLessThanOrEqual(panel.y + panel.height + 0.5);
  // Neither the drawer's panel nor its list scrolls.
  const overflow = (el: Element) => el.scrollHeight - el.clientHeight;
  // Scroll height less client height is 0 when the content fits its box. The panel is the parent
  // of the navigation element, so it is measured from there.
  expect(
    await drawer.evaluate((nav) => nav.parentElement!.scrollHeight - nav.parentElement!.clientHeight),
  ).toBe(0);
  expect(await drawer.getByRole('list').evaluate(overflow)).toBe(0);
});

test('the About page shows its texts; its own About action opens a second one; back returns', async ({
  page,
}) => {
  await screen(page).getByRole('button', { name: 'About' }).click();
  const about = screen(page);
  await expect(appBarTitle(page)).toContainText('About');
  await expect(about.getByText('VERSION 2.0.10 / 1.0.7')).toBeVisible();
  await expect(about.getByRole('heading', { name: TITLE, exact: true })).toBeVisible();
  await expect(about.getByText('Khayal Apps', { exact: true })).toBeVisible();
  await expect(about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeVisible();
  await expect(about.getByText(/example\.org/)).toBeVisible();
  await expect(about.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);

  await about.getByRole('button', { name: 'About' }).click();
  // The dashboard, the first About page and the second one on top of it. The app's own Back button
  // removes one, the browser's back the next, which leaves the dashboard.
  await expect(stackedScreens(page)).toHaveCount(3);
  await screen(page).getByRole('button', { name: 'Back' }).click();
  await expect(stackedScreens(page)).toHaveCount(2);
  await expect(appBarTitle(page)).toContainText('About');
  await page.goBack();
  await expect(stackedScreens(page)).toHaveCount(1);
  await expect(appBarTitle(page)).toContainText(TITLE);
});

test('module tiles open their screens through the navigator', async ({ page }) => {
  for (const name of ['Mirza Ghalib 1', 'Mirza Ghalib Book']) {
    await buttonNamed(page, name).click();
    await expect(appBarTitle(page)).toContainText(name);
    // The next name is a tile of the dashboard, so the loop has to return there first.
    await page.goBack();
    await expect(appBarTitle(page)).toContainText(TITLE);
  }
});

test('link cards and the developer button open their addresses in a new browsing context', async ({
  page,
}) => {
  const card = await privacyPolicyCard(page);
  // Listening and clicking start together; a listener added after the click could miss the popup.
  const [popup] = await Promise.all([page.waitForEvent('popup'), card.click()]);
  expect(popup.url()).toMatch(EXAMPLE_ORG);
  await popup.close();
  // The app's own page has not navigated away.
  await expect(appBarTitle(page)).toContainText(TITLE);

  await screen(page).getByRole('button', { name: 'About' }).click();
  const [developer] = await Promise.all([
    page.waitForEvent('popup'),
    screen(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click(),
  ]);
  expect(developer.url()).toMatch(EXAMPLE_ORG);
});
