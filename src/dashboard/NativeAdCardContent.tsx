import CancelIcon from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { cssColor } from '../definition/color';
import type { ColorSchemeDef, ScreenDefinition } from '../definition/model';
import { remOf } from '../definition/theme';
import type { AdSdk } from '../platform/adSdk';
import { RouteActiveContext } from '../ui/back';
import { useCovered } from '../ui/coverings';
import { ScrollAreaContext } from '../ui/scrollArea';
import { useHolderState } from '../ui/useHolder';
import { nativeAdStyle } from '../ads/nativeAdStyle';
import type { NativeAdContent, NativeRegistry } from '../ads/NativeRegistry';

export interface NativeAdCardContentProps {
  /** Owned by the card's dashboard, which closes it. */
  readonly content: NativeAdContent;
  readonly sdk: AdSdk;
  /** The scheme of the theme where the card is drawn. */
  readonly colorScheme: ColorSchemeDef;
}

/**
 * The native ad view of the card, or the failure view when its ad never came. Nothing shows while the ad may
 * still come: the card keeps its place in its own colour, since a spinner would promise an ad that may not come.
 */
export function NativeAdCardContent({ content, sdk, colorScheme }: NativeAdCardContentProps) {
  const { loaded, failed, controller } = useHolderState(content);
  useEffect(() => content.start(), [content]);
  const options = useMemo(() => nativeAdStyle(colorScheme), [colorScheme]);
  const routeActive = useContext(RouteActiveContext);
  const covered = useCovered();
  const scrollArea = useContext(ScrollAreaContext);
  const { NativeAdView } = sdk;
  const onSurface = cssColor(colorScheme.onSurface);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {controller && (
        <NativeAdView
          controller={controller}
          options={options}
          type="full"
          shown={routeActive && !covered}
          scrollArea={scrollArea}
        />
      )}
      {failed && !loaded && (
        <Box
          role="status"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '8px',
            color: onSurface,
          }}
        >
          <CancelIcon aria-hidden />
          <Typography sx={{ fontSize: remOf(16), color: onSurface }}>Ad failed to load</Typography>
        </Box>
      )}
    </Box>
  );
}

/** The content of one mounted native ad card: made when it mounts, closed when it unmounts. */
class CardContentStore {
  private content: NativeAdContent | undefined;

  constructor(
    private readonly registry: NativeRegistry,
    private readonly screen: ScreenDefinition,
    private readonly onFailure: () => void,
  ) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    const content = this.registry.nativeAdFor(this.screen, this.onFailure);
    this.content = content;
    onChange();
    return () => {
      content?.close();
      if (this.content === content) this.content = undefined;
    };
  };

  readonly current = (): NativeAdContent | undefined => this.content;
}

const noContent = () => undefined;

/**
 * The native ad content of a card on `screen` (the card's dashboard), or none when the screen places no
 * native ad. One per card instance for as long as it stays mounted, so re-renders request no new ad; a new
 * `onFailure` makes a new content, so callers pass a stable one.
 */
export function useNativeAdContent(
  registry: NativeRegistry,
  screen: ScreenDefinition,
  onFailure: () => void,
): NativeAdContent | undefined {
  const store = useMemo(
    () => new CardContentStore(registry, screen, onFailure),
    [registry, screen, onFailure],
  );
  // No ad yet when the page's first frame is taken over.
  return useSyncExternalStore(store.subscribe, store.current, noContent);
}
