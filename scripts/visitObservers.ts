// What the benchmarks watch of a visit from the page's first moment: paints, long tasks, layout shifts and
// when the app answers input (the frame's busy mark goes).
import type { Page } from '@playwright/test';

export interface Visit {
  readonly fcp: number;
  readonly lcp: number;
  /** First paint → the app answers input (the frame's busy mark goes). */
  readonly answers: number;
  readonly lcpElement: string;
  readonly longestTask: number;
  readonly tbt: number;
  /** Tasks over 50 ms after the first paint: when each started after that paint, and how long it took. */
  readonly longTasks: readonly (readonly [number, number])[];
  readonly cls: number;
  /** Files fetched before the first paint, by kind: script or font. */
  readonly scripts: readonly string[];
  readonly fonts: readonly string[];
  /**
   * Bytes as transferred (the page's own included) of what arrived before the app answers input, by kind:
   * "script", "font", "image", "page", "other". What came from a cache counts nothing.
   */
  readonly bytesBeforeAnswer: Readonly<Record<string, number>>;
}

/** Observers the page fills from its first moment; read back by `readVisit`. */
export function installObservers(page: Page) {
  return page.addInitScript(() => {
    const seen = {
      fcp: 0,
      lcp: 0,
      lcpElement: '',
      tasks: [] as { start: number; duration: number }[],
      cls: 0,
      answers: 0,
    };
    Object.assign(window, { benchSeen: seen });
    new MutationObserver(() => {
      const root = document.getElementById('root');
      if (!seen.answers && root && !root.hasAttribute('aria-busy')) seen.answers = performance.now();
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-busy'] });
    // Inline callbacks only: named ones would need the bundler's `__name`, which the page lacks.
    for (const [type, each] of [
      [
        'paint',
        (e: PerformanceEntry) => {
          if (e.name === 'first-contentful-paint') seen.fcp = e.startTime;
        },
      ],
      [
        'largest-contentful-paint',
        (e: PerformanceEntry) => {
          seen.lcp = e.startTime;
          seen.lcpElement = (e as PerformanceEntry & { element?: Element }).element?.tagName ?? '';
        },
      ],
      [
        'longtask',
        (e: PerformanceEntry) => void seen.tasks.push({ start: e.startTime, duration: e.duration }),
      ],
      [
        'layout-shift',
        (e: PerformanceEntry) => {
          const shift = e as PerformanceEntry & { value: number; hadRecentInput: boolean };
          if (!shift.hadRecentInput) seen.cls += shift.value;
        },
      ],
    ] as const) {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
    }
  });
}

export async function readVisit(page: Page): Promise<Visit> {
  return page.evaluate(() => {
    const seen = (
      window as unknown as {
        benchSeen: {
          fcp: number;
          lcp: number;
          lcpElement: string;
          tasks: { start: number; duration: number }[];
          cls: number;
          answers: number;
        };
      }
    ).benchSeen;
    const after = seen.tasks.filter((task) => task.start + task.duration > seen.fcp);
    const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.responseEnd <= seen.fcp,
    );
    // No named helper functions in here: the page has no `__name` for the bundler's keep-names wrapper.
    const paths = before.map((entry) => new URL(entry.name).pathname);
    const bytesBeforeAnswer: Record<string, number> = {};
    for (const entry of [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[]) {
      if (entry.responseEnd > seen.answers) continue;
      const path = new URL(entry.name).pathname;
      const kind =
        entry.entryType === 'navigation'
          ? 'page'
          : /\.m?js$/.test(path)
            ? 'script'
            : /\.woff2?$/.test(path)
              ? 'font'
              : entry.initiatorType === 'img' || /\.(avif|webp|jpe?g|png)$/i.test(path)
                ? 'image'
                : 'other';
      bytesBeforeAnswer[kind] = (bytesBeforeAnswer[kind] ?? 0) + entry.transferSize;
    }
    return {
      fcp: seen.fcp,
      lcp: seen.lcp,
      answers: seen.answers - seen.fcp,
      lcpElement: seen.lcpElement,
      longestTask: Math.max(0, ...after.map((task) => task.duration)),
      tbt: after.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
      longTasks: after
        .filter((task) => task.duration > 50)
        .map((task) => [task.start - seen.fcp, task.duration] as const),
      cls: seen.cls,
      scripts: paths.filter((path) => /\.m?js$/.test(path)),
      fonts: paths.filter((path) => /\.(woff2?|ttf|otf)$/.test(path)),
      bytesBeforeAnswer,
    };
  });
}
