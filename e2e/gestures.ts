import type { Page } from '@playwright/test';

type Point = { readonly x: number; readonly y: number };

/** A one-finger drag on the touch screen, in `steps` moves. */
export function touchDrag(page: Page, from: Point, to: Point, steps = 8): Promise<void> {
  const moves = Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
  return touchPath(page, [from, ...moves]);
}

/** A one-finger touch that goes down on the first point, moves through the others and lifts on the last. */
export async function touchPath(page: Page, points: readonly Point[]): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', { x, y }: Point) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const [first, ...rest] = points;
  await touch('touchStart', first!);
  for (const point of rest) await touch('touchMove', point);
  await touch('touchEnd', points.at(-1)!);
  await session.detach();
}

/** Waits for a running view transition to end: Chromium takes no taps during one. */
export async function viewTransitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    try {
      return !document.documentElement.matches(':active-view-transition');
    } catch {
      return true;
    }
  });
}
