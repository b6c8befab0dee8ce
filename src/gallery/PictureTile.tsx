import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { Picture, PhotoGalleryDefinition } from '../definition/model';
import { retriableImport } from '../platform/retriableImport';
import { useAppServices } from '../shell/appServices';
import { usePictureLoad } from '../shell/pictureLoad';
import { PictureSources, pictureFiles } from '../shell/PictureSources';
import { debugPrint } from '../ui/log';
import { useNavigator } from '../ui/navigator/context';
import { useReloadForCode } from '../ui/useReloadForCode';
import type { NearViewportObserver } from '../ui/nearViewport';
import { flyFrom } from './flyIn';
import { tileSizes } from './galleryGrid';

/** The viewer's code, loaded when the gallery first shows its grid rather than with the app. */
export const viewerCode = retriableImport(() => import('./viewer/PhotoViewerScreen'));

export interface PictureTileProps {
  readonly pictures: readonly Picture[];
  readonly index: number;
  readonly screen: PhotoGalleryDefinition;
  /** The grid's columns: the tile's picture is drawn at its share of the window. */
  readonly columns: number;
  /** In the grid's first screenful: the tile draws its picture at once rather than once seen near. */
  readonly firstView: boolean;
  /** Tells when the tile comes near the grid's visible rows: it fetches its picture only then. */
  readonly nearby: () => NearViewportObserver;
  /** The tile was tapped: the viewer opens from it (unless an ad or a failure comes first). */
  readonly onOpen: (index: number) => void;
  /**
   * The viewer's code could not be loaded (offline before it was fetched); a later tap tries again, or reloads
   * the page where only that helps.
   */
  readonly onViewerUnavailable: (reloadNeeded: boolean) => void;
}

/**
 * One square cell of the gallery grid; a tap opens the viewer on its picture. Kept as it is while the grid
 * mounts and drops the rows around it.
 */
export const PictureTile = memo(function PictureTile({
  pictures,
  index,
  screen,
  columns,
  firstView,
  nearby,
  onOpen,
  onViewerUnavailable,
}: PictureTileProps) {
  const { platform, screenNavigator } = useAppServices();
  const navigator = useNavigator();
  const reloadForCode = useReloadForCode();
  const picture = pictures[index]!;
  const cellRef = useRef<HTMLButtonElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);
  // Once near, a tile keeps its picture.
  const [near, setNear] = useState(firstView);
  useEffect(() => {
    if (near) return;
    return nearby().observe(cellRef.current!, (isNear) => {
      if (isNear) setNear(true);
    });
  }, [nearby, near]);
  const { status, attempt, observe, onLoad, onError } = usePictureLoad();
  // One ref callback for the tile's life: a new one each render would detach and attach the image again.
  const holdImage = useCallback(
    (image: HTMLImageElement | null) => {
      imageRef.current = image;
      observe(image);
    },
    [observe],
  );

  const files = near ? pictureFiles(picture.image, platform.assets) : undefined;
  const failed = status === 'failed' || (near && files === undefined);

  const open = () => {
    if (viewerCode.reloadNeeded) {
      reloadForCode();
      return;
    }
    onOpen(index);
    screenNavigator.openThrough(navigator, screen, (stillWanted) =>
      viewerCode.load().then(
        ({ PhotoViewerScreen }) =>
          stillWanted()
            ? flyFrom(imageRef.current, String(index), () =>
                navigator.pushPage(() => (
                  <PhotoViewerScreen pictures={pictures} initialIndex={index} screen={screen} />
                )),
              )
            : undefined,
        (error: unknown) => {
          debugPrint(`Photo viewer not loaded: ${String(error)}`);
          onViewerUnavailable(viewerCode.reloadNeeded);
        },
      ),
    );
  };

  return (
    <ButtonBase
      ref={cellRef}
      aria-label={picture.title || `Picture ${index + 1}`}
      onClick={open}
      sx={{ position: 'relative', aspectRatio: '1 / 1', width: '100%', overflow: 'hidden', display: 'block' }}
    >
      {/* Only while its picture is on its way: a tile far from the view draws no spinner that keeps animating. */}
      {near && !failed && status !== 'ready' ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={28} aria-label="Loading picture" />
        </Box>
      ) : null}
      {failed ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ErrorIcon color="error" role="img" aria-label="Picture could not be loaded" aria-hidden={false} />
        </Box>
      ) : files !== undefined ? (
        <PictureSources key={attempt} files={files} sizes={tileSizes(files, columns)}>
          <Box
            component="img"
            ref={holdImage}
            src={files.src}
            alt=""
            decoding="async"
            // Read by the gallery benchmark: when the first tile paints.
            {...{ elementtiming: 'gallery-tile' }}
            onLoad={onLoad}
            onError={onError}
            sx={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              objectPosition: 'center',
              opacity: status === 'ready' ? 1 : 0,
              transition: 'opacity 200ms ease-in',
            }}
          />
        </PictureSources>
      ) : null}
    </ButtonBase>
  );
});
