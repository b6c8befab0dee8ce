// Photographs the sample's main screens from a fresh production build, for the README:
// docs/screenshots/<screen>.png on a 392 × 800 phone, and some of them as tablet-<screen>.png (800 × 1280) and
// desktop-<screen>.png (1280 × 800, mouse). Opt-in, not part of the tests.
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

interface Device {
  /** Put before each file name. */
  readonly prefix: string;
  readonly width: number;
  readonly height: number;
  readonly touch: boolean;
  /** The shots taken on it, in the order of SHOTS. */
  readonly shots: readonly string[];
}

const DEVICES: readonly Device[] = [
  { prefix: '', width: 392, height: 800, touch: true, shots: SHOTS.map(([name]) => name) },
  { prefix: 'tablet-', width: 800, height: 1280, touch: true, shots: ['pdf', 'about'] },
  { prefix: 'desktop-', width: 1280, height: 800, touch: false, shots: ['pdf', 'about'] },
];

async function main(): Promise<void> {
  console.log('Building…');
  const served = await serveBuild('screenshots');
  try {
    const browser = await chromium.launch({ executablePath: findChromium() });
    mkdirSync(OUT, { recursive: true });
    for (const device of DEVICES) {
      const context = await browser.newContext({
        viewport: { width: device.width, height: device.height },
        deviceScaleFactor: 1,
        isMobile: device.touch,
        hasTouch: device.touch,
      });
      const page = await context.newPage();
      await page.goto(withoutAds(served.url));
      await appStarted(page);
      for (const [name, reach] of SHOTS.filter(([name]) => device.shots.includes(name))) {
        await reach(page);
        await settled(page);
        const file = `${device.prefix}${name}.png`;
        await page.screenshot({ path: new URL(file, OUT).pathname });
        console.log(`docs/screenshots/${file}`);
      }
      await context.close();
    }
    await browser.close();
  } finally {
    await served.close();
  }
}

await main();
