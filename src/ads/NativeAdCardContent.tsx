import CancelIcon from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';
import { cssColor } from '../definition/color';
import type { ColorSchemeDef } from '../definition/model';
import type { AdSdk } from '../platform/adSdk';
import { useHolderState } from '../ui/useHolder';
import { nativeAdStyle } from './nativeAdStyle';
import type { NativeAdContent } from './NativeRegistry';

export interface NativeAdCardContentProps {
  /** Owned by the card's dashboard, which closes it. */
  readonly content: NativeAdContent;
  readonly sdk: AdSdk;
  /** The scheme of the theme where the card is drawn. */
  readonly colorScheme: ColorSchemeDef;
}

/** The native ad view of the card, under a spinner until it loads or the failure view when it never did. */
export function NativeAdCardContent({ content, sdk, colorScheme }: NativeAdCardContentProps) {
  const { loaded, failed, controller } = useHolderState(content);
  useEffect(() => content.start(), [content]);
  const options = useMemo(() => nativeAdStyle(colorScheme), [colorScheme]);
  const { NativeAdView } = sdk;
  const onSurface = cssColor(colorScheme.onSurface);
  const overlay = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {controller && <NativeAdView controller={controller} options={options} type="full" />}
      {failed && !loaded && (
        <Box role="status" sx={{ ...overlay, flexDirection: 'column', gap: '8px', color: onSurface }}>
          <CancelIcon aria-hidden />
          <Typography sx={{ fontSize: 16, color: onSurface }}>Ad failed to load</Typography>
        </Box>
      )}
      {!failed && !loaded && (
        <Box sx={overlay}>
          <CircularProgress aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}
