// Lighthouse's mobile audit of the first dashboard of a fresh production build, served as a web host serves
// it. Lighthouse 13 runs under a pinned Node taken from the npm registry (the `node` package), as it needs a
// newer Node than the project's; its traces read Chromium 156, which Lighthouse 12's do not. Prints the
// category scores, the metrics, and the requests of the load with their bytes as transferred, by kind;
// asserts nothing.
//
//   npx tsx scripts/bench-lighthouse.ts [runs] [--against=<output directory of a build>]
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { pinnedNodeArgs } from './pinnedNode.mjs';
import { median, serveBuild, serveOutDir } from './servedBuild';

const args = process.argv.slice(2);
const RUNS = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 3);
// Another build (a directory holding its output, e.g. of the main branch), audited side by side with this one.
const AGAINST = args.find((arg) => arg.startsWith('--against='))?.slice('--against='.length);
const LIGHTHOUSE = 'lighthouse@13.5.0';
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
];

interface Request {
  readonly url: string;
  readonly resourceType?: string;
  readonly transferSize?: number;
}

interface Report {
  readonly categories: Record<string, { readonly score: number }>;
  readonly audits: Record<
    string,
    {
      readonly numericValue?: number;
      readonly displayValue?: string;
      readonly details?: { readonly items?: readonly Request[] };
    }
  >;
}

/** The load's requests (data: URLs are no requests) and their bytes, in all and by kind. */
function requests(report: Report): Map<string, { count: number; bytes: number }> {
  const kinds = new Map<string, { count: number; bytes: number }>();
  const add = (kind: string, bytes: number) => {
    const sum = kinds.get(kind) ?? { count: 0, bytes: 0 };
    kinds.set(kind, { count: sum.count + 1, bytes: sum.bytes + bytes });
  };
  for (const request of report.audits['network-requests']!.details!.items!) {
    if (request.url.startsWith('data:')) continue;
    add('all', request.transferSize ?? 0);
    add(request.resourceType ?? 'Other', request.transferSize ?? 0);
  }
  return kinds;
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** One audit. Asynchronous: the build is served from this process, which must keep answering meanwhile. */
async function audit(url: string, output: string): Promise<Report> {
  const command = [
    'lighthouse',
    url,
    '--form-factor=mobile',
    `--only-categories=${CATEGORIES.join(',')}`,
    '--output=json',
    `--output-path=${output}`,
    "--chrome-flags='--headless=new --no-sandbox'",
    '--quiet',
  ].join(' ');
  const run = spawn('npx', pinnedNodeArgs(command, [LIGHTHOUSE]), {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CHROME_PATH: findChromium() },
  });
  const status = await new Promise<number | null>((resolve) => run.on('close', resolve));
  if (status !== 0) throw new Error(`Lighthouse ended with ${status}`);
  return JSON.parse(readFileSync(output, 'utf8')) as Report;
}

function printReports(name: string, runs: readonly Report[]): void {
  console.log(`${name}:`);
  for (const category of CATEGORIES) {
    const scores = runs.map((report) => Math.round(report.categories[category]!.score * 100));
    console.log(`  ${category}: ${median(scores)} (${scores.join(', ')})`);
  }
  for (const metric of METRICS) {
    const values = runs.map((report) => report.audits[metric]!.numericValue ?? NaN);
    const value = median(values);
    console.log(
      `  ${metric}: ${metric === 'cumulative-layout-shift' ? value.toFixed(3) : `${Math.round(value)} ms`}`,
    );
  }
  const loads = runs.map(requests);
  const kinds = [...new Set(loads.flatMap((load) => [...load.keys()]))];
  for (const kind of kinds) {
    const of = (pick: 'count' | 'bytes') => median(loads.map((load) => load.get(kind)?.[pick] ?? 0));
    console.log(`  requests, ${kind === 'all' ? 'all kinds' : kind}: ${of('count')}, ${kib(of('bytes'))}`);
  }
}

const loadAverage = () =>
  loadavg()
    .map((load) => load.toFixed(1))
    .join(' ');

async function main(): Promise<void> {
  const served = await serveBuild('bench-lighthouse');
  // Audited run for run with this build, so both share the machine's load.
  const builds = [
    { name: 'this build', served },
    ...(AGAINST ? [{ name: `against ${AGAINST}`, served: await serveOutDir(AGAINST) }] : []),
  ];
  const reports = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  try {
    const started = loadAverage();
    const runs = builds.map(() => [] as Report[]);
    for (let run = 0; run < RUNS; run++)
      for (const [i, build] of builds.entries())
        runs[i]!.push(await audit(build.served.url, join(reports, `${i}-${run}.json`)));
    console.log(
      `Lighthouse 13.5 mobile (its simulated slow 4G and CPU), ${RUNS} runs, medians; ${new Date().toISOString().slice(0, 10)}, load average ${started} at the start, ${loadAverage()} at the end`,
    );
    for (const [i, build] of builds.entries()) printReports(build.name, runs[i]!);
  } finally {
    rmSync(reports, { recursive: true, force: true });
    await Promise.all(builds.map((build) => build.served.close()));
  }
}

await main();
