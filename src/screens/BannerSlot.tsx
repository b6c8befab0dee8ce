import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ScreenDefinition } from '../definition/model';

export interface BannerSlotProps {
  readonly screen: ScreenDefinition;
}

/**
 * The bottom slot of a frame. A screen without `showBanner` has no slot at all; otherwise the slot holds the
 * screen's banner, and collapses to an empty 0 × 0 box whenever there is none to show.
 */
export function BannerSlot({ screen }: BannerSlotProps) {
  if (!screen.showBanner) return null;
  // Banners come from the banner registry of the ad set-up; until one is registered there is none to draw.
  const banner: ReactNode = null;
  return <BannerFrame banner={banner} />;
}

/** A banner centred at its own height inside the bottom safe area, below a thin black line and 16 of space. */
function BannerFrame({ banner }: { readonly banner: ReactNode }) {
  if (banner === null) return <Box data-banner-slot="" sx={{ flex: 'none', width: 0, height: 0 }} />;
  return (
    <Box
      data-banner-slot=""
      sx={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        pt: '16px',
        pb: 'env(safe-area-inset-bottom)',
        borderTop: '0.5px solid #000',
      }}
    >
      {banner}
    </Box>
  );
}
