import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { SlotBanner } from './BannerAreaView';
import type { ScreenDefinition } from '../definition/model';
import { useAppServices } from './appServices';

export interface BannerSlotProps {
  readonly screen: ScreenDefinition;
}

/**
 * The bottom slot of a frame. A screen without `showBanner` has no slot at all; otherwise the slot holds the
 * screen's banner, and collapses to an empty 0 × 0 box whenever there is none to show. The banner is made
 * once per slot instance (or when the ad SDK gets ready), not on every re-render of the frame.
 */
export function BannerSlot({ screen }: BannerSlotProps) {
  const { bannerRegistry } = useAppServices();
  if (!screen.showBanner) return null;
  if (!bannerRegistry) return <BannerFrame banner={null} />;
  return (
    <SlotBanner registry={bannerRegistry} screen={screen}>
      {(banner) => <BannerFrame banner={banner} />}
    </SlotBanner>
  );
}

/** A banner centred at its own height inside the bottom safe area, below a thin black line and 16 of space. */
function BannerFrame({ banner }: { readonly banner: ReactNode }) {
  if (banner === null) return <Box data-banner-slot="" sx={{ flex: 'none', width: 0, height: 0 }} />;
  return (
    <Box data-banner-slot="" sx={{ flex: 'none', pb: 'env(safe-area-inset-bottom)' }}>
      {/* A box, not a border: browsers round borders thinner than a pixel up to a whole one. */}
      <Box data-banner-rule="" sx={{ height: '0.5px', backgroundColor: '#000' }} />
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '16px' }}>{banner}</Box>
    </Box>
  );
}
