import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { PictureListSource } from '../content/pictureListSource';
import type { Picture, PhotoGalleryDefinition } from '../definition/model';
import { ErrorPanel } from '../shell/ErrorPanel';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import { useAppServices } from '../shell/appServices';
import { usePictureRetries } from '../shell/pictureLoad';
import { afterNextPaint } from '../ui/afterNextPaint';
import { useCovering } from '../ui/coverings';
import { debugPrint } from '../ui/log';
import { NearViewportObserver } from '../ui/nearViewport';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useHolderReaction, useHolderState, useOwnedHolder } from '../ui/useHolder';
import { useWindowMetrics, type WindowMetrics } from '../ui/windowMetrics';
import { GalleryHolder, type GalleryState } from './GalleryHolder';
import { paginationDue } from '../ui/pagination';
import { fetchFirstThumbnails } from './firstThumbnails';
import { GRID_COLUMNS, GRID_GAP, galleryPageSize } from './galleryGrid';
import { PictureTile, viewerCode } from './PictureTile';
import { usePictureFromAddress } from './pictureFromAddress';
import { OutcomeSnackbar, type Outcome } from './wallpaper/OutcomeSnackbar';

export interface GalleryScreenProps {
  readonly screen: PhotoGalleryDefinition;
}

const RESTORED_SNACK_BAR_MS = 20_000;
const VIEWER_UNAVAILABLE = 'Could not open the picture. Check your connection and try again.';
const VIEWER_NEEDS_RELOAD =
  'Could not open the picture: the app must be reloaded first. Tap the picture again to reload it.';

/** A photo gallery's screen: its state holder lives as long as the screen. */
export function GalleryScreen({ screen }: GalleryScreenProps) {
  const { platform } = useAppServices();
  const holder = useOwnedHolder(
    () => new GalleryHolder(new PictureListSource(screen.content), platform.connectivity),
  );
  return <GalleryView screen={screen} holder={holder} />;
}

export interface GalleryViewProps {
  readonly screen: PhotoGalleryDefinition;
  readonly holder: GalleryHolder;
}

/** The gallery drawn from its state holder: loads with the window's size, and again whenever that changes. */
export function GalleryView({ screen, holder }: GalleryViewProps) {
  const metrics = useWindowMetrics();
  const state = useHolderState(holder);
  const gridRef = useRef<HTMLDivElement>(null);
  const [restoredNotice, setRestoredNotice] = useState(0);
  const [viewerNotice, setViewerNotice] = useState<Outcome>();

  useEffect(() => {
    void holder.load(metrics, GRID_COLUMNS);
  }, [holder, metrics]);

  useHolderReaction(holder, (next) => {
    if (next.kind === 'refreshing' && gridRef.current) gridRef.current.scrollTop = 0;
    if (next.kind === 'connectionRestored') setRestoredNotice((n) => n + 1);
  });

  const onViewerUnavailable = useCallback(
    (reloadNeeded: boolean) =>
      setViewerNotice({
        id: Date.now(),
        message: reloadNeeded ? VIEWER_NEEDS_RELOAD : VIEWER_UNAVAILABLE,
        tone: 'error',
      }),
    [],
  );
  usePictureFromAddress(screen, state, onViewerUnavailable);

  const closeNotice = () => setRestoredNotice(0);
  // Keyed, so closing removes the bar at once rather than fading it out.
  useCovering(restoredNotice > 0);
  return (
    <ScreenScaffold screen={screen}>
      <GalleryBody
        screen={screen}
        holder={holder}
        state={state}
        metrics={metrics}
        gridRef={gridRef}
        onViewerUnavailable={onViewerUnavailable}
      />
      <OutcomeSnackbar outcome={viewerNotice} onClose={() => setViewerNotice(undefined)} />
      <Snackbar
        key={restoredNotice}
        open={restoredNotice > 0}
        autoHideDuration={RESTORED_SNACK_BAR_MS}
        onClose={(_event, reason) => {
          if (reason !== 'clickaway') closeNotice();
        }}
        message="Network connection restored"
        action={
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              closeNotice();
              void holder.refresh();
            }}
          >
            REFRESH
          </Button>
        }
      />
    </ScreenScaffold>
  );
}

interface GalleryBodyProps {
  readonly screen: PhotoGalleryDefinition;
  readonly holder: GalleryHolder;
  readonly state: GalleryState;
  readonly metrics: WindowMetrics;
  readonly gridRef: RefObject<HTMLDivElement | null>;
  readonly onViewerUnavailable: (reloadNeeded: boolean) => void;
}

function GalleryBody({ screen, holder, state, metrics, gridRef, onViewerUnavailable }: GalleryBodyProps) {
  switch (state.kind) {
    case 'initial':
    case 'loading':
      return (
        <Centered>
          <CircularProgress aria-label="Loading pictures" />
        </Centered>
      );
    case 'error':
      return (
        <ErrorPanel
          title={state.title}
          message={state.message}
          onRetry={() => void holder.load(metrics, GRID_COLUMNS)}
        />
      );
    case 'loaded':
    case 'refreshing':
    case 'refreshError':
    case 'connectionRestored':
      return (
        <PullToRefresh scrollRef={gridRef} onRefresh={() => holder.refresh()}>
          <PictureGrid
            screen={screen}
            holder={holder}
            pictures={state.pictures}
            metrics={metrics}
            gridRef={gridRef}
            onViewerUnavailable={onViewerUnavailable}
          />
        </PullToRefresh>
      );
    default:
      return <CriticalError />;
  }
}

interface PictureGridProps {
  readonly screen: PhotoGalleryDefinition;
  readonly holder: GalleryHolder;
  readonly pictures: readonly Picture[];
  readonly metrics: WindowMetrics;
  readonly gridRef: RefObject<HTMLDivElement | null>;
  readonly onViewerUnavailable: (reloadNeeded: boolean) => void;
}

function PictureGrid({ screen, holder, pictures, metrics, gridRef, onViewerUnavailable }: PictureGridProps) {
  const { platform } = useAppServices();
  const lastOffset = useRef(0);
  // One observer for all tiles, made by the first tile that asks (the grid is in the page by then); one row
  // beyond the visible ones, so a slow scroll finds its pictures ready.
  const observer = useRef<NearViewportObserver | null>(null);
  const nearby = useCallback(
    () => (observer.current ??= new NearViewportObserver(gridRef.current, '25% 0px')),
    [gridRef],
  );
  useEffect(() => () => observer.current?.disconnect(), []);
  // A refresh (pulled, or the "REFRESH" of a restored connection) also asks again for the pictures that failed.
  const retries = usePictureRetries();
  useHolderReaction(holder, (next) => {
    if (next.kind === 'refreshing') retries.retryAll();
  });
  // The first screenful's tiles come first, drawing their pictures at once; the others follow once those are
  // on screen, so that neither their rendering nor the viewer's code holds the first pictures back. (Rendered
  // as a transition, the others would start again after each picture that arrives, and take far longer.)
  const [firstView] = useState(() => galleryPageSize(metrics.width, metrics.height, GRID_COLUMNS));
  const [complete, setComplete] = useState(false);
  useEffect(() => {
    let live = true;
    void afterNextPaint().then(() => live && setComplete(true));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    // Fetched once the first pictures are in, while the user looks at the grid, so a tap opens the viewer
    // without waiting for its code. A failure here is the tap's to tell: it loads the code again.
    void fetchFirstThumbnails(screen, platform.assets, metrics).then(() => viewerCode.load().catch(() => {}));
  }, [screen, platform, metrics]);
  const shown = complete ? pictures : pictures.slice(0, firstView);
  return (
    <Box
      ref={gridRef}
      data-gallery-grid=""
      onScroll={(event) => {
        const grid = event.currentTarget;
        const offset = grid.scrollTop;
        if (paginationDue(lastOffset.current, offset, grid.scrollHeight - grid.clientHeight)) {
          debugPrint('onPaginationTriggered');
          void holder.loadNextPage();
        }
        lastOffset.current = offset;
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))`,
          gap: `${GRID_GAP}px`,
        }}
      >
        {shown.map((_picture, index) => (
          <PictureTile
            key={index}
            pictures={pictures}
            index={index}
            screen={screen}
            firstView={index < firstView}
            nearby={nearby}
            onViewerUnavailable={onViewerUnavailable}
          />
        ))}
      </Box>
    </Box>
  );
}

function Centered({ children }: { readonly children: React.ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>
  );
}

/** In place of the body for a state the screen does not know. */
function CriticalError() {
  useEffect(() => debugPrint('Error, unknown GalleryHolder state.'), []);
  return (
    <Centered>
      <Paper role="alert" elevation={24} sx={{ m: '24px 40px', p: '24px', borderRadius: '4px' }}>
        <Typography variant="h6" component="h2">
          Critical error
        </Typography>
      </Paper>
    </Centered>
  );
}
