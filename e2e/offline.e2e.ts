import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveDirectory } from './servers/staticFiles';
import { appStarted } from './appStarted';
import { SAMPLE_APP_ID } from './sampleApp';
import { bookPages, buttonNamed, grid, screen, viewer } from './locators';
import { expectPictureCount } from './galleryGrid';

const BUILD = new URL('../dist/', import.meta.url);

/** Waits until the service worker has precached the build and controls the page. */
async function controlledByServiceWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Every picture of the screen on top that is in or near the viewport has decoded. */
async function expectPicturesDrawn(page: Page) {
  const images = screen(page).locator('img');
  await expect(images.first()).toBeVisible();
  await expect
    .poll(() =>
      images.evaluateAll((all: HTMLImageElement[]) =>
        all
          .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
          .every((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toBe(true);
}

/**
 * With the network off, a reload is answered by the service worker and draws the first screen with its pictures
 * and its fonts, the Urdu title's and the icons', from the cache.
 */
async function startsOffline(page: Page, context: BrowserContext) {
  await context.setOffline(true);
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  // Taps on the frame drawn into the page reach the app once it has started.
  await appStarted(page);
  await expect(buttonNamed(page, 'Mirza Ghalib 1')).toBeVisible();
  await expectPicturesDrawn(page);
  expect(await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'error').length)).toBe(0);
}

async function back(page: Page) {
  await screen(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(buttonNamed(page, 'Mirza Ghalib 1')).toBeVisible();
}

test('after the first visit every screen works with the network off', async ({ page, context }) => {
  await page.goto('/');
  await appStarted(page);
  await controlledByServiceWorker(page);
  // The variants a gallery draws are kept as they are seen; the other gallery's stay behind, their originals
  // standing in for them offline.
  await buttonNamed(page, 'Mirza Ghalib 1').click();
  await expectPicturesDrawn(page);
  const drawn = await screen(page)
    .locator('[data-gallery-grid] img')
    .evaluateAll((all: HTMLImageElement[]) =>
      all
        .filter((img) => img.complete && img.currentSrc)
        .map((img) => new URL(img.currentSrc).pathname.slice(1)),
    );
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.every((path) => path.endsWith('.avif'))).toBe(true);
  await expect.poll(() => missingFrom(page, drawn)).toEqual([]);
  await back(page);

  await startsOffline(page, context);

  for (const [gallery, count] of [
    ['Mirza Ghalib 1', 50],
    ['Mirza Ghalib 2', 65],
  ] as const) {
    await buttonNamed(page, gallery).click();
    const tiles = grid(page).getByRole('button');
    await expectPictureCount(grid(page), count);
    await expectPicturesDrawn(page);
    await tiles.first().click();
    const shown = viewer(page);
    await expect(shown).toBeVisible();
    await expect
      .poll(() =>
        shown
          .locator('img')
          .evaluateAll((all: HTMLImageElement[]) => all.some((img) => img.complete && img.naturalWidth > 0)),
      )
      .toBe(true);
    await page.goBack();
    await expect(shown).toHaveCount(0);
    await back(page);
  }

  await buttonNamed(page, 'Mirza Ghalib Book').click();
  await expect(bookPages(page)).toBeVisible();
  await expect(screen(page).locator('[data-page-number="1"][data-rendered] canvas')).toBeAttached();
  await back(page);

  await screen(page).getByRole('button', { name: 'About' }).click();
  await expect(screen(page).getByText('Khayal Apps', { exact: true })).toBeVisible();
  await expect(screen(page).getByText('VERSION 2.0.10 / 1.0.7')).toBeVisible();
});

/** A copy of the build; `version` marks its page and gives its service worker a new page revision. */
function buildCopy(version: number): string {
  const dir = mkdtempSync(join(tmpdir(), `offline-build-${version}-`));
  cpSync(BUILD, dir, { recursive: true });
  if (version > 1) {
    const html = join(dir, 'index.html');
    writeFileSync(
      html,
      readFileSync(html, 'utf8').replace('<head>', `<head><meta name="build" content="${version}">`),
    );
    // The worker is told the page's new size, integrity and revision.
    const page = readFileSync(html);
    const integrity = `sha384-${createHash('sha384').update(page).digest('base64')}`;
    const sw = join(dir, 'sw.js');
    writeFileSync(
      sw,
      readFileSync(sw, 'utf8').replace(
        /"bytes":\d+,"integrity":"[^"]+","picture":false,"revision":"[^"]+","url":"index\.html"/,
        `"bytes":${page.length},"integrity":"${integrity}","picture":false,"revision":"build-${version}","url":"index.html"`,
      ),
    );
  }
  return dir;
}

const buildMark = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '1');

test('a new version is taken on the next start, never while the app runs', async ({ context }) => {
  // Two builds, two installs and a wait for the old version to let go: slow on a busy machine.
  test.setTimeout(90_000);
  const [first, second] = [buildCopy(1), buildCopy(2)];
  const server = await serveDirectory(first);
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/?testAds=failInit`);
    await controlledByServiceWorker(page);
    expect(await buildMark(page)).toBe('1');

    server.serve(second);
    await page.evaluate(() => Object.assign(window, { running: true }));
    // What the browser does at each start: look for a new worker.
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
    );
    // The new version waits: the running app is neither reloaded nor taken over.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as { running?: boolean }).running)).toBe(true);
    await page.reload();
    expect(await buildMark(page)).toBe('1');

    // Once the app's last window has closed, the next start gets the new version.
    // The waiting worker takes over only while no window is open: a start that comes before it did is still
    // served by the old version and keeps it alive, so each try closes its window again.
    await page.close();
    let next: Page | undefined;
    await expect
      .poll(
        async () => {
          const start = await context.newPage();
          await start.goto(`${server.url}/?testAds=failInit`);
          const mark = await buildMark(start);
          if (mark === '2') next = start;
          else await start.close();
          return mark;
        },
        { timeout: 30_000 },
      )
      .toBe('2');
    // One precache, named after the app; the first version's entries replaced in it.
    expect(await next!.evaluate(() => caches.keys())).toEqual([
      `${SAMPLE_APP_ID}-precache-v2-${server.url}/`,
    ]);
  } finally {
    await server.close();
    rmSync(first, { recursive: true, force: true });
    rmSync(second, { recursive: true, force: true });
  }
});

interface ListedFile {
  readonly url: string;
  readonly bytes: number;
  readonly atStart: boolean;
  readonly picture: boolean;
  readonly fallback?: string;
}

/** The files the build's worker keeps, as the build lists them. */
function precachedFiles(): ListedFile[] {
  const worker = readFileSync(new URL('sw.js', BUILD), 'utf8');
  return JSON.parse(worker.match(/\[\{"atStart".*?\}\]/)![0]);
}

/** The files the worker fetches ahead: all but the picture variants it keeps as the page draws them. */
const fetchedAhead = (files: readonly ListedFile[]) =>
  files.filter((file) => file.atStart || file.fallback === undefined).map((file) => file.url);

/** The paths the app's cache holds. */
const cachedPaths = (page: Page) =>
  page.evaluate(async (appId) => {
    const name = `${appId}-precache-v2-${location.origin}/`;
    if (!(await caches.has(name))) return [];
    const keys = await (await caches.open(name)).keys();
    return keys.map((request) => new URL(request.url).pathname.slice(1));
  }, SAMPLE_APP_ID);

/** Which of `paths` the app's cache lacks. */
const missingFrom = async (page: Page, paths: readonly string[]) => {
  const cached = new Set(await cachedPaths(page));
  return paths.filter((path) => !cached.has(path));
};

/** Limits what the origin may store, as a device short of space does. */
async function limitStorage(page: Page, baseURL: string, bytes: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL).origin, quotaSize: bytes });
}

/** Records in the page what the service worker says of its copy, from the page's start on. */
async function recordShortfalls(page: Page) {
  await page.addInitScript(() => {
    const heard: unknown[] = [];
    Object.assign(window, { shortfalls: heard });
    navigator.serviceWorker.addEventListener('message', (event) => heard.push(event.data));
  });
}

const shortfallsHeard = (page: Page) =>
  page.evaluate(() => (window as unknown as { shortfalls: unknown[] }).shortfalls.length);

/** Starts the app again and waits until the worker has answered its ask to fill the copy. */
async function restartAndHearShortfall(page: Page) {
  await page.reload();
  await appStarted(page);
  await expect.poll(() => shortfallsHeard(page), { timeout: 20_000 }).toBeGreaterThan(0);
  // Time for a notice to come, if one were coming.
  await page.waitForTimeout(1000);
}

test('a cleared cache is filled again at the next start, and the app then works with the network off', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await appStarted(page);
  await controlledByServiceWorker(page);
  const files = fetchedAhead(precachedFiles());
  await expect.poll(() => missingFrom(page, files)).toEqual([]);

  // What the browser's "clear cache storage" does: the worker stays, its copy goes.
  await page.evaluate(async () => {
    for (const name of await caches.keys()) await caches.delete(name);
  });
  await page.reload();
  await appStarted(page);
  await expect.poll(() => missingFrom(page, files), { timeout: 30_000 }).toEqual([]);

  await startsOffline(page, context);
  await buttonNamed(page, 'Mirza Ghalib 2').click();
  await expectPictureCount(grid(page), 65);
  await expectPicturesDrawn(page);
});

test('with room for the app but not every picture, the app starts offline and says so once', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const quota = 5 * 1024 * 1024;
  await limitStorage(page, baseURL!, quota);
  await recordShortfalls(page);
  await page.goto('/');
  await appStarted(page);
  await controlledByServiceWorker(page);
  const notice = page.getByRole('dialog');
  await expect(notice).toHaveText(
    'Some pictures need the network: this device has too little free storage to keep them all offline.OK',
  );
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);

  // Everything the start needs is kept, and as many pictures as fit beside it.
  const files = precachedFiles();
  const cached = new Set(await cachedPaths(page));
  expect(files.filter((file) => file.atStart && !cached.has(file.url))).toEqual([]);
  expect(cached.size).toBeGreaterThan(files.filter((file) => file.atStart).length);
  expect(cached.size).toBeLessThan(files.length);

  // The next start hears the same, and says nothing.
  await restartAndHearShortfall(page);
  await expect(notice).toHaveCount(0);

  await startsOffline(page, context);
});

test('with no room for the app, nothing is left in storage and it says so once', async ({
  page,
  context,
  baseURL,
}) => {
  test.setTimeout(90_000);
  // What an earlier try left: part of the copy, before the worker gave up.
  await context.route('**/sw.js', (route) => route.abort());
  await page.goto('/');
  await appStarted(page);
  const leftOver = precachedFiles()
    .filter((file) => file.url.startsWith('assets/'))
    .slice(0, 40)
    .map((file) => file.url);
  await page.evaluate(
    async ({ appId, urls }) => {
      const cache = await caches.open(`${appId}-precache-v2-${location.origin}/`);
      await cache.addAll(urls.map((url) => `/${url}`));
    },
    { appId: SAMPLE_APP_ID, urls: leftOver },
  );
  expect(await cachedPaths(page)).toHaveLength(leftOver.length);
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistration())).toBeUndefined();
  await context.unroute('**/sw.js');

  await limitStorage(page, baseURL!, 2 * 1024 * 1024);
  await recordShortfalls(page);
  await page.reload();
  await appStarted(page);
  const notice = page.getByRole('dialog');
  await expect(notice).toHaveText(
    'Offline use is not available on this device: it has too little free storage.OK',
    { timeout: 20_000 },
  );
  await expect.poll(() => cachedPaths(page)).toEqual([]);
  expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0);
  await notice.getByRole('button', { name: 'OK' }).click();

  // Every start tries again, silently. The worker stops at the first file the storage refuses (a device that
  // tells its quota up front is not even asked): one round of fetches at most, and again nothing left.
  const fetchedByWorker: string[] = [];
  context.on('request', (request) => {
    if (request.serviceWorker() && !request.url().endsWith('/sw.js')) fetchedByWorker.push(request.url());
  });
  await restartAndHearShortfall(page);
  await expect(notice).toHaveCount(0);
  expect(fetchedByWorker.length).toBeLessThanOrEqual(6);
  await expect.poll(() => cachedPaths(page)).toEqual([]);
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
});

/** A copy of the build whose worker keeps at most `bytes` offline. */
function budgetedCopy(bytes: number): string {
  const dir = mkdtempSync(join(tmpdir(), 'offline-budget-'));
  cpSync(BUILD, dir, { recursive: true });
  const sw = join(dir, 'sw.js');
  const worker = readFileSync(sw, 'utf8');
  // The build's default budget (50 MB, which the whole sample fits in), wherever the minifier wrote it.
  const budget = /\b(?:5e7|50000000)\b/g;
  expect(worker.match(budget)?.length).toBeGreaterThan(0);
  writeFileSync(sw, worker.replace(budget, String(bytes)));
  return dir;
}

/** The build's files by path, as the worker is told of them. */
const filesByPath = () => new Map(precachedFiles().map((file) => [file.url, file]));

/** The paths of the gallery's pictures its tiles drew. */
const drawnTiles = (page: Page) =>
  screen(page)
    .locator('[data-gallery-grid] img')
    .evaluateAll((all: HTMLImageElement[]) =>
      all
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => new URL(img.currentSrc).pathname.slice(1)),
    );

/** Scrolls the gallery's grid to its end, a screenful at a time, each screenful's pictures drawn. */
async function scrollGalleryToEnd(page: Page) {
  const gallery = grid(page);
  for (;;) {
    await expectPicturesDrawn(page);
    const atEnd = await gallery.evaluate((element) => {
      element.scrollBy(0, element.clientHeight);
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    });
    if (atEnd) break;
  }
  await expect
    .poll(() =>
      gallery
        .locator('img')
        .evaluateAll((all: HTMLImageElement[]) =>
          all
            .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
            .every((img) => img.complete && img.naturalWidth > 0),
        ),
    )
    .toBe(true);
}

test('beyond the offline budget the app, its book and the pictures last seen are kept, and it still works offline', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const files = filesByPath();
  const ahead = [...files.values()].filter((file) => file.atStart || !file.picture);
  const aheadBytes = ahead.reduce((sum, file) => sum + file.bytes, 0);
  // Room for a few screenfuls of a gallery's tiles beside the app.
  const room = 60_000;
  const dir = budgetedCopy(aheadBytes + room);
  const server = await serveDirectory(dir);
  // Ads off for the whole test, reloads included: the address drops its "testAds" once the app rewrites it.
  await context.addInitScript(() => localStorage.setItem('testAds', 'failInit'));
  try {
    await page.goto(server.url);
    await appStarted(page);
    await controlledByServiceWorker(page);
    const keptWhenSeen = async () =>
      (await cachedPaths(page)).filter((path) => {
        const file = files.get(path)!;
        return !file.atStart && file.picture;
      });
    // What the app needs and the book, fetched ahead; no other picture before the page draws it.
    await expect
      .poll(() =>
        missingFrom(
          page,
          ahead.map((file) => file.url),
        ),
      )
      .toEqual([]);
    expect(await keptWhenSeen()).toEqual([]);

    await buttonNamed(page, 'Mirza Ghalib 1').click();
    await expectPicturesDrawn(page);
    const firstScreenful = await drawnTiles(page);
    await scrollGalleryToEnd(page);
    const lastScreenful = (await drawnTiles(page)).slice(-4).filter((path) => !files.get(path)!.atStart);
    // The pictures seen, newest kept within the room, the first ones seen gone for them.
    await expect.poll(async () => (await keptWhenSeen()).length).toBeGreaterThan(0);
    const kept = await keptWhenSeen();
    expect(kept.reduce((sum, path) => sum + files.get(path)!.bytes, 0)).toBeLessThanOrEqual(room);
    expect(lastScreenful.filter((path) => !kept.includes(path))).toEqual([]);
    expect(firstScreenful.filter((path) => kept.includes(path))).toEqual([]);
    await back(page);

    await startsOffline(page, context);
    // Offline, the gallery opens: the pictures kept draw, the others show that they could not be loaded.
    await buttonNamed(page, 'Mirza Ghalib 1').click();
    await expectPictureCount(grid(page), 50);
    await expect(
      grid(page).getByRole('button').first().getByRole('img', { name: 'Picture could not be loaded' }),
    ).toBeVisible();
    await grid(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect
      .poll(async () => (await drawnTiles(page)).filter((path) => kept.includes(path)).length)
      .toBeGreaterThan(0);
    await back(page);
    await buttonNamed(page, 'Mirza Ghalib Book').click();
    await expect(screen(page).locator('[data-page-number="1"][data-rendered] canvas')).toBeAttached();
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
