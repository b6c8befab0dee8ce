import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { cssColor } from '../../definition/color';
import { appBarColors, cssTextStyle } from '../../definition/theme';
import { DefinitionIcon } from '../../shell/icons';
import { CROP_HANDLE_GLYPH } from '../../shell/runtimeGlyphs';
import { useBackHandler } from '../../ui/back';
import { useWindowMetrics } from '../../ui/windowMetrics';
import { cropPicture } from './cropPicture';
import { cropRules, initialCrop } from './cropRules';
import type { PictureBytesHolder } from './PictureBytesHolder';

/** Black at alpha 200 of 255, above and below the crop area. */
const BAND_COLOR = `rgba(0, 0, 0, ${200 / 255})`;
const HANDLE_RADIUS = 13;
// The handle's disc, turned by −30 degrees about its centre, which sits on the rectangle's corner.
const HANDLE_TRANSFORM = 'translate(50%, 50%) rotate(-30deg)';
// The disc is drawn on a larger, transparent touch target around the same centre.
const HANDLE_TARGET = 48;
const HANDLE_DISC = `radial-gradient(circle, #fff ${HANDLE_RADIUS}px, transparent ${HANDLE_RADIUS + 0.5}px)`;

const PHONE_WINDOW = { width: 9, height: 16 };
// Room for the rectangle to be moved and resized: three of its handle's touch targets.
const MIN_CROP_AREA_HEIGHT = 3 * HANDLE_TARGET;

const ARIA_LABELS = {
  cropArea: 'Crop area',
  nwDragHandle: 'Resize from the top left corner',
  nDragHandle: 'Resize from the top edge',
  neDragHandle: 'Resize from the top right corner',
  eDragHandle: 'Resize from the right edge',
  seDragHandle: 'Resize crop area',
  sDragHandle: 'Resize from the bottom edge',
  swDragHandle: 'Resize from the bottom left corner',
  wDragHandle: 'Resize from the left edge',
};

export type CropPictureFn = (bytes: Uint8Array, crop: PercentCrop) => Promise<Uint8Array>;

export interface WallpaperCropViewProps {
  readonly holder: PictureBytesHolder;
  /** The picture's encoded bytes, as the holder's ready state holds them. */
  readonly bytes: Uint8Array;
  /** Title of the picture, shown in the app bar. */
  readonly pictureTitle: string;
  /** Makes the cropped picture; a canvas JPEG encoder unless a test supplies another. */
  readonly cropPicture?: CropPictureFn;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture inside the area at its largest whole view; undefined until both sizes are known. */
function fittedSize(image: Size | undefined, area: Size | undefined): Size | undefined {
  if (!image || !area || !area.width || !area.height) return undefined;
  const scale = Math.min(area.width / image.width, area.height / image.height);
  return { width: image.width * scale, height: image.height * scale };
}

/**
 * The crop view of the wallpaper flow: the picture with a crop rectangle of the window's proportions, resized
 * from its bottom-right corner only, and the button that crops and goes on to the location question.
 */
export function WallpaperCropView({
  holder,
  bytes,
  pictureTitle,
  cropPicture: crop = cropPicture,
}: WallpaperCropViewProps) {
  const theme = useTheme();
  const metrics = useWindowMetrics();
  // A window not laid out yet has no proportions; a phone's stand in until it has.
  const rules = cropRules(metrics.width > 0 && metrics.height > 0 ? metrics : PHONE_WINDOW);
  const colors = appBarColors(theme.app);
  // Back leaves the crop view first, as it closes an open drawer or dialog before the screen.
  useBackHandler(true, () => holder.closeCropView());

  const image = useRef<HTMLImageElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size>();
  const [areaSize, setAreaSize] = useState<Size>();
  const [selection, setSelection] = useState<PercentCrop>();

  useEffect(() => {
    const element = image.current;
    if (!element) return;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    element.src = url;
    return () => URL.revokeObjectURL(url);
  }, [bytes]);

  const measure = useCallback(() => {
    const element = area.current;
    if (!element) return;
    const { width, height } = element.getBoundingClientRect();
    setAreaSize((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    );
  }, []);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (area.current) observer.observe(area.current);
    return () => observer.disconnect();
  }, [measure]);

  // A new window shape makes a new rectangle: the old one has the wrong proportions.
  const aspect = rules.aspect;
  const [shapedFor, setShapedFor] = useState(aspect);
  if (shapedFor !== aspect) {
    setShapedFor(aspect);
    setSelection(natural ? initialCrop(natural.width, natural.height, aspect) : undefined);
  }

  const fitted = fittedSize(natural, areaSize);
  const handleStyles = Object.fromEntries(
    rules.handles.map((corner) => [
      `& .ReactCrop__drag-handle.ord-${corner}`,
      {
        display: 'block',
        width: HANDLE_TARGET,
        height: HANDLE_TARGET,
        borderRadius: '50%',
        border: 'none',
        background: HANDLE_DISC,
        transform: HANDLE_TRANSFORM,
        '&:focus': { background: HANDLE_DISC },
        '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
      },
    ]),
  );

  const onCrop = () => {
    const chosen = selection;
    if (!chosen) return;
    void holder.crop(() => crop(bytes, chosen));
  };

  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar
        position="static"
        sx={{
          flex: 'none',
          backgroundColor: cssColor(colors.background),
          backgroundImage: 'none',
          color: cssColor(colors.foreground),
        }}
      >
        <Toolbar disableGutters sx={{ minHeight: '56px !important', height: 56 }}>
          <IconButton
            aria-label="Close"
            color="inherit"
            sx={{ p: '8px', mx: '8px' }}
            onClick={() => holder.closeCropView()}
          >
            <CloseIcon sx={{ fontSize: 24 }} />
          </IconButton>
          <Typography
            component="h1"
            variant="h6"
            dir="auto"
            noWrap
            sx={{
              flex: 1,
              minWidth: 0,
              mr: '16px',
              ...(colors.titleStyle ? cssTextStyle(colors.titleStyle) : {}),
            }}
          >
            {pictureTitle}
          </Typography>
        </Toolbar>
      </AppBar>
      {/* In a window too low for the bands and a usable crop area (a large browser zoom) this part scrolls. */}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box data-crop-band="top" sx={{ flex: 'none', height: 16, backgroundColor: BAND_COLOR }} />
        <Box
          ref={area}
          sx={{
            flex: 1,
            minHeight: MIN_CROP_AREA_HEIGHT,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& .ReactCrop__drag-bar, & .ReactCrop__drag-handle': { display: 'none' },
            ...handleStyles,
          }}
        >
          <ReactCrop
            crop={selection}
            aspect={rules.aspect}
            circularCrop={rules.circular}
            keepSelection
            minWidth={48}
            ariaLabels={ARIA_LABELS}
            onChange={(_pixels, percent) => setSelection(percent)}
            renderSelectionAddon={() => (
              <Box
                aria-hidden
                sx={{
                  position: 'absolute',
                  right: 0,
                  bottom: 0,
                  width: HANDLE_RADIUS * 2,
                  height: HANDLE_RADIUS * 2,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  transform: HANDLE_TRANSFORM,
                  pointerEvents: 'none',
                }}
              >
                <DefinitionIcon icon={CROP_HANDLE_GLYPH} size={20} color={0xff000000} />
              </Box>
            )}
          >
            <img
              ref={image}
              alt={pictureTitle}
              style={
                fitted
                  ? { width: fitted.width, height: fitted.height }
                  : { maxWidth: '100%', maxHeight: '100%' }
              }
              onLoad={(event) => {
                const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
                setNatural({ width, height });
                setSelection(initialCrop(width, height, rules.aspect));
                measure();
              }}
            />
          </ReactCrop>
        </Box>
        <Box
          data-crop-band="bottom"
          sx={{ position: 'relative', flex: 'none', height: 80, backgroundColor: BAND_COLOR }}
        >
          <Fab
            variant="extended"
            color="secondary"
            disabled={!selection}
            onClick={onCrop}
            sx={{
              position: 'absolute',
              bottom: 16,
              left: '50%',
              transform: 'translateX(-50%)',
              whiteSpace: 'nowrap',
              viewTransitionName: 'crop',
            }}
          >
            <CropIcon sx={{ mr: 1 }} />
            Crop and set as wallpaper
          </Fab>
        </Box>
      </Box>
    </Box>
  );
}
