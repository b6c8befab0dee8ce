// A hidden page draws no frames: without a paint to wait for, the wait ends after this long.
const HIDDEN_PAGE_WAIT_MS = 100;

/** Settles once the browser has painted the page as it stands (or soon, where it draws no frames). */
export function afterNextPaint(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    // A frame's callbacks run before its paint; a task queued from one runs after it.
    win.requestAnimationFrame(() => win.setTimeout(resolve, 0));
    win.setTimeout(resolve, HIDDEN_PAGE_WAIT_MS);
  });
}
