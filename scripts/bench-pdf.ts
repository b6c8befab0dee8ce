// Measures the PDF viewer in Chromium at a phone viewport: time from the reader tile's tap to the first page
// painted (the sample book, a fresh browser context each run), tapped as soon as the app answers and once the
// first screen has gone quiet; and the page's JavaScript heap after scrolling through a 300-page document.
// Builds the app, serves it locally, prints the figures. With --slow-phone the taps are timed on the slow-phone
// profile (scripts/slowPhone.ts) and the heap is not measured.
//
//   npx tsx scripts/bench-pdf.ts [--slow-phone]
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { findChromium } from './chromium.mjs';
import { appStarted, median, serveBuild, withoutAds } from './servedBuild';
import { emulateSlowPhone } from './slowPhone';

const VIEWPORT = { width: 392, height: 800 };
const PIXEL_RATIO = 2.75;
const RUNS = 5;
const LONG_PAGES = 300;
const TILE = 'Mirza Ghalib Book';
const SLOW_PHONE = process.argv.includes('--slow-phone');

/**
 * When the tile is tapped: as soon as the app answers (and the tile, scrolled to, stays in view), or once the
 * first screen is idle (no request in flight for a while, the main thread idle, so whatever the app does once
 * it has started has been done).
 */
type TapMoment = 'started' | 'idle';
const QUIET_MS = 1000;
// How many checks 50 ms apart the tile must stay in view before it is tapped as soon as the app answers.
const STAYS_FOR_CHECKS = 4;
const MAX_TAPS_ELSEWHERE = 3 * RUNS;
const MOMENTS: Record<TapMoment, string> = {
  started: 'as soon as the app answers (scrolled to)',
  idle: 'once the first screen is idle',
};

async function longDocument(pages: number): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const serif = await doc.embedFont(StandardFonts.TimesRoman);
  for (let n = 1; n <= pages; n++) {
    const page = doc.addPage([595, 842]);
    page.drawText(`Page ${n}`, { x: 60, y: 770, size: 28, font: serif });
    for (let line = 0; line < 30; line++) {
      page.drawText(`Line ${line + 1} of a long test document, page ${n} of ${pages}.`, {
        x: 60,
        y: 720 - line * 22,
        size: 13,
        font: serif,
        color: rgb(0.1, 0.1, 0.1),
      });
    }
  }
  return doc.save();
}

// Tap time (pointer down on the tile), which tile the click reached, and the frame after the first page's
// canvas was drawn.
function installProbe(): void {
  const marks: { tap?: number; clicked?: string; painted?: number } = {};
  Object.assign(window, { pdfBenchMarks: marks });
  // Inline callbacks only: a named one would need the bundler's `__name`, which the page lacks.
  for (const type of ['pointerdown', 'click']) {
    document.addEventListener(
      type,
      (event) => {
        const tile = (event.target as Element).closest('[role="button"], button')?.textContent ?? '';
        if (event.type === 'click') marks.clicked ??= tile;
        else if (tile.includes('Mirza Ghalib Book')) marks.tap ??= performance.now();
      },
      true,
    );
  }
  new MutationObserver(() => {
    if (marks.painted !== undefined || marks.tap === undefined) return;
    if (document.querySelector('[data-page-number="1"][data-rendered]')) {
      marks.painted = -1;
      requestAnimationFrame(() => (marks.painted = performance.now()));
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-rendered'] });
}

/**
 * The page with the book's first page drawn; undefined when the tap opened another tile. (A tap made while the
 * dashboard takes the first frame over can land elsewhere: the dashboard scrolls back to its top as it does.)
 */
async function openBook(
  browser: Browser,
  url: string,
  moment: TapMoment,
  pdf?: Uint8Array,
): Promise<Page | undefined> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: PIXEL_RATIO,
    isMobile: true,
    hasTouch: true,
    // The service worker's first fill of its offline copy would race the screen for the network.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const quiet = quietness(page);
  if (SLOW_PHONE) await emulateSlowPhone(await context.newCDPSession(page));
  await page.addInitScript(installProbe);
  if (pdf)
    await page.route('**/*.pdf', (route) =>
      route.fulfill({ body: Buffer.from(pdf), contentType: 'application/pdf' }),
    );
  await page.goto(withoutAds(url));
  await appStarted(page);
  const tile = page.getByRole('button', { name: TILE, exact: true });
  if (moment === 'idle') await quiet();
  else await scrollIntoViewToStay(page, tile);
  await tile.tap();
  const outcome = await page.waitForFunction(() => {
    const marks = (window as unknown as { pdfBenchMarks: { clicked?: string; painted?: number } })
      .pdfBenchMarks;
    if (marks.clicked !== undefined && !marks.clicked.includes('Mirza Ghalib Book')) return 'elsewhere';
    return (marks.painted ?? -1) > 0 ? 'painted' : false;
  });
  if ((await outcome.jsonValue()) === 'painted') return page;
  await context.close();
  return undefined;
}

/** Resolves once the page has had no request in flight for QUIET_MS and its main thread is idle. */
function quietness(page: Page): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (by: number) => () => {
    inFlight += by;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return async () => {
    for (;;) {
      await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
      if (inFlight === 0 && Date.now() - lastChange >= QUIET_MS) return;
      await page.waitForTimeout(100);
    }
  };
}

/**
 * Scrolls the dashboard to the tile until it stays there: as it takes over the frame drawn into the page, the
 * dashboard scrolls back to its top, and a tap meant for the tile would land on another.
 */
async function scrollIntoViewToStay(page: Page, tile: Locator): Promise<void> {
  const inView = async () => {
    const box = await tile.boundingBox();
    return !!box && box.y >= 0 && box.y + box.height <= VIEWPORT.height;
  };
  let held = 0;
  while (held < STAYS_FOR_CHECKS) {
    if (await inView()) held++;
    else {
      held = 0;
      await tile.scrollIntoViewIfNeeded();
    }
    await page.waitForTimeout(50);
  }
}

async function tapToPaint(page: Page): Promise<number> {
  return page.evaluate(() => {
    const { tap, painted } = (window as unknown as { pdfBenchMarks: { tap: number; painted: number } })
      .pdfBenchMarks;
    return painted - tap;
  });
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function scrollThrough(page: Page): Promise<void> {
  const pages = page.locator('[data-pdf-pages]');
  for (;;) {
    const atEnd = await pages.evaluate((el) => {
      el.scrollBy({ top: el.clientHeight });
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    await page.waitForTimeout(60);
    if (atEnd) break;
  }
  await page.locator(`[data-page-number="${LONG_PAGES}"][data-rendered]`).waitFor();
}

async function main(): Promise<void> {
  const served = await serveBuild('bench-pdf');
  const { url } = served;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const profile = SLOW_PHONE ? 'slow phone' : 'unthrottled';
    for (const moment of Object.keys(MOMENTS) as TapMoment[]) {
      const times: number[] = [];
      let elsewhere = 0;
      while (times.length < RUNS) {
        const page = await openBook(browser, url, moment);
        if (!page) {
          if (++elsewhere > MAX_TAPS_ELSEWHERE) throw new Error(`${elsewhere} taps opened another tile`);
          continue;
        }
        times.push(await tapToPaint(page));
        await page.context().close();
      }
      console.log(
        `Tap on "${TILE}" ${MOMENTS[moment]} to first page painted (${VIEWPORT.width}×${VIEWPORT.height} ` +
          `@${PIXEL_RATIO}x, ${profile}, ${RUNS} runs): median ${median(times).toFixed(0)} ms, ` +
          `min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms` +
          (elsewhere ? `; ${elsewhere} more taps opened another tile and were left out` : ''),
      );
    }
    if (SLOW_PHONE) return;

    const long = await longDocument(LONG_PAGES);
    const page = await openBook(browser, url, 'idle', long);
    if (!page) throw new Error(`The tap on "${TILE}" opened another tile`);
    const before = await heapMb(page);
    const started = performance.now();
    await scrollThrough(page);
    const seconds = (performance.now() - started) / 1000;
    const after = await heapMb(page);
    const drawn = await page.locator('[data-rendered]').count();
    console.log(
      `${LONG_PAGES}-page document (${(long.length / 1024).toFixed(0)} KB): JS heap ${before.toFixed(1)} MB ` +
        `after the first page, ${after.toFixed(1)} MB after scrolling to the last page (${seconds.toFixed(1)} s); ` +
        `${drawn} pages hold a drawn canvas at the end`,
    );
    await page.context().close();
  } finally {
    await browser.close();
    await served.close();
  }
}

await main();
