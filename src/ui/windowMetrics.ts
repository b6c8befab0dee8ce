import { useSyncExternalStore } from 'react';

export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
}

// Not known without a window: the first frame rendered at build time. Its hydration reads the real size, so
// React need not draw the page again, at once, when it finds the size changed: nothing in that frame's markup
// depends on the size (the dashboard grid uses it only once it has measured itself).
const UNKNOWN: WindowMetrics = { width: 0, height: 0 };
const withoutWindow = () => UNKNOWN;
let last = UNKNOWN;

// One object per size, so a re-render without a size change sees the same snapshot.
function snapshot(): WindowMetrics {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The window's size in CSS pixels; the caller redraws when it changes (resize, rotation). */
export function useWindowMetrics(): WindowMetrics {
  return useSyncExternalStore(subscribe, snapshot, typeof window === 'undefined' ? withoutWindow : snapshot);
}
