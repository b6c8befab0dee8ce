import Box from '@mui/material/Box';
import { ThemeProvider } from '@mui/material/styles';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { ScreenDefinition } from '../definition/model';
import { muiThemeOf } from '../ui/muiTheme';
import { useBackHandler } from '../ui/back';
import { BannerSlot } from './BannerSlot';
import { DeferredSwipeableDrawer } from './DeferredSwipeableDrawer';
import { useAppServices } from './appServices';
import { PictureRetryScope } from './pictureLoad';

export interface Frame {
  /** The screen has the navigation drawer (its navigation kind is "drawer"). */
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
  readonly closeDrawer: () => void;
}

const NO_FRAME: Frame = { hasDrawer: false, openDrawer: () => {}, closeDrawer: () => {} };

const FrameContext = createContext<Frame>(NO_FRAME);

/** The frame the calling view is drawn in. */
export function useFrame(): Frame {
  return useContext(FrameContext);
}

export interface ScreenFrameProps {
  readonly screen: ScreenDefinition;
  readonly children: ReactNode;
}

/**
 * The frame every screen is drawn in: the screen's theme, its background, the navigation drawer when the screen
 * asks for one, and the banner slot at the bottom. After every render it lets the rating prompt check whether
 * it is due. The pictures drawn in it are asked for again together (`PictureRetryScope`).
 */
export function ScreenFrame({ screen, children }: ScreenFrameProps) {
  const services = useAppServices();
  useEffect(() => {
    services.checkRating();
  });

  const theme = muiThemeOf(screen.theme ?? services.definition.theme);
  const hasDrawer = screen.navigationKind === 'drawer';
  const [drawerOpen, setDrawerOpen] = useState(false);
  const frame = useMemo<Frame>(
    () => ({ hasDrawer, openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
    [hasDrawer],
  );
  useBackHandler(hasDrawer && drawerOpen, frame.closeDrawer);

  return (
    <ThemeProvider theme={theme}>
      <FrameContext.Provider value={frame}>
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            backgroundColor: theme.palette.background.default,
          }}
        >
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
            <PictureRetryScope>{children}</PictureRetryScope>
          </Box>
          <BannerSlot screen={screen} />
        </Box>
        {hasDrawer ? (
          <DeferredSwipeableDrawer
            open={drawerOpen}
            onOpen={frame.openDrawer}
            onClose={frame.closeDrawer}
            drawer={services.definition.drawer}
          />
        ) : null}
      </FrameContext.Provider>
    </ThemeProvider>
  );
}
