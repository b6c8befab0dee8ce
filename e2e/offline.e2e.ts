import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveDirectory } from './servers/staticFiles';
import { appStarted } from './appStarted';

const APP_ID = 'org.example.ghalib';
const BUILD = new URL('../dist/', import.meta.url);

const screen = (page: Page) => page.locator('[data-route]:not([aria-hidden])');
const tile = (page: Page, name: string) => screen(page).getByRole('button', { name, exact: true });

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

async function back(page: Page) {
  await screen(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(tile(page, 'Mirza Ghalib 1')).toBeVisible();
}

test('after the first visit every screen works with the network off', async ({ page, context }) => {
  await page.goto('/');
  await appStarted(page);
  await controlledByServiceWorker(page);

  await context.setOffline(true);
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(tile(page, 'Mirza Ghalib 1')).toBeVisible();
  await expectPicturesDrawn(page);
  // The Urdu title and the icon faces came from the cache too.
  expect(await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'error').length)).toBe(0);

  for (const [gallery, count] of [
    ['Mirza Ghalib 1', 50],
    ['Mirza Ghalib 2', 65],
  ] as const) {
    await tile(page, gallery).click();
    const tiles = screen(page).locator('[data-gallery-grid]').getByRole('button');
    await expect(tiles).toHaveCount(count);
    await expectPicturesDrawn(page);
    await tiles.first().click();
    const viewer = page.locator('[data-photo-viewer]');
    await expect(viewer).toBeVisible();
    await expect
      .poll(() =>
        viewer
          .locator('img')
          .evaluateAll((all: HTMLImageElement[]) => all.some((img) => img.complete && img.naturalWidth > 0)),
      )
      .toBe(true);
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await back(page);
  }

  await tile(page, 'Mirza Ghalib Book').click();
  await expect(
    screen(page).getByRole('region', { name: 'Pages of Diwan-e-Ghalib-selection.pdf' }),
  ).toBeVisible();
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
    const sw = join(dir, 'sw.js');
    writeFileSync(
      sw,
      readFileSync(sw, 'utf8').replace(/(url:"index\.html",revision:")[^"]+/, `$1build-${version}`),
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
    expect(await next!.evaluate(() => caches.keys())).toEqual([`${APP_ID}-precache-v2-${server.url}/`]);
  } finally {
    await server.close();
    rmSync(first, { recursive: true, force: true });
    rmSync(second, { recursive: true, force: true });
  }
});
