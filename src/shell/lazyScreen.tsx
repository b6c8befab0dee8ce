import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ComponentType, ReactNode } from 'react';
import type { ScreenDefinition } from '../definition/model';
import { screenFiles } from '../platform/assets';
import type { RetriableImport } from '../platform/retriableImport';
import { useRetriableImport } from '../ui/useRetriableImport';
import { useAppServices } from './appServices';
import { ErrorPanel, unavailableMessage } from './ErrorPanel';
import { ScreenScaffold } from './ScreenScaffold';

interface ScreenProps {
  readonly screen: ScreenDefinition;
}

/** The frame a screen draws itself in, around the given content. */
export type LazyScreenFrame<P extends ScreenProps> = ComponentType<P & { readonly children: ReactNode }>;

function ScaffoldOf({ screen, children }: ScreenProps & { readonly children: ReactNode }) {
  return <ScreenScaffold screen={screen}>{children}</ScreenScaffold>;
}

/**
 * A screen whose code, and the map of its files (a gallery's pictures, a reader's books), load when it is first
 * shown. Until both are here, the tap that opened it is answered by the screen's frame (`Frame`: by default the
 * scaffold, app bar with the title and actions) around a busy body; the screen then draws its content into that
 * same frame. Where either cannot be fetched (offline before it ever was), the frame shows an error panel whose
 * "Try again" asks for what failed again; so does entering the screen again.
 */
export function lazyScreen<P extends ScreenProps>(
  code: RetriableImport<ComponentType<P>>,
  Frame: LazyScreenFrame<P> = ScaffoldOf,
): ComponentType<P> {
  return function LazyScreen(props: P) {
    const { state, retry } = useRetriableImport(code);
    const files = useRetriableImport(screenFiles(useAppServices().platform.assets, props.screen.route));
    let content: ReactNode;
    if (state.kind === 'loaded' && files.state.kind === 'loaded') {
      const Screen = state.module;
      content = <Screen {...props} />;
    } else if (state.kind === 'failed' || files.state.kind === 'failed') {
      const reloadNeeded = [state, files.state].some(
        (piece) => piece.kind === 'failed' && piece.reloadNeeded,
      );
      const retryFailed = () => {
        if (state.kind === 'failed') retry();
        if (files.state.kind === 'failed') files.retry();
      };
      content = (
        <ErrorPanel
          title="Network error"
          message={unavailableMessage('This page', reloadNeeded)}
          onRetry={retryFailed}
        />
      );
    } else {
      content = <ScreenLoading />;
    }
    return <Frame {...props}>{content}</Frame>;
  };
}

/** A screen's body while its code is on its way. */
function ScreenLoading() {
  return (
    <Box aria-busy="true" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
