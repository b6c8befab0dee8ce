// Photographs the sample's main screens at phone size from a fresh production build, for the README:
// docs/screenshots/<screen>.png at 392 × 800. Opt-in, not part of the tests.
//
//   npm run screenshots
import { chromium, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { appStarted, serveBuild, withoutAds } from './servedBuild';

const OUT = new URL('../docs/screenshots/', import.meta.url);
const PICTURE = '1622519949789';

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden])');

/** Waits until nothing moves: fonts loaded, pictures decoded, transitions over. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    [...document.images].every((img) => img.complete || img.loading === 'lazy'),
  );
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** Each shot: how to get there from the previous one, and its file name. */
const SHOTS: readonly [string, (page: Page) => Promise<void>][] = [
  [
    'dashboard',
    async (page) => void (await top(page).getByRole('button', { name: 'Mirza Ghalib 1' }).waitFor()),
  ],
  [
    'drawer',
    async (page) => {
      await top(page).getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
    },
  ],
  [
    'gallery',
    async (page) => {
      await page
        .getByRole('navigation', { name: 'Navigation menu' })
        .getByRole('button', { name: 'Mirza Ghalib 1' })
        .click();
      await top(page).locator('[data-gallery-grid] button img').nth(7).waitFor();
    },
  ],
  [
    'viewer',
    async (page) => {
      await top(page).getByRole('button', { name: PICTURE, exact: true }).click();
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    },
  ],
  [
    'crop',
    async (page) => {
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await page.getByRole('button', { name: 'Resize crop area' }).waitFor();
    },
  ],
  [
    'pdf',
    async (page) => {
      await page.goto(withoutAds(new URL('/', page.url()).href));
      await appStarted(page);
      await top(page).getByRole('button', { name: 'Mirza Ghalib Book', exact: true }).click();
      await top(page).locator('[data-page-number="1"][data-rendered]').waitFor({ state: 'attached' });
    },
  ],
  [
    'about',
    async (page) => {
      await top(page).getByRole('button', { name: 'About' }).click();
      await top(page).getByText('Khayal Apps', { exact: true }).waitFor();
    },
  ],
];

async function main(): Promise<void> {
  console.log('Building…');
  const served = await serveBuild('screenshots');
  try {
    const browser = await chromium.launch({ executablePath: findChromium() });
    const context = await browser.newContext({
      viewport: { width: 392, height: 800 },
      deviceScaleFactor: 1,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(withoutAds(served.url));
    await appStarted(page);
    mkdirSync(OUT, { recursive: true });
    for (const [name, reach] of SHOTS) {
      await reach(page);
      await settled(page);
      await page.screenshot({ path: new URL(`${name}.png`, OUT).pathname });
      console.log(`docs/screenshots/${name}.png`);
    }
    await browser.close();
  } finally {
    await served.close();
  }
}

await main();
