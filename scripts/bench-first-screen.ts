// Measures the first dashboard of a fresh production build in Chromium at a phone viewport, on the slow-phone
// profile (1.6 Mbit/s down, 150 ms round trip, CPU 4× slower) and unthrottled, with the web test ads on and off:
// script and font bytes fetched before the first paint, the bytes on the line before the app answers input,
// first and largest contentful paint, the window from the first paint to the first input the app answers, the
// longest task and the total blocking time after the first paint, cumulative layout shift; then a second visit.
// On the slow phone, also a tile tapped 300 ms after the first paint and one tapped as the frame's busy mark
// goes: when its gallery opens. Prints figures; asserts nothing.
//
// The app answers input once the page's start script hands the frame over (it removes the frame's busy mark
// then): the app root's listeners are attached and the navigation interceptors are in place, and a tap makes
// React hydrate what it hit at once and run its handler. Input before then is kept by that script and replayed
// at that moment. The tap probes time the whole way, from a touch to the gallery's screen on the page.
//
//   npx tsx scripts/bench-first-screen.ts [runs] [--service-worker] [--against=<output directory of a build>]
//
// The second visit draws from the HTTP cache (service workers blocked), the build being served as a web host
// should serve it: the hashed files kept, the page asked for again. With --service-worker the page may register
// its service worker, which is waited for before the second visit, so that visit goes through it.
import { statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { firstScreenScripts, gzipBytes } from './firstScreenScripts';
import { median, PHONE, serveBuild, serveOutDir, withoutAds } from './servedBuild';
import { installObservers, readVisit, type Visit } from './visitObservers';
import { emulateSlowPhone } from './slowPhone';

const args = process.argv.slice(2);
const RUNS = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 3);
const THROUGH_SERVICE_WORKER = args.includes('--service-worker');
// Another build (a directory holding its output, e.g. of the main branch), measured side by side with this one.
const AGAINST = args.find((arg) => arg.startsWith('--against='))?.slice('--against='.length);
// How long a visit is watched: long enough for the first screen's pictures on the slow profile.
const SETTLE_MS = 8000;
// When a tile is tapped in the tap probe, after the first paint.
const TAP_AFTER_MS = 300;

interface Profile {
  readonly name: string;
  readonly throttled: boolean;
}
const PROFILES: readonly Profile[] = [
  { name: 'slow phone (1.6 Mbit/s, 150 ms, CPU 4×)', throttled: true },
  { name: 'unthrottled', throttled: false },
];
const AD_SETTINGS = [
  { name: 'test ads on', url: (base: string) => base },
  { name: 'test ads off (?testAds=failInit)', url: withoutAds },
] as const;

async function visitTwice(browser: Browser, url: string, profile: Profile): Promise<[Visit, Visit]> {
  // A fresh context each run: nothing cached before the first visit.
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: THROUGH_SERVICE_WORKER ? 'allow' : 'block',
  });
  try {
    const visit = async (prepare?: (page: Page) => Promise<void>) => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      if (profile.throttled) await emulateSlowPhone(cdp);
      await installObservers(page);
      await page.goto(url);
      await page.waitForTimeout(SETTLE_MS);
      const result = await readVisit(page);
      await prepare?.(page);
      await page.close();
      return result;
    };
    const first = await visit(async (page) => {
      if (!THROUGH_SERVICE_WORKER) return;
      // The hook for the offline build: the second visit must find the worker in control.
      await page.evaluate(() =>
        Promise.race([navigator.serviceWorker.ready, new Promise((resolve) => setTimeout(resolve, 10_000))]),
      );
    });
    return [first, await visit()];
  } finally {
    await context.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'never (lost)');

function report(outDir: string, visits: readonly Visit[], label: string) {
  const mid = (pick: (visit: Visit) => number) => median(visits.map(pick));
  const first = visits[0]!;
  console.log(`  ${label}:`);
  console.log(
    `    FCP ${ms(mid((v) => v.fcp))}, LCP ${ms(mid((v) => v.lcp))} (${[...new Set(visits.map((v) => v.lcpElement))].join(', ')}), CLS ${mid((v) => v.cls).toFixed(3)}`,
  );
  console.log(
    `    after the first paint: the app answers input at ${ms(mid((v) => v.answers))}; longest task ${ms(mid((v) => v.longestTask))}, total blocking time ${ms(mid((v) => v.tbt))}`,
  );
  if (first.longTasks.length > 0)
    console.log(
      `    tasks over 50 ms (first run; start after the first paint / length): ${first.longTasks.map(([start, length]) => `${ms(start)} / ${ms(length)}`).join(', ')}`,
    );
  const kinds = [...new Set(visits.flatMap((v) => Object.keys(v.bytesBeforeAnswer)))];
  const bytes = (kind?: string) =>
    mid((v) =>
      kind === undefined
        ? Object.values(v.bytesBeforeAnswer).reduce((sum, b) => sum + b, 0)
        : (v.bytesBeforeAnswer[kind] ?? 0),
    );
  console.log(
    `    on the line before the app answers, as transferred: ${kib(bytes())} (${kinds.map((kind) => `${kind} ${kib(bytes(kind))}`).join(', ')})`,
  );
  console.log(
    `    before the first paint (first run): ${first.scripts.length} scripts, ${kib(gzipBytes(outDir, first.scripts))} gzip; ${first.fonts.length} fonts, ${kib(first.fonts.reduce((sum, f) => sum + statSync(join(outDir, f)).size, 0))}`,
  );
}

// How long the tap probe waits for the gallery before it counts the tap as lost.
const TAP_LOST_MS = 20_000;

/** When the tap probe touches the tile: `TAP_AFTER_MS` after the first paint, or as the frame's busy mark goes. */
type TapMoment = 'soon' | 'when ready';

/**
 * A first visit on the slow phone whose first gallery tile is touched at `moment`: the time from the first
 * paint until the gallery's screen is on the page (infinite when the tap was lost). Tapped as the busy mark
 * goes, it tells when a tap is first answered, whatever the page does with taps before.
 */
async function tapProbe(browser: Browser, url: string, moment: TapMoment): Promise<number> {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await emulateSlowPhone(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    // Polled in the page: the bundler's keep-names wrapper of a named helper is not there.
    const fcp = await (
      await page.waitForFunction(
        ([delay, whenReady]) => {
          const [paint] = performance.getEntriesByName('first-contentful-paint');
          const due = whenReady
            ? document.querySelector('#root:not([aria-busy])') !== null
            : paint !== undefined && performance.now() >= paint.startTime + delay;
          return paint !== undefined && due && paint.startTime;
        },
        [TAP_AFTER_MS, moment === 'when ready'] as const,
        { polling: 5 },
      )
    ).jsonValue();
    const tile = await page.locator('[data-dashboard-grid] button').first().boundingBox();
    if (!tile) throw new Error('The first screen has no tile');
    const point = { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const opened = await page
      .waitForFunction(
        () => document.querySelectorAll('[data-route]').length > 1 && performance.now(),
        null,
        {
          polling: 'raf',
          timeout: TAP_LOST_MS,
        },
      )
      .then((handle) => handle.jsonValue())
      .catch(() => Number.POSITIVE_INFINITY);
    return Number(opened) - Number(fcp);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const served = await serveBuild('bench-first-screen');
  // Measured side by side with this build, run for run, so both share the machine's load.
  const builds = [
    { name: 'this build', served },
    ...(AGAINST ? [{ name: `against ${AGAINST}`, served: await serveOutDir(AGAINST) }] : []),
  ];
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const secondVisit = THROUGH_SERVICE_WORKER ? 'through the service worker' : 'from the HTTP cache';
    console.log(
      `392 × 800 at 2x, production build served locally, ${RUNS} runs each, medians; ${new Date().toISOString().slice(0, 10)}, load average ${loadavg()
        .map((load) => load.toFixed(1))
        .join(' ')}`,
    );
    for (const build of builds) {
      const scripts = firstScreenScripts(build.served.outDir);
      console.log(
        `${build.name}: first screen's script (entry and what it and the page preload): ${scripts.length} files, ${kib(gzipBytes(build.served.outDir, scripts))} gzip`,
      );
    }
    for (const [moment, label] of [
      ['soon', `${TAP_AFTER_MS} ms after the first paint`],
      ['when ready', 'as the busy mark goes'],
    ] as const) {
      const taps = builds.map(() => [] as number[]);
      for (let run = 0; run < RUNS; run++)
        for (const [i, build] of builds.entries())
          taps[i]!.push(await tapProbe(browser, withoutAds(build.served.url), moment));
      for (const [i, build] of builds.entries())
        console.log(
          `${build.name}, slow phone, test ads off: a tile tapped ${label} opens its gallery ${ms(median(taps[i]!))} after the first paint (${taps[i]!.map(ms).join(', ')})`,
        );
    }
    for (const profile of PROFILES) {
      for (const ads of AD_SETTINGS) {
        const runs = builds.map(() => [] as [Visit, Visit][]);
        for (let run = 0; run < RUNS; run++)
          for (const [i, build] of builds.entries())
            runs[i]!.push(await visitTwice(browser, ads.url(build.served.url), profile));
        for (const [i, build] of builds.entries()) {
          console.log(`${build.name}, ${profile.name}, ${ads.name}:`);
          report(
            build.served.outDir,
            runs[i]!.map(([first]) => first),
            'first visit',
          );
          report(
            build.served.outDir,
            runs[i]!.map(([, second]) => second),
            `second visit, ${secondVisit}`,
          );
        }
      }
    }
    console.log(
      `load average at the end ${loadavg()
        .map((load) => load.toFixed(1))
        .join(' ')}`,
    );
  } finally {
    await browser.close();
    await Promise.all(builds.map((build) => build.served.close()));
  }
}

await main();
