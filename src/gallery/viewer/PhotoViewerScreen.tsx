/*
 * Shows the gallery's pictures full screen, with an app bar and action buttons laid over a pager.
 * The outer component sets up the theme and the retry scope; the frame inside it holds the page
 * index, the zoom and whether the controls are shown. It hands these to the pager, which reports
 * changes back through callbacks. Sharing starts from the pager's position and runs behind a
 * progress dialog, while the wallpaper button has the bytes holder read the current picture for
 * the wallpaper layer around the pager.
 */
import ShareIcon from '@mui/icons-material/Share';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import ZoomOutMapIcon from '@mui/icons-material/ZoomOutMap';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { cssColor } from '../../definition/color';
import type { Picture, PhotoGalleryDefinition } from '../../definition/model';
import { appBarColors, appBarElevation } from '../../definition/theme';
import { muiThemeOf } from '../../ui/muiTheme';
import { AppBarLeading, AppBarTitle, BackButton } from '../../shell/appBarParts';
import { BannerSlot } from '../../shell/BannerSlot';
import { downloadNotice } from '../../shell/downloadNotice';
import { OutcomeHolder } from '../../shell/OutcomeHolder';
import { useAppServices } from '../../shell/appServices';
import { PictureRetryScope } from '../../shell/pictureLoad';
import { useNavigator, useShowPlace } from '../../ui/navigator/context';
import { useScreenKeys } from '../../ui/screenKeys';
import { useOwnedHolder } from '../../ui/useHolder';
import { useWindowMetrics } from '../../ui/windowMetrics';
import { PictureBytesHolder } from '../wallpaper/PictureBytesHolder';
import { WallpaperHolder } from '../wallpaper/WallpaperHolder';
import { WallpaperJournal } from '../wallpaper/WallpaperJournal';
import { SNACKBAR_CLEARANCE, WallpaperLayer } from '../wallpaper/WallpaperLayer';
import { PhotoPager } from './PhotoPager';
import { sharePicture } from './sharePicture';
import { SharingProgress } from './SharingProgress';
import { COVER, FIT, isZoomedOut, type ZoomState } from './zoom';

/**
 * initialIndex counts from 0 and only sets the starting page: it seeds state and a ref, so a later
 * change of the prop does not move the viewer. The screen definition supplies the theme, the route
 * for the address and the banner.
 */
export interface PhotoViewerScreenProps {
  readonly pictures: readonly Picture[];
  readonly initialIndex: number;
  readonly screen: PhotoGalleryDefinition;
}

/** The gallery's pictures full screen, one page each, with zoom, sharing and setting one as the wallpaper. */
export function PhotoViewerScreen({ pictures, initialIndex, screen }: PhotoViewerScreenProps) {
  const services = useAppServices();
  // The gallery's own theme goes before the app's, which serves as the fallback.
  const theme = muiThemeOf(screen.theme ?? services.definition.theme);
  return (
    <ThemeProvider theme={theme}>
      <PictureRetryScope>
        <ViewerFrame pictures={pictures} initialIndex={initialIndex} screen={screen} />
      </PictureRetryScope>
    </ThemeProvider>
  );
}

/**
 * Kept apart from PhotoViewerScreen because useTheme must run below the ThemeProvider; called in
 * the outer component it would answer the surrounding theme instead of the gallery's.
 */
function ViewerFrame({ pictures, initialIndex, screen }: PhotoViewerScreenProps) {
  const { platform, dialogs, captureException } = useAppServices();
  const theme = useTheme();
  const view = useWindowMetrics();
  const bytesHolder = useOwnedHolder(
    () =>
      new PictureBytesHolder(
        platform.assets,
        platform.imageCache,
        platform.temporaryDirectory,
        captureException,
      ),
  );
  const wallpaperHolder = useOwnedHolder(
    () =>
      new WallpaperHolder(platform.wallpaper, new WallpaperJournal(platform.preferences, platform.wallpaper)),
  );
  // Sharing reports its download notice into the same holder that the wallpaper layer is given, so
  // there is one place for both kinds of message.
  const outcomes = useOwnedHolder(() => new OutcomeHolder());
  // The page the title, the address and the wallpaper button go by. It counts from 0 while the
  // address counts from 1, so index 7 is shown as picture 8.
  const [index, setIndex] = useState(initialIndex);
  const [controlsShown, setControlsShown] = useState(true);
  const [zoom, setZoomState] = useState<ZoomState>(FIT);
  // The pager's position, which may lie between two pages during a swipe. It is a ref so that
  // following the swipe needs no render, and share reads it at the moment of the press: at 6.5 it
  // sends the picture at index 7, at 6.49 the one at index 6.
  const positionRef = useRef(initialIndex);
  const navigator = useNavigator();
  // The address names the picture on screen, so a reload or a shared address shows it again.
  useShowPlace({ route: screen.route, params: { picture: index + 1 } });
  // Any other key makes the handler answer false without touching the navigator.
  useScreenKeys((event) => event.key === 'Escape' && navigator.pop());

  // The pager's way to change the zoom. Zooming fully out brings the controls back even if a tap
  // had hidden them; any other zoom leaves them as they are.
  const setZoom = (next: ZoomState) => {
    setZoomState(next);
    if (isZoomedOut(next)) setControlsShown(true);
  };

  // Undefined when the list is empty or the index lies outside it. The title is then blank and the
  // wallpaper button is left out, while sharing ends in a traced error and no message.
  const current = pictures[index];
  // The answer is undefined after a failure, which sharePicture has already traced, so nothing is
  // reported here. Only a download gets a notice, because the visitor would otherwise not learn
  // where the file went.
  const share = async () => {
    const shared = await sharePicture(pictures, positionRef.current, {
      assets: platform.assets,
      imageCache: platform.imageCache,
      shareSheet: platform.shareSheet,
      // show answers the function that closes the dialog, and sharePicture calls it on success and
      // failure alike. As a back action cannot close the dialog, a path that skipped that call
      // would leave the viewer blocked.
      showProgress: () => dialogs.show({ render: () => <SharingProgress />, dismissible: false }),
    });
    if (shared?.delivery === 'download') outcomes.report(downloadNotice(shared.fileName), 'success');
  };

  return (
    <Box
      data-photo-viewer=""
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      style={{ backgroundColor: controlsShown ? theme.palette.background.default : '#000' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <WallpaperLayer
          bytesHolder={bytesHolder}
          wallpaperHolder={wallpaperHolder}
          outcomes={outcomes}
          pictureTitle={current?.title ?? ''}
        >
          <PhotoPager
            pictures={pictures}
            // The pager is rebuilt when the crop view closes: it comes back on the page it left.
            initialIndex={index}
            view={view}
            zoom={zoom}
            onZoom={setZoom}
            onIndex={setIndex}
            onSingleTap={() => setControlsShown((shown) => !shown)}
            positionRef={positionRef}
            urlOf={(picture) =>
              picture.image.kind === 'asset' ? platform.assets.url(picture.image.path) : picture.image.url
            }
          />
          {controlsShown ? <ViewerAppBar title={current?.title ?? ''} /> : null}
          {controlsShown ? (
            <ActionButtons
              onZoom={() => {
                // Bypasses setZoom because this handler decides about the controls itself; React
                // applies both changes in one render, so the covering picture appears without the
                // bar and buttons.
                setZoomState(COVER);
                setControlsShown(false);
              }}
              onShare={() => void share()}
              onWallpaper={
                platform.device.platform !== 'ios' && current
                  ? () => void bytesHolder.readPicture(current.image)
                  : undefined
              }
            />
          ) : null}
        </WallpaperLayer>
      </Box>
      <BannerSlot screen={screen} />
    </Box>
  );
}

/**
 * Sizes in CSS pixels. APP_BAR_HEIGHT also sets the toolbar's height, but the two button heights
 * only enter the sum in ActionButtons and size nothing, so they have to be kept equal to what MUI
 * draws.
 */
const APP_BAR_HEIGHT = 56;
const EDGE = 16;
const BUTTON_GAP = 8;
const FAB_HEIGHT = 56;
const EXTENDED_FAB_HEIGHT = 48;

/**
 * onWallpaper may be undefined but not omitted, so each caller has to decide whether the button is
 * offered.
 */
interface ActionButtonsProps {
  readonly onZoom: () => void;
  readonly onShare: () => void;
  /** Absent where the wallpaper cannot be set (iOS). */
  readonly onWallpaper: (() => void) | undefined;
}

/**
 * Zoom, share and set as wallpaper, stacked in the bottom-right corner. In a body too low for the stack below the
 * app bar (a large browser zoom) they go in a row that wraps, so none slips under the bar.
 */
function ActionButtons({ onZoom, onShare, onWallpaper }: ActionButtonsProps) {
  // With the wallpaper button this is 56 + 8 + 56 + 8 + 48 = 176, without it 120.
  const stack = FAB_HEIGHT + BUTTON_GAP + FAB_HEIGHT + (onWallpaper ? BUTTON_GAP + EXTENDED_FAB_HEIGHT : 0);
  // The bar, a margin, the stack and a margin: 56 + 16 + 176 + 16 = 264, or 208 without the
  // wallpaper button. A max-height query includes its limit, so half a pixel is taken off below: a
  // body 264 high keeps the column, one of 263 gets the row.
  const lowestFitting = APP_BAR_HEIGHT + EDGE + stack + EDGE;
  return (
    // The body's size, for the query below; it lets taps through to the picture.
    <Box sx={{ position: 'absolute', inset: 0, containerType: 'size', pointerEvents: 'none' }}>
      <Box
        sx={{
          position: 'absolute',
          right: EDGE,
          bottom: `max(${EDGE}px, var(${SNACKBAR_CLEARANCE}, 0px))`,
          transition: 'bottom 150ms ease-out',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: `${BUTTON_GAP}px`,
          pointerEvents: 'auto',
          [`@container (max-height: ${lowestFitting - 0.5}px)`]: {
            flexDirection: 'row',
            flexWrap: 'wrap',
            justifyContent: 'flex-end',
            maxWidth: `calc(100% - ${2 * EDGE}px)`,
          },
        }}
      >
        <Fab color="secondary" aria-label="Zoom" onClick={onZoom}>
          <ZoomOutMapIcon />
        </Fab>
        <Fab color="secondary" aria-label="Share" onClick={onShare}>
          <ShareIcon />
        </Fab>
        {onWallpaper ? (
          <Fab color="secondary" variant="extended" onClick={onWallpaper}>
            SET AS WALLPAPER
            <WallpaperIcon sx={{ ml: 1 }} />
          </Fab>
        ) : null}
      </Box>
    </Box>
  );
}

/** The viewer's app bar, floating over the picture: the back arrow and the current picture's title. */
function ViewerAppBar({ title }: { readonly title: string }) {
  const theme = useTheme();
  // theme.app is not part of MUI's own theme but comes with the one from muiThemeOf, so the bar
  // must be rendered below that provider.
  const { background, foreground, titleStyle, icons } = appBarColors(theme.app);
  // MUI tints raised surfaces with a gradient in dark mode, so the background image is switched
  // off to keep the defined colour. Its toolbar also changes its minimum height with the window,
  // hence the !important: ActionButtons reckons with a bar of exactly 56.
  return (
    <AppBar
      position="absolute"
      elevation={appBarElevation(background)}
      sx={{
        top: 0,
        backgroundColor: cssColor(background),
        backgroundImage: 'none',
        color: cssColor(foreground),
        pt: 'env(safe-area-inset-top)',
      }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${APP_BAR_HEIGHT}px !important`, height: APP_BAR_HEIGHT }}>
        <AppBarLeading icons={icons}>
          <BackButton size={icons.size} />
        </AppBarLeading>
        <AppBarTitle style={titleStyle}>{title}</AppBarTitle>
      </Toolbar>
    </AppBar>
  );
}
