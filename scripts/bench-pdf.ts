// Measures the PDF viewer in Chromium at a phone viewport: time from the reader tile's tap to the first page
// painted (the sample book, cold page each run), and the page's JavaScript heap after scrolling through a
// 300-page document. Builds the app, serves it locally, prints the figures. Run: npx tsx scripts/bench-pdf.ts
import { chromium, type Browser, type Page } from '@playwright/test';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { findChromium } from './chromium.mjs';
import { appStarted, median, serveBuild, withoutAds } from './servedBuild';

const VIEWPORT = { width: 392, height: 800 };
const PIXEL_RATIO = 2.75;
const RUNS = 5;
const LONG_PAGES = 300;
const TILE = 'Mirza Ghalib Book';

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

// Tap time (pointer down on the tile) and the frame after the first page's canvas was drawn.
function installProbe(): void {
  const marks: { tap?: number; painted?: number } = {};
  Object.assign(window, { pdfBenchMarks: marks });
  document.addEventListener(
    'pointerdown',
    (event) => {
      const tile = (event.target as Element).closest('[role="button"], button');
      if (tile?.textContent?.includes('Mirza Ghalib Book')) marks.tap ??= performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (marks.painted !== undefined || marks.tap === undefined) return;
    if (document.querySelector('[data-page-number="1"][data-rendered]')) {
      marks.painted = -1;
      requestAnimationFrame(() => (marks.painted = performance.now()));
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-rendered'] });
}

async function openBook(browser: Browser, url: string, pdf?: Uint8Array): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: PIXEL_RATIO,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(installProbe);
  if (pdf)
    await page.route('**/*.pdf', (route) =>
      route.fulfill({ body: Buffer.from(pdf), contentType: 'application/pdf' }),
    );
  await page.goto(withoutAds(url));
  await appStarted(page);
  await page.getByRole('button', { name: TILE, exact: true }).tap();
  await page.waitForFunction(() => {
    const marks = (window as unknown as { pdfBenchMarks: { painted?: number } }).pdfBenchMarks;
    return (marks.painted ?? -1) > 0;
  });
  return page;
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
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await openBook(browser, url);
      times.push(await tapToPaint(page));
      await page.context().close();
    }
    console.log(
      `Tap on "${TILE}" to first page painted (${VIEWPORT.width}×${VIEWPORT.height} @${PIXEL_RATIO}x, ` +
        `cold, ${RUNS} runs): median ${median(times).toFixed(0)} ms, ` +
        `min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`,
    );

    const long = await longDocument(LONG_PAGES);
    const page = await openBook(browser, url, long);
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
