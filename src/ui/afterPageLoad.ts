/**
 * Runs `work` once the page has loaded (its first screen's pictures included) and the browser is idle, so it
 * never competes with the first screen. Returns a function that cancels it.
 */
export function afterPageLoad(work: () => void, win: Window = window): () => void {
  let cancelIdle = () => {};
  const whenIdle = () => {
    if (typeof win.requestIdleCallback === 'function') {
      const handle = win.requestIdleCallback(work, { timeout: 2000 });
      cancelIdle = () => win.cancelIdleCallback(handle);
    } else {
      const handle = win.setTimeout(work, 0);
      cancelIdle = () => win.clearTimeout(handle);
    }
  };
  if (win.document.readyState === 'complete') {
    whenIdle();
    return () => cancelIdle();
  }
  win.addEventListener('load', whenIdle, { once: true });
  return () => {
    win.removeEventListener('load', whenIdle);
    cancelIdle();
  };
}
