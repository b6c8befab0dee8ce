import { lazy, startTransition, Suspense, useEffect, useState } from 'react';
import { afterPageLoad } from '../ui/afterPageLoad';
import type { NavigationDrawerPanelProps } from './NavigationDrawer';

const NavigationDrawerPanel = lazy(() =>
  import('./NavigationDrawer').then((module) => ({ default: module.NavigationDrawerPanel })),
);

/**
 * The drawer panel and its content, loaded after the first screen (or with its first opening) rather than in
 * its script: closed, it draws nothing but its swipe edge, and its content mounts only while it is open.
 */
export function DeferredSwipeableDrawer(props: NavigationDrawerPanelProps) {
  const [wanted, setWanted] = useState(props.open);
  if (props.open && !wanted) setWanted(true);
  // Unasked for, it mounts as a transition: the page stays free to answer meanwhile.
  useEffect(() => afterPageLoad(() => startTransition(() => setWanted(true))), []);
  return wanted ? (
    <Suspense fallback={null}>
      <NavigationDrawerPanel {...props} />
    </Suspense>
  ) : null;
}
