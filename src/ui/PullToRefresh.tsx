import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useLatest } from './useLatest';

/** How far (CSS px, after resistance) the content must be pulled for a refresh. */
const PULL_THRESHOLD = 64;
const MAX_PULL = 120;
const RESISTANCE = 0.5;

export interface PullToRefreshProps {
  /** The scrolling element inside; a pull starts only while it is at its top. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** Runs on a pull past the threshold; the indicator stays until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}

/** Pulling the content down past its top edge refreshes it, with a spinning indicator while that runs. */
export function PullToRefresh({ scrollRef, onRefresh, children }: PullToRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useLatest({ onRefresh, refreshing });

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let alive = true;
    let startY: number | null = null;
    // The distance of the running pull, read on release before React has drawn the last move.
    let pulled = 0;
    const atTop = () => (scrollRef.current?.scrollTop ?? 0) <= 0;
    const onStart = (event: TouchEvent) => {
      startY =
        event.touches.length === 1 && atTop() && !latest.current.refreshing
          ? event.touches[0]!.clientY
          : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null || event.touches.length !== 1) return;
      const dy = event.touches[0]!.clientY - startY;
      if (dy <= 0 || !atTop()) {
        if (pulled !== 0) setPull((pulled = 0));
        return;
      }
      // The pull replaces the browser's own overscroll.
      if (event.cancelable) event.preventDefault();
      setPull((pulled = Math.min(MAX_PULL, dy * RESISTANCE)));
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const released = pulled;
      setPull((pulled = 0));
      if (released < PULL_THRESHOLD || latest.current.refreshing) return;
      setRefreshing(true);
      // A failing refresh is not this view's to handle: it stays unhandled and reaches the crash reporter.
      void Promise.resolve()
        .then(() => latest.current.onRefresh())
        .finally(() => {
          if (alive) setRefreshing(false);
        });
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef, latest]);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? PULL_THRESHOLD : pull;
  return (
    <Box
      ref={rootRef}
      sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {children}
      {shown ? (
        <Paper
          elevation={6}
          data-pull-indicator=""
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: 40,
            height: 40,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(-50%, ${offset - 40}px)`,
            zIndex: 1,
            pointerEvents: 'none',
          }}
        >
          {refreshing ? (
            <CircularProgress size={24} aria-label="Refreshing" />
          ) : (
            <CircularProgress
              size={24}
              variant="determinate"
              value={Math.min(100, (pull / PULL_THRESHOLD) * 100)}
              aria-label="Pull to refresh"
            />
          )}
        </Paper>
      ) : null}
    </Box>
  );
}
