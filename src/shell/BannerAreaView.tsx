import Box from '@mui/material/Box';
import { useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { ScreenDefinition } from '../definition/model';
import type { BannerAd } from '../platform/adSdk';
import { RouteActiveContext } from '../ui/back';
import { BannerArea, type BannerRegistry } from '../ads/BannerRegistry';

/** A banner area that exists while someone listens: the mounted slot. */
class SlotBannerStore {
  private area: BannerArea | undefined;

  constructor(
    private readonly registry: BannerRegistry,
    private readonly screen: ScreenDefinition,
  ) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    const area = new BannerArea(this.registry, this.screen);
    this.area = area;
    const stop = area.subscribe(onChange);
    return () => {
      stop();
      area.close();
      if (this.area === area) this.area = undefined;
    };
  };

  readonly banner = (): BannerAd | undefined => this.area?.state.banner;
}

const noBanner = () => undefined;

/**
 * The banner of one banner slot instance: created when the slot mounts (or when the SDK gets ready), kept
 * across re-renders and disposed when the slot unmounts.
 */
function useSlotBanner(registry: BannerRegistry, screen: ScreenDefinition): BannerAd | undefined {
  const store = useMemo(() => new SlotBannerStore(registry, screen), [registry, screen]);
  // No banner yet when the page's first frame is taken over.
  return useSyncExternalStore(store.subscribe, store.banner, noBanner);
}

export interface SlotBannerProps {
  readonly registry: BannerRegistry;
  readonly screen: ScreenDefinition;
  /** Receives the banner to draw, or null when there is none (the slot then collapses). */
  readonly children: (banner: ReactNode) => ReactNode;
}

/** The slot's banner centred in a box of the banner's size, narrowed to the available width. */
export function SlotBanner({ registry, screen, children }: SlotBannerProps) {
  const banner = useSlotBanner(registry, screen);
  const active = useContext(RouteActiveContext);
  const { BannerView } = registry.sdk.sdk;
  return children(
    banner ? (
      <Box
        sx={{
          width: banner.size.width,
          maxWidth: '100%',
          height: banner.size.height,
          display: 'flex',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <BannerView banner={banner} active={active} />
      </Box>
    ) : null,
  );
}
