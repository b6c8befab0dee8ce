import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAppServices } from '../../shell/appServices';
import { useHolderReaction, useHolderState } from '../../ui/useHolder';
import type { OutcomeHolder } from '../../shell/OutcomeHolder';
import { OutcomeSnackbar } from '../../shell/OutcomeSnackbar';
import type { PictureBytesHolder } from './PictureBytesHolder';
import { WallpaperCropView, type CropPictureFn } from './WallpaperCropView';
import type { WallpaperHolder } from './WallpaperHolder';
import { askWallpaperLocation, type LocationQuestion } from './WallpaperLocationDialog';

const SNACKBAR_GAP = 8;
/** CSS variable: how far above the layer's bottom edge a shown snack bar reaches, plus a gap (0px without one). */
export const SNACKBAR_CLEARANCE = '--snackbar-clearance';

export interface WallpaperLayerProps {
  readonly bytesHolder: PictureBytesHolder;
  readonly wallpaperHolder: WallpaperHolder;
  /** The viewer's snack bar: the flow reports its outcomes there, beside the viewer's own. */
  readonly outcomes: OutcomeHolder;
  /** Title of the picture the flow runs for (the viewer's current picture). */
  readonly pictureTitle: string;
  /** The viewer's own content (app bar, pages, buttons), replaced by the crop view while it is open. */
  readonly children: ReactNode;
  /** Makes the cropped picture; a canvas JPEG encoder unless a test supplies another. */
  readonly cropPicture?: CropPictureFn;
}

/**
 * The wallpaper flow over the viewer: the crop view in place of the pages while the picture's bytes are ready,
 * a spinner over everything while they load or the crop is saved, the location question once it is saved, and
 * the outcome snack bars.
 */
export function WallpaperLayer({
  bytesHolder,
  wallpaperHolder,
  outcomes,
  pictureTitle,
  children,
  cropPicture,
}: WallpaperLayerProps) {
  const { dialogs } = useAppServices();
  const bytesState = useHolderState(bytesHolder);
  const outcome = useHolderState(outcomes);
  const question = useRef<LocationQuestion | undefined>(undefined);
  const open = useRef(true);
  // Until the user has seen the wallpaper's outcome, the next start of the app shows it again.
  const wallpaperOutcomeShowing = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      question.current?.close();
      if (wallpaperOutcomeShowing.current) void wallpaperHolder.outcomeShown();
    };
  }, [wallpaperHolder]);

  // Floating buttons rise above the snack bar while it shows, as Material's do.
  const root = useRef<HTMLDivElement>(null);
  const [clearance, setClearance] = useState(0);
  const followSnackbar = useCallback((snackbar: HTMLElement | null) => {
    if (!snackbar) return;
    const measure = () => {
      const bottom = root.current?.getBoundingClientRect().bottom ?? 0;
      setClearance(Math.max(0, bottom - snackbar.getBoundingClientRect().top + SNACKBAR_GAP));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(snackbar);
    return () => {
      observer?.disconnect();
      setClearance(0);
    };
  }, []);

  useHolderReaction(bytesHolder, (state) => {
    if (state.kind === 'saved') {
      question.current?.close();
      const asked = askWallpaperLocation(dialogs);
      question.current = asked;
      void asked.answer.then((location) => {
        if (question.current === asked) question.current = undefined;
        if (open.current) void wallpaperHolder.setWallpaper(state.file, location);
      });
    } else if (state.kind === 'error') {
      outcomes.report(state.message, 'error');
    }
  });

  useHolderReaction(wallpaperHolder, (state) => {
    if (state.kind !== 'done' && state.kind !== 'failed') return;
    wallpaperOutcomeShowing.current = true;
    outcomes.report(state.message, state.kind === 'done' ? 'success' : 'error');
  });

  const closeOutcome = () => {
    outcomes.clear();
    if (!wallpaperOutcomeShowing.current) return;
    wallpaperOutcomeShowing.current = false;
    void wallpaperHolder.outcomeShown();
  };

  return (
    <Box
      ref={root}
      sx={{ position: 'relative', width: '100%', height: '100%' }}
      style={{ [SNACKBAR_CLEARANCE]: `${clearance}px` } as CSSProperties}
    >
      {bytesState.kind === 'ready' ? (
        <WallpaperCropView
          holder={bytesHolder}
          bytes={bytesState.bytes}
          pictureTitle={pictureTitle}
          {...(cropPicture ? { cropPicture } : {})}
        />
      ) : (
        children
      )}
      {bytesState.kind === 'loading' ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: (theme) => theme.zIndex.fab + 1,
          }}
        >
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : null}
      <OutcomeSnackbar ref={followSnackbar} outcome={outcome} onClose={closeOutcome} />
    </Box>
  );
}
