import { useEffect } from 'react';
import type { PhotoGalleryDefinition } from '../definition/model';
import { debugPrint } from '../ui/log';
import { useEntryPlace, useNavigator, useRoute } from '../ui/navigator/context';
import { picturesOf, type GalleryState } from './galleryStates';
import { viewerCode } from './PictureTile';

/**
 * An address that names a picture of the gallery (a reload of the viewer, a shared address) opens the viewer on
 * it once the pictures are in, straight away: no interceptor holds an opening from an address back. A number
 * beyond the last picture shows the last one.
 */
export function usePictureFromAddress(
  screen: PhotoGalleryDefinition,
  state: GalleryState,
  onViewerUnavailable: (reloadNeeded: boolean) => void,
): void {
  const navigator = useNavigator();
  const { entry, isTop } = useRoute();
  const asked = useEntryPlace()?.params?.picture;
  const settled = state.kind !== 'initial' && state.kind !== 'loading';
  const pictures = picturesOf(state);
  useEffect(() => {
    if (asked === undefined || !isTop || !settled) return;
    // The gallery stands at its own place again, with the viewer over it.
    navigator.relocate(entry, { route: screen.route });
    if (pictures.length === 0) return;
    const index = Math.min(asked, pictures.length) - 1;
    viewerCode.load().then(
      ({ PhotoViewerScreen }) => {
        if (navigator.top !== entry) return;
        navigator.pushPage(() => (
          <PhotoViewerScreen pictures={pictures} initialIndex={index} screen={screen} />
        ));
      },
      (error: unknown) => {
        debugPrint(`Photo viewer not loaded: ${String(error)}`);
        onViewerUnavailable(viewerCode.reloadNeeded);
      },
    );
  }, [asked, isTop, settled, pictures, navigator, entry, screen, onViewerUnavailable]);
}
