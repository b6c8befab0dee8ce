// Measures the 65-picture gallery of the sample in Chromium at a phone viewport, on a fresh production build:
// bytes of pictures fetched until the visible grid is complete, dashboard tap → first tile painted and → visible
// grid complete, and tile tap → viewer picture painted. Unthrottled, or with --slow-phone on the slow-phone
// profile (scripts/slowPhone.ts). A measurement to read, not a test: it prints figures and asserts nothing.
//
//   npx tsx scripts/bench-gallery.ts [runs] [--slow-phone]
import { chromium, type Page } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { installPaintLog } from './paintLog';
import { appStarted, median, PHONE, serveBuild, withoutAds } from './servedBuild';
import { emulateSlowPhone } from './slowPhone';

const args = process.argv.slice(2);
const RUNS = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 3);
const SLOW_PHONE = args.includes('--slow-phone');
const GALLERY = 'Mirza Ghalib 2';

interface Run {
  gridBytes: number;
  gridPictures: number;
  /** Pictures and bytes by the variant they were drawn from ("400w" and the like, or "original"). */
  byVariant: Record<string, { count: number; bytes: number }>;
  /** Pictures fetched meanwhile that the grid does not draw. */
  others: readonly string[];
  tapToTile: number;
  tapToGrid: number;
  tapToViewer: number;
}

async function measure(page: Page, base: string): Promise<Run> {
  await page.goto(withoutAds(base));
  const top = page.locator('[data-route]:not([aria-hidden])');
  await appStarted(page);
  await page.waitForLoadState('networkidle');
  const since = await page.evaluate(() => performance.now());
  await top.getByRole('button', { name: GALLERY }).click();
  const grid = top.locator('[data-gallery-grid]');
  // The visible grid is complete when every tile in the viewport shows its picture; checked every frame.
  await page.waitForFunction(() => {
    const grid = document.querySelector('[data-route]:not([aria-hidden]) [data-gallery-grid]');
    if (!grid) return false;
    const box = grid.getBoundingClientRect();
    const visible = [...grid.querySelectorAll('button')].filter((b) => {
      const r = b.getBoundingClientRect();
      return r.bottom > box.top && r.top < box.bottom;
    });
    const complete =
      visible.length > 0 &&
      visible.every((b) => {
        const img = b.querySelector('img');
        return img !== null && img.complete && img.naturalWidth > 0;
      });
    if (complete) Object.assign(window, { benchGridComplete: performance.now() });
    return complete;
  });
  await grid.getByRole('listitem').first().waitFor({ state: 'attached' });
  await page.waitForTimeout(300);
  const grid1 = await page.evaluate((t0) => {
    // Only the grid's own pictures: the dashboard below may fetch a lazy picture of its own meanwhile. A tile
    // draws the variant its <picture> picked.
    const gridSources = new Set(
      [...document.querySelectorAll('[data-route]:not([aria-hidden]) [data-gallery-grid] img')].map(
        (img) => (img as HTMLImageElement).currentSrc || (img as HTMLImageElement).src,
      ),
    );
    const fetched = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => e.startTime >= t0 && e.initiatorType === 'img',
    );
    const pictures = fetched.filter((e) => gridSources.has(e.name));
    const others = fetched.filter((e) => !gridSources.has(e.name)).map((e) => new URL(e.name).pathname);
    const w = window as unknown as {
      benchPaints: { id: string; time: number }[];
      benchTaps: number[];
      benchGridComplete: number;
    };
    const tap = w.benchTaps.at(-1)!;
    const tile = Math.min(
      ...w.benchPaints.filter((p) => p.id === 'gallery-tile' && p.time >= tap).map((p) => p.time),
    );
    const byVariant: Record<string, { count: number; bytes: number }> = {};
    for (const e of pictures) {
      const variant = /@(\d+w)[-.]/.exec(e.name)?.[1] ?? 'original';
      const entry = (byVariant[variant] ??= { count: 0, bytes: 0 });
      entry.count++;
      entry.bytes += e.encodedBodySize || e.transferSize;
    }
    return {
      bytes: pictures.reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize), 0),
      count: pictures.length,
      byVariant,
      others,
      tapToTile: tile - tap,
      tapToGrid: w.benchGridComplete - tap,
    };
  }, since);

  await grid.getByRole('button').nth(7).click();
  await page.locator('[data-photo-viewer]').waitFor();
  await page.waitForFunction(() => {
    const w = window as unknown as { benchPaints: { id: string; time: number }[]; benchTaps: number[] };
    const tap = w.benchTaps.at(-1)!;
    return w.benchPaints.some((p) => p.id === 'viewer-picture' && p.time >= tap);
  });
  const tapToViewer = await page.evaluate(() => {
    const w = window as unknown as { benchPaints: { id: string; time: number }[]; benchTaps: number[] };
    const tap = w.benchTaps.at(-1)!;
    return (
      Math.min(
        ...w.benchPaints.filter((p) => p.id === 'viewer-picture' && p.time >= tap).map((p) => p.time),
      ) - tap
    );
  });
  return {
    gridBytes: grid1.bytes,
    gridPictures: grid1.count,
    byVariant: grid1.byVariant,
    others: grid1.others,
    tapToTile: grid1.tapToTile,
    tapToGrid: grid1.tapToGrid,
    tapToViewer,
  };
}

async function main(): Promise<void> {
  console.log('Building…');
  const served = await serveBuild('bench-gallery');
  const base = served.url;
  try {
    const browser = await chromium.launch({ executablePath: findChromium() });
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      // A fresh context each run: nothing cached.
      const context = await browser.newContext({
        ...PHONE,
        // The service worker's first fill of its offline copy would race the screen for the network.
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      if (SLOW_PHONE) await emulateSlowPhone(await context.newCDPSession(page));
      await installPaintLog(page);
      runs.push(await measure(page, base));
      await context.close();
    }
    await browser.close();
    console.log(
      `"${GALLERY}" (65 pictures), 392 × 800 at 2x, ${SLOW_PHONE ? 'slow phone' : 'unthrottled'}, ` +
        `test ads off (?testAds=failInit), ${RUNS} runs, median:`,
    );
    console.log(
      `  pictures fetched until the visible grid is complete: ${median(runs.map((r) => r.gridPictures))}`,
    );
    console.log(`  bytes of those pictures: ${(median(runs.map((r) => r.gridBytes)) / 1024).toFixed(1)} KiB`);
    for (const [variant, { count, bytes }] of Object.entries(runs[0]!.byVariant))
      console.log(`    first run, ${variant}: ${count} pictures, ${(bytes / 1024).toFixed(1)} KiB`);
    console.log(`  other pictures fetched meanwhile (first run): ${runs[0]!.others.join(', ') || 'none'}`);
    console.log(
      `  dashboard tap → first tile painted: ${median(runs.map((r) => r.tapToTile)).toFixed(0)} ms`,
    );
    console.log(
      `  dashboard tap → visible grid complete: ${median(runs.map((r) => r.tapToGrid)).toFixed(0)} ms`,
    );
    console.log(
      `  tile tap → viewer picture painted: ${median(runs.map((r) => r.tapToViewer)).toFixed(0)} ms`,
    );
  } finally {
    await served.close();
  }
}

await main();
