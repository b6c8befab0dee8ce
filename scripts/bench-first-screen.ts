// Measures the first dashboard of a fresh production build in Chromium at a phone viewport on a slow phone
// network (1.6 Mbit/s down, 150 ms latency, CPU slowed 4×): first contentful paint and largest contentful paint,
// and the gzip size of the script the page loads before its first screen. Prints figures; asserts nothing.
//
//   npx tsx scripts/bench-first-screen.ts [runs]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { median, serveBuild } from './servedBuild';

const RUNS = Number(process.argv[2] ?? 5);

/** The entry script and every module the page preloads with it. */
function firstScreenScriptBytes(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1]!);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file))).length, 0);
}

async function main(): Promise<void> {
  const served = await serveBuild('bench-first-screen');
  const { url, outDir } = served;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const runs: { fcp: number; lcp: number; element: string }[] = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh context each run: nothing cached.
      const context = await browser.newContext({
        viewport: { width: 392, height: 800 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 1.6e6 / 8,
        uploadThroughput: 750e3 / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.addInitScript(() => {
        const seen = { fcp: 0, lcp: 0, element: '' };
        Object.assign(window, { benchPaints: seen });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[]) {
            seen.lcp = entry.startTime;
            seen.element = entry.element?.tagName ?? '';
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime;
        }).observe({ type: 'paint', buffered: true });
      });
      await page.goto(url);
      // Largest contentful paint settles once the first screen's pictures are in.
      await page.waitForTimeout(8000);
      runs.push(await page.evaluate(() => (window as unknown as { benchPaints: never }).benchPaints));
      await context.close();
    }
    console.log(
      `First dashboard's script before its first screen: ${(firstScreenScriptBytes(outDir) / 1024).toFixed(1)} KiB gzip`,
    );
    console.log(`392 × 800 at 2x, 1.6 Mbit/s, 150 ms, CPU 4× slower, ${RUNS} runs, median:`);
    console.log(`  first contentful paint: ${median(runs.map((r) => r.fcp)).toFixed(0)} ms`);
    console.log(
      `  largest contentful paint: ${median(runs.map((r) => r.lcp)).toFixed(0)} ms (${[...new Set(runs.map((r) => r.element))].join(', ')})`,
    );
  } finally {
    await browser.close();
    await served.close();
  }
}

await main();
