// When the benchmarks' pictures are painted, and when the user last touched the screen.
import type { Page } from '@playwright/test';

/**
 * Paint times (page clock) of pictures marked with `elementtiming` = name: the frame after each has loaded.
 * Element Timing would say it more exactly, but Chromium 150 reports no entry for a picture first painted at
 * opacity 0 (tiles fade in), so the load and the next frame serve every browser alike.
 */
export function installPaintLog(page: Page) {
  return page.addInitScript(() => {
    const paints: { id: string; time: number }[] = [];
    Object.assign(window, { benchPaints: paints, benchTaps: [] as number[] });
    // On the document: a load event never reaches the window.
    document.addEventListener(
      'load',
      (e) => {
        const id = e.target instanceof HTMLImageElement ? e.target.getAttribute('elementtiming') : null;
        if (id) requestAnimationFrame((time) => paints.push({ id, time }));
      },
      true,
    );
    addEventListener(
      'pointerdown',
      (e) => (window as unknown as { benchTaps: number[] }).benchTaps.push(e.timeStamp),
      true,
    );
  });
}
