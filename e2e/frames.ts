import type { Page } from '@playwright/test';

/** What the screen on top drew in one frame. */
export interface FrameSample {
  /** Milliseconds since the tap. */
  readonly time: number;
  /** The top entry's route name; null for a page pushed without one. */
  readonly route: string | null;
  /** The visible app bar's title; null without a visible app bar. */
  readonly title: string | null;
  /** Accessible names of the app bar's buttons, in order. */
  readonly buttons: readonly string[];
  /** A progress indicator shows inside a region marked busy. */
  readonly busy: boolean;
  /** A PDF reader's list of documents shows. */
  readonly documentList: boolean;
  /** The colour painted in the middle of the screen's body (the page's own background where nothing is). */
  readonly background: string;
  /** The background the app bar's frame is painted in; null without a visible app bar. */
  readonly frameBackground: string | null;
}

interface Recorder {
  samples: FrameSample[];
  stopped: boolean;
}

/**
 * From the next tap on, notes what every frame draws, in an animation-frame callback (just before the frame is
 * painted), until `stop` is called; `stop` answers the notes.
 */
export async function recordFramesFromNextTap(page: Page): Promise<{ stop: () => Promise<FrameSample[]> }> {
  await page.evaluate(() => {
    const recorder: Recorder = { samples: [], stopped: false };
    Object.assign(window, { frameRecorder: recorder });
    const shown = (element: Element | null | undefined): element is HTMLElement => {
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const paintedUnder = (element: Element | null) => {
      for (let e = element; e; e = e.parentElement) {
        const colour = getComputedStyle(e).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return getComputedStyle(document.body).backgroundColor;
    };
    let start = 0;
    const sample = () => {
      if (recorder.stopped) return;
      const top = document.querySelector('#root > div:not([inert])');
      const bar = top?.querySelector('header');
      const barShown = shown(bar);
      recorder.samples.push({
        time: performance.now() - start,
        route: top?.getAttribute('data-route') ?? null,
        title: barShown ? (bar!.querySelector('h1')?.textContent ?? '') : null,
        buttons: barShown
          ? [...bar!.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? '')
          : [],
        busy: shown(top?.querySelector('[aria-busy="true"] [role="progressbar"]')),
        documentList: shown(top?.querySelector('[aria-label="Documents"]')),
        background: paintedUnder(document.elementFromPoint(window.innerWidth / 2, window.innerHeight * 0.6)),
        frameBackground: barShown ? paintedUnder(bar!.parentElement) : null,
      });
      requestAnimationFrame(sample);
    };
    document.addEventListener(
      'click',
      () => {
        start = performance.now();
        requestAnimationFrame(sample);
      },
      { capture: true, once: true },
    );
  });
  return {
    stop: () =>
      page.evaluate(() => {
        const recorder = (window as unknown as { frameRecorder: Recorder }).frameRecorder;
        recorder.stopped = true;
        return recorder.samples;
      }),
  };
}

/** How long frames without the screen's app bar showed, from the first such frame to the next one with it. */
export function blankMilliseconds(samples: readonly FrameSample[]): number {
  let total = 0;
  for (let i = 0; i < samples.length - 1; i++) {
    if (samples[i]!.title === null) total += samples[i + 1]!.time - samples[i]!.time;
  }
  return total;
}
