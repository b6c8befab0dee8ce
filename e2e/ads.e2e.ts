/*
 * Tests the app's banners, native cards and interstitials against a test ad SDK and a local ad
 * service that records the pings and events it receives. start opens the page with listeners
 * already in place and returns the ping answer together with arrays that go on filling. Tests that
 * need an interstitial first open a gallery to start its load, then open another to see it. Some
 * tests set the service's ping answer beforehand; the clean-up hook clears it again, and the tests
 * run in order because they share it.
 */
import { createHmac } from 'node:crypto';
import {
  expect,
  test,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import { loadEnv } from 'vite';
import { AD_SERVICE_PORT } from './ports';
import { appStarted } from './appStarted';
import { appBarTitle, banner, buttonNamed, drawer, interstitial, menuButton, screen } from './locators';

// The sample build keeps the committed settings except the service's address.
const settings = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env };
/**
 * Read from the merged settings, where the process's own variables win over the env files because
 * they are spread last.
 */
const APP_UUID = settings.VITE_AD_SERVICE_APP_UUID!;
const SIGNING_KEY = settings.VITE_AD_SERVICE_SIGNING_KEY!;
const SERVICE = `https://127.0.0.1:${AD_SERVICE_PORT}`;
const TITLE = 'Mirza Ghalib (مرزا غالب)';

const slot = (page: Page) => screen(page).locator('[data-banner-slot]');

/**
 * Parameters are pairs and not an object, so their order and any repeated names can be kept.
 */
interface Recorded {
  readonly params: readonly (readonly [string, string])[];
  readonly url: string;
}

/**
 * Returns what the service received, to be compared with what the page's own request listener saw.
 */
const recorded = async (request: APIRequestContext, path: '/pings' | '/events') =>
  (await (await request.get(`${SERVICE}${path}`)).json()) as Recorded[];

/**
 * boundingBox gives null for an element that is not visible. Throwing here spares callers a null
 * check and names the cause.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The URLs this page requested from the ad service's app routes. */
function serviceRequests(page: Page) {
  // Both arrays are returned at once and filled later by the listener, so callers must keep the
  // arrays themselves and poll their length.
  const pings: string[] = [];
  const events: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // host includes the port, so requests to the app's own server are skipped even when it runs on
    // the same machine.
    if (url.host !== `127.0.0.1:${AD_SERVICE_PORT}`) return;
    if (url.pathname === '/v3/ping/') pings.push(request.url());
    if (url.pathname === '/v3/event/') events.push(request.url());
  });
  return { pings, events };
}

/**
 * Opens the sample with its test ads and waits until the first ping has been answered and the dashboard's
 * banner is drawn. No interstitial has been requested: the set-up's load comes before the SDK is ready.
 */
async function start(page: Page, testAds = '') {
  // The console and request listeners, and the wait for the ping, are set up before goto; a
  // message or ping sent early in the load would otherwise be missed.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const requests = serviceRequests(page);
  // Deliberately not awaited yet: the response can arrive only after the navigation that follows
  // has begun.
  const pinged = page.waitForResponse((response) => response.url().includes('/v3/ping/'));
  await page.goto(testAds ? `/?testAds=${testAds}` : '/');
  const answer = (await (await pinged).json()) as Record<string, unknown>;
  await expect(appBarTitle(page)).toContainText(TITLE);
  await appStarted(page);
  // With failBanner no banner is ever drawn, so waiting for one would time out.
  if (!testAds.includes('failBanner')) await expect(banner(page)).toBeVisible();
  return { lines, answer, ...requests };
}

async function setPingAnswer(request: APIRequestContext, answer: Record<string, unknown> | undefined) {
  // The answer is encoded twice, as the service takes it as a string in a body field: { isEnabled:
  // false } is sent as {"body":"{\"isEnabled\":false}"}. Undefined sends an empty request body,
  // which is how the clean-up removes a set answer.
  const data = answer === undefined ? '' : JSON.stringify({ body: JSON.stringify(answer) });
  expect((await request.put(`${SERVICE}/ping-answer`, { data })).ok()).toBe(true);
}

async function openGallery(page: Page, name: string) {
  await buttonNamed(page, name).click();
}

/** Waits until the test ad SDK has loaded `count` interstitials since the page started. */
async function interstitialsLoaded(page: Page, count: number) {
  await expect(page.locator('html')).toHaveAttribute('data-test-interstitial-loads', String(count));
}

/** The first opening finds the interstitial unit idle: it starts its load and opens at once, with no ad. */
async function openFirstGalleryStartingTheLoad(page: Page) {
  // Guards the precondition: had a load already finished, this opening could show an ad and the
  // tests built on it would count wrongly.
  await expect(page.locator('html')).not.toHaveAttribute('data-test-interstitial-loads');
  await openGallery(page, 'Mirza Ghalib 1');
  await expect(appBarTitle(page)).toContainText('Mirza Ghalib 1');
  await expect(interstitial(page)).toHaveCount(0);
  // Returning only after the load has finished means the next opening finds an ad ready.
  await interstitialsLoaded(page, 1);
  await page.goBack();
  await expect(appBarTitle(page)).toContainText(TITLE);
}

/**
 * Computes the expected _s value of an impression event: an HMAC-SHA1 over app id, time, network
 * and ad kind, joined by colons. The 20-byte digest gives 27 base64url characters without padding,
 * then put in lower case. The time t is the text from the event's own query, so it must be passed
 * on unchanged.
 */
const signature = (t: string) =>
  createHmac('sha1', Buffer.from(SIGNING_KEY, 'utf8'))
    .update(`${APP_UUID}:${t}:admob:i`, 'utf8')
    .digest('base64url')
    .toLowerCase();

// The ping answer is the service's one shared setting: these tests take turns.
test.describe.configure({ mode: 'default' });

// Empty storage means no saved setting turns the ads off.
test.use({ storageState: { cookies: [], origins: [] } });

// Runs after a failed test as well, so a changed answer does not reach the next one.
test.afterEach(async ({ request }) => setPingAnswer(request, undefined));

test('the first ping goes out at start and the ad SDK reports its adapters', async ({ page, request }) => {
  const { pings, lines } = await start(page);
  expect(pings.length).toBeGreaterThanOrEqual(1);
  const first = new URL(pings[0]!);
  expect(first.protocol).toBe('https:');
  // Compares the keys as a list, which fixes their order too. The values are checked next, except
  // _cb, which is not compared.
  expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(Object.fromEntries(first.searchParams)).toMatchObject({ _v: '3', a: APP_UUID, l: '1', f: '0' });
  expect((await recorded(request, '/pings')).map((p) => p.url)).toContain(pings[0]);
  expect(lines).toContain('Admob adapters:');
  expect(lines).toContain('Admob isFinished: true');
  expect(lines.some((line) => line.startsWith('Ping url -> https://127.0.0.1'))).toBe(true);
});

test('an interstitial shows before a gallery opens, the gallery opens once it is dismissed, and a second opening within the interval shows none', async ({
  page,
  request,
}) => {
  const { events } = await start(page);
  await openFirstGalleryStartingTheLoad(page);
  // Loading an ad is not an impression, so no event may have been sent yet.
  expect(events).toEqual([]);
  await openGallery(page, 'Mirza Ghalib 2');
  await expect(interstitial(page)).toBeVisible();
  // The dashboard's title is still there behind the ad: the gallery waits until the ad is
  // dismissed.
  await expect(appBarTitle(page)).toContainText(TITLE);

  // One impression, one signed event.
  await expect.poll(() => events.length).toBe(1);
  const event = new URL(events[0]!);
  expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  // The time is not known in advance, so it is taken from the event and used to recompute the
  // signature it should carry.
  const t = event.searchParams.get('t')!;
  expect(Object.fromEntries(event.searchParams)).toEqual({
    _v: '3',
    a: APP_UUID,
    n: 'admob',
    e: 'i',
    t,
    _s: signature(t),
  });
  expect(event.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
  expect((await recorded(request, '/events')).map((e) => e.url)).toContain(events[0]);

  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(interstitial(page)).toBeHidden();
  await expect(appBarTitle(page)).toContainText('Mirza Ghalib 2');
  await expect(banner(page)).toBeVisible();

  // The dismissed unit loads its next ad; the interval of 120 s still holds it back.
  await page.goBack();
  await expect(appBarTitle(page)).toContainText(TITLE);
  // With the second ad loaded, the missing interstitial below can only be due to the interval and
  // not to an ad that was not ready.
  await interstitialsLoaded(page, 2);
  await openGallery(page, 'Mirza Ghalib 1');
  await expect(appBarTitle(page)).toContainText('Mirza Ghalib 1');
  await expect(interstitial(page)).toHaveCount(0);
  expect(events).toHaveLength(1);
});

test('"interstitialDelay" from the service sets the interval between interstitials', async ({
  page,
  request,
}) => {
  // Set before start, because the app fetches the answer with its first ping while loading.
  await setPingAnswer(request, { isEnabled: true, interstitialDelay: 2500 });
  const { answer, events } = await start(page);
  expect(answer).toEqual({ isEnabled: true, interstitialDelay: 2500 });
  await openFirstGalleryStartingTheLoad(page);
  await openGallery(page, 'Mirza Ghalib 2');
  await expect(interstitial(page)).toBeVisible();
  await expect.poll(() => events.length).toBe(1);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(appBarTitle(page)).toContainText('Mirza Ghalib 2');
  await page.goBack();
  await expect(appBarTitle(page)).toContainText(TITLE);

  // The ad was shown before its impression's time: 2.5 s after that, the interval has passed.
  const shownBy = Number(new URL(events[0]!).searchParams.get('t'));
  await interstitialsLoaded(page, 2);
  // Waits on the page's own clock, the one the app would measure by. An impression at t = 10000
  // allows the next ad from 12500.
  await page.waitForFunction((until) => Date.now() >= until, shownBy + 2500);
  await openGallery(page, 'Mirza Ghalib 1');
  await expect(interstitial(page)).toBeVisible();
  await expect.poll(() => events.length).toBe(2);
  await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
  await expect(appBarTitle(page)).toContainText('Mirza Ghalib 1');
});

test('"isEnabled" false from the service stops interstitials', async ({ page, request }) => {
  await setPingAnswer(request, { isEnabled: false });
  const { answer, events } = await start(page);
  expect(answer).toEqual({ isEnabled: false });
  await openFirstGalleryStartingTheLoad(page);
  // An ad is loaded by now, so without the service's answer this second opening would be the one
  // to show it.
  await openGallery(page, 'Mirza Ghalib 2');
  await expect(appBarTitle(page)).toContainText('Mirza Ghalib 2');
  await expect(interstitial(page)).toHaveCount(0);
  expect(events).toEqual([]);
});

test('an interstitial that fails to show still lets the gallery open', async ({ page }) => {
  const { events } = await start(page, 'failShow');
  await openFirstGalleryStartingTheLoad(page);
  await openGallery(page, 'Mirza Ghalib 2');
  await expect(appBarTitle(page)).toContainText('Mirza Ghalib 2');
  await expect(interstitial(page)).toHaveCount(0);
  // An ad that was not shown must not be reported as an impression.
  expect(events).toEqual([]);
});

test('the native ad card shows the test native ad in the native style', async ({ page }) => {
  await start(page);
  const ad = screen(page)
    .locator('[data-native-ad-slot]')
    .getByRole('complementary', { name: 'Test native ad' });
  await expect(ad).toBeVisible();
  await expect(ad.getByText('Ad', { exact: true })).toBeVisible();
  await expect(ad.getByText('Test Ad: Native advanced')).toBeVisible();
  // The call to action in the scheme's secondary colour 0xFF7986CB on its on-secondary black.
  const action = ad.getByRole('button', { name: 'Install' });
  // The hex pairs 79, 86 and CB are 121, 134 and 203 in decimal; the leading FF is full opacity.
  await expect(action).toHaveCSS('background-color', 'rgb(121, 134, 203)');
  await expect(action).toHaveCSS('color', 'rgb(0, 0, 0)');
});

test('a native ad that fails to load drops its card and the grid closes the gap', async ({ page }) => {
  await start(page, 'failNative');
  const grid = screen(page).locator('[data-dashboard-grid]');
  // Looks only at the grid's direct children, so the box measured is the whole cell and not an
  // element inside it.
  const cell = (name: string) =>
    grid.locator(':scope > div').filter({ has: page.getByLabel(name, { exact: true }) });
  await expect(grid.locator('[data-native-ad-slot]')).toHaveCount(0);
  const book = await box(cell('Mirza Ghalib Book'));
  const next = await box(cell('Mirza Ghalib Online:1'));
  // The next cell must begin where the book's ends, to within half a pixel. A gap left by the
  // dropped card would push it further down.
  expect(next.y).toBeCloseTo(book.y + book.height, 0);
});

test('banners sit centred at the bottom of screens that place them, and nowhere else', async ({ page }) => {
  await start(page);
  const drawn = await box(banner(page));
  expect(drawn.width).toBe(320);
  expect(drawn.height).toBe(50);
  // The window is 392 wide, so a centred banner of 320 leaves 36 on either side.
  expect(drawn.x).toBeCloseTo((392 - 320) / 2, 0);
  const frame = await box(slot(page));
  // The slot must end at the bottom of the window, which is 800 high.
  expect(frame.y + frame.height).toBeCloseTo(800, 0);
  // A black line of 0.5 along the slot's top edge, then 16 of space above the banner.
  const rule = slot(page).locator('[data-banner-rule]');
  const line = await box(rule);
  expect([line.x, line.y, line.width, line.height]).toEqual([0, frame.y, 392, 0.5]);
  await expect(rule).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // The 0.5 of the line and the 16 of space make 16.5.
  expect(drawn.y - frame.y).toBeCloseTo(16.5, 1);

  await page.evaluate(() => window.scrollTo(0, 0));
  await screen(page).getByRole('button', { name: 'About' }).click();
  await expect(appBarTitle(page)).toContainText('About');
  // Counts the slot and not just the banner, so a reserved but empty strip fails too.
  await expect(slot(page)).toHaveCount(0);
  await page.goBack();

  await menuButton(page).click();
  await drawer(page).getByRole('button', { name: 'Dashboard' }).click();
  await expect(appBarTitle(page)).toContainText('Dashboard');
  await expect(slot(page)).toHaveCount(0);
  await page.goBack();
  await expect(appBarTitle(page)).toContainText(TITLE);
  await expect(banner(page)).toBeVisible();
});

test('a banner that fails to load leaves no empty strip at the bottom', async ({ page }) => {
  await start(page, 'failBanner');
  // Polled because the slot may give up its height only after the load has failed.
  await expect.poll(async () => (await box(slot(page))).height).toBe(0);
  await expect(slot(page).locator('[data-banner-rule]')).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
});

test('a native ad card whose ad SDK never gets ready keeps its place without a spinner and is dropped after 15 s', async ({
  page,
}) => {
  // Installed before the page loads, so the app's timers are set on the controlled clock.
  await page.clock.install();
  await page.goto('/?testAds=failInit');
  await appStarted(page);
  // React marks a DOM node it manages with a property whose name starts with __reactFiber. The
  // poll below looks for it on this card, since moving the clock before the wait has begun would
  // prove nothing.
  const card = screen(page).locator('[data-native-ad-slot]');
  await expect(card).toHaveCount(1);
  // The card's wait begins once the app has taken its tile over, each tile in a task of its own after the start.
  await expect
    .poll(() =>
      card.evaluate((element) => Object.keys(element).some((key) => key.startsWith('__reactFiber'))),
    )
    .toBe(true);
  await expect(screen(page).getByRole('progressbar')).toHaveCount(0);
  // The two steps stand on either side of the limit: at 14 s the card must still be there, and at
  // 15.5 s it must be gone.
  await page.clock.runFor(14_000);
  await expect(card).toHaveCount(1);
  await page.clock.runFor(1_500);
  await expect(card).toHaveCount(0);
});
