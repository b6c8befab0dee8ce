import { retriableImport } from '../platform/retriableImport';
import { usePageLoaded } from '../ui/usePageLoaded';
import { useRetriableImport } from '../ui/useRetriableImport';
import type { NavigationDrawerPanelProps } from './NavigationDrawer';
import { UnavailableOverlay } from './UnavailableOverlay';

const drawerCode = retriableImport(() =>
  import('./NavigationDrawer').then((module) => module.NavigationDrawerPanel),
);

/**
 * The drawer panel and its content, loaded after the first screen (or with its first opening) rather than in
 * its script: closed, it draws nothing but its swipe edge, and its content mounts only while it is open. Where
 * its code cannot be loaded, opening it shows a short error panel whose "Try again" asks for it again.
 */
export function DeferredSwipeableDrawer(props: NavigationDrawerPanelProps) {
  const pageLoaded = usePageLoaded();
  // Fetched unasked once the page has loaded; each opening asks again for code that did not arrive.
  const { state, retry } = useRetriableImport(
    drawerCode,
    props.open || (pageLoaded && drawerCode.state.kind === 'idle'),
  );
  if (state.kind === 'loaded') {
    const Panel = state.module;
    return <Panel {...props} />;
  }
  if (state.kind !== 'failed' || !props.open) return null;
  return (
    <UnavailableOverlay
      label="Navigation drawer"
      placement="start"
      reloadNeeded={state.reloadNeeded}
      onRetry={retry}
      onClose={props.onClose}
    />
  );
}
