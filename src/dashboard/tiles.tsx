import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { useTheme, type Theme } from '@mui/material/styles';
import { createContext, useContext, type MouseEvent, type ReactNode } from 'react';
import { NativeAdCardContent, useNativeAdContent } from './NativeAdCardContent';
import type { NativeRegistry } from '../ads/NativeRegistry';
import { cssColor } from '../definition/color';
import type {
  CardShapeDef,
  CardTile,
  Color,
  DashboardTile,
  GalleryTile,
  InsetsDef,
  LinkCard,
  ModuleTile,
  NativeAdCard,
  ResolvedTextStyle,
  TitleListGroup,
} from '../definition/model';
import { isLaunchableUrl } from '../definition/launchableUrl';
import { cssTextStyle } from '../definition/theme';
import { useNavigator } from '../ui/navigator/context';
import { useAppServices } from '../shell/appServices';
import { usePictureLoad } from '../shell/pictureLoad';
import { PictureSources, pictureFiles, preloadPicture } from '../shell/PictureSources';
import { coverSizes } from '../shell/pictureSizes';
import { LINK_PREVIEW_NOTICE, useOpenUrl } from '../shell/useOpenUrl';
import type { TilePicture } from './tilePictures';

/** Asks the grid a native ad card sits in to drop that card (it has no ad to show). */
export type RemoveNativeAdCard = () => void;

export const RemoveNativeAdCardContext = createContext<RemoveNativeAdCard | null>(null);

/** Where the grid draws the tile: how its picture loads and at what size. Outside a grid, lazily, full width. */
export const TilePictureContext = createContext<TilePicture>({ loading: 'lazy', width: { vw: 100 } });

const KEEP: RemoveNativeAdCard = () => {};

/** The calling card's removal notice; outside a grid there is nothing to remove it from. */
export function useRemoveNativeAdCard(): RemoveNativeAdCard {
  return useContext(RemoveNativeAdCardContext) ?? KEEP;
}

const px = (insets: InsetsDef) => `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;

/** The theme colour every untinted tile text is drawn in. */
const onSurface = (theme: Theme) => cssColor(theme.app.colorScheme.onSurface);

/** A text style of the definition, or the theme's variant, both in on-surface unless the style has a colour. */
function textSx(theme: Theme, style: ResolvedTextStyle | undefined) {
  return { color: onSurface(theme), ...(style ? cssTextStyle(style) : {}) };
}

interface CardFrameProps {
  readonly cardColor: Color;
  readonly shape: CardShapeDef;
  readonly margin: InsetsDef;
  readonly children?: ReactNode;
}

/** A flat card in the tile's colour, bordered by its shape, inside its margin; its content is clipped to it. */
function CardFrame({ cardColor, shape, margin, children }: CardFrameProps) {
  return (
    <Box sx={{ boxSizing: 'border-box', width: '100%', height: '100%', p: px(margin) }}>
      <Card
        elevation={0}
        sx={{
          position: 'relative',
          boxSizing: 'border-box',
          height: '100%',
          m: 0,
          overflow: 'hidden',
          backgroundColor: cssColor(cardColor),
          border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
          borderRadius: `${shape.cornerRadius}px`,
        }}
      >
        {children}
      </Card>
    </Box>
  );
}

interface CardTileViewProps {
  readonly tile: CardTile;
  readonly onTap: () => void;
  /**
   * Makes the card a link to this address (a new tab, copying it); a plain click or Enter still goes to
   * `onTap`.
   */
  readonly href?: string;
  /** Accessible name when the caption is empty. */
  readonly fallbackName: string;
}

/**
 * A picture card with its caption strip at the bottom; the whole card is one button named by its caption. A
 * picture that failed leaves the card's colour until it is asked for again: the grid never shows an error.
 */
function CardTileView({ tile, onTap, href, fallbackName }: CardTileViewProps) {
  const theme = useTheme();
  const { platform } = useAppServices();
  const files = pictureFiles(tile.image, platform.assets);
  const { loading, width, aspect } = useContext(TilePictureContext);
  const { status, attempt, observe, onLoad, onError } = usePictureLoad();
  const name = tile.caption.trim() === '' ? fallbackName : tile.caption;
  const sizes = coverSizes(width, aspect, files?.aspect);
  const drawn = files !== undefined && loading !== 'none' && status !== 'failed';
  if (drawn && loading === 'first') preloadPicture(files, sizes);
  return (
    <CardFrame cardColor={tile.cardColor} shape={tile.shape} margin={tile.margin}>
      <CardActionArea
        aria-label={name}
        {...(href === undefined
          ? { onClick: onTap }
          : {
              href,
              target: '_blank',
              rel: 'noopener noreferrer',
              onClick: (event: MouseEvent) => {
                // A modified click is the browser's (a new tab or window), on an address the opener allows.
                if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey)
                  return;
                event.preventDefault();
                onTap();
              },
            })}
        sx={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
        }}
      >
        {drawn ? (
          <PictureSources key={attempt} files={files} sizes={sizes}>
            <Box
              component="img"
              ref={observe}
              onLoad={onLoad}
              onError={onError}
              src={files.src}
              alt=""
              loading={loading === 'lazy' ? 'lazy' : 'eager'}
              fetchPriority={loading === 'first' ? 'high' : 'auto'}
              decoding="async"
              sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
            />
          </PictureSources>
        ) : null}
        <Box
          sx={{
            position: 'relative',
            boxSizing: 'border-box',
            minHeight: 67,
            p: '8px 15px 15px 15px',
            backgroundColor: cssColor(tile.captionBackground),
            textAlign: 'start',
          }}
        >
          <Typography
            component="span"
            variant="h6"
            dir="auto"
            sx={{ display: 'block', ...textSx(theme, tile.captionStyle) }}
          >
            {tile.caption}
          </Typography>
          <Box sx={{ height: '2.5px' }} />
          {/* An empty subcaption keeps its line, so every caption strip of a row is equally high. */}
          <Typography
            component="span"
            variant="subtitle2"
            dir="auto"
            sx={{ display: 'block', ...textSx(theme, tile.subcaptionStyle) }}
          >
            {tile.subcaption === '' ? '\u00a0' : tile.subcaption}
          </Typography>
        </Box>
      </CardActionArea>
    </CardFrame>
  );
}

/** Opens its module screen through the ScreenNavigator, so the interceptors have their say. */
function ModuleTileView({ tile }: { readonly tile: ModuleTile }) {
  const { screenNavigator } = useAppServices();
  const navigator = useNavigator();
  return (
    <CardTileView
      tile={tile}
      fallbackName={tile.screen.title}
      onTap={() => screenNavigator.open(navigator, tile.screen)}
    />
  );
}

/** Opens its address with the URL opener; no interceptor is asked, as the app itself shows nothing new. */
function LinkCardView({ tile }: { readonly tile: LinkCard }) {
  const openUrl = useOpenUrl(LINK_PREVIEW_NOTICE);
  const { definition } = useAppServices();
  // Only an address the opener would open is handed to the browser; a preview opens none.
  const href = !definition.previewMode && isLaunchableUrl(tile.url) ? tile.url : undefined;
  return (
    <CardTileView
      tile={tile}
      fallbackName={tile.url}
      onTap={() => openUrl(tile.url)}
      {...(href === undefined ? {} : { href })}
    />
  );
}

/** The gallery's module card with its picture count in the top-left corner. */
function GalleryTileView({ tile }: { readonly tile: GalleryTile }) {
  const theme = useTheme();
  const { insets } = tile;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <ModuleTileView tile={tile.moduleTile} />
      <Typography
        component="span"
        variant="subtitle2"
        dir="auto"
        sx={{
          ...textSx(theme, tile.moduleTile.subcaptionStyle),
          position: 'absolute',
          top: insets.top + 15,
          left: insets.left + 15,
          maxWidth: `calc(100% - ${insets.left + insets.right + 30}px)`,
          pointerEvents: 'none',
        }}
      >
        {tile.countText}
      </Typography>
    </Box>
  );
}

/** A heading between the tiles, as tall as its text. */
function TitleListGroupView({ tile }: { readonly tile: TitleListGroup }) {
  return (
    <Box sx={{ boxSizing: 'border-box', p: px(tile.insets) }}>
      <Typography
        component="h2"
        dir="auto"
        sx={{ m: 0, textAlign: 'start', ...cssTextStyle(tile.titleStyle) }}
      >
        {tile.text}
      </Typography>
    </Box>
  );
}

/** The card a native ad is drawn into; it asks its grid to drop it when its ad fails before it ever loaded. */
function NativeAdCardView({ tile }: { readonly tile: NativeAdCard }) {
  const { nativeRegistry } = useAppServices();
  return (
    <CardFrame cardColor={tile.cardColor} shape={tile.shape} margin={tile.margin}>
      <Box data-native-ad-slot="" sx={{ width: '100%', height: '100%' }}>
        {nativeRegistry && <NativeAd registry={nativeRegistry} tile={tile} />}
      </Box>
    </CardFrame>
  );
}

function NativeAd({ registry, tile }: { readonly registry: NativeRegistry; readonly tile: NativeAdCard }) {
  const theme = useTheme();
  const content = useNativeAdContent(registry, tile.dashboard, useRemoveNativeAdCard());
  if (!content) return null;
  return <NativeAdCardContent content={content} sdk={registry.sdk.sdk} colorScheme={theme.app.colorScheme} />;
}

/** The view of any dashboard tile. */
export function DashboardTileView({ tile }: { readonly tile: DashboardTile }) {
  switch (tile.kind) {
    case 'moduleTile':
      return <ModuleTileView tile={tile} />;
    case 'linkCard':
      return <LinkCardView tile={tile} />;
    case 'galleryTile':
      return <GalleryTileView tile={tile} />;
    case 'titleListGroup':
      return <TitleListGroupView tile={tile} />;
    case 'nativeAdCard':
      return <NativeAdCardView tile={tile} />;
  }
}
