import type { SwipeableDrawerProps } from '@mui/material/SwipeableDrawer';
import { lazy, Suspense } from 'react';

const SwipeableDrawer = lazy(() => import('@mui/material/SwipeableDrawer'));

/**
 * The drawer panel, loaded beside the first screen rather than in its script: closed, it draws nothing but its
 * swipe edge, and its content mounts only while it is open.
 */
export function DeferredSwipeableDrawer(props: SwipeableDrawerProps) {
  return (
    <Suspense fallback={null}>
      <SwipeableDrawer {...props} />
    </Suspense>
  );
}
