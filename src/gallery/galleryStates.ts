import type { Picture } from '../definition/model';

interface GalleryInitial {
  readonly kind: 'initial';
}
interface GalleryLoading {
  readonly kind: 'loading';
}
interface GalleryLoaded {
  readonly kind: 'loaded';
  readonly pictures: readonly Picture[];
}
/** Nothing to show: the gallery is empty, or loading failed. */
interface GalleryError {
  readonly kind: 'error';
  readonly title: string;
  readonly message: string;
}
/** A refresh is running; the pictures are those already on screen. */
interface GalleryRefreshing {
  readonly kind: 'refreshing';
  readonly pictures: readonly Picture[];
}
interface GalleryRefreshError {
  readonly kind: 'refreshError';
  readonly title: string;
  readonly message: string;
  readonly pictures: readonly Picture[];
}
/** The network came back after a failed refresh. */
interface GalleryConnectionRestored {
  readonly kind: 'connectionRestored';
  readonly pictures: readonly Picture[];
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryError
  | GalleryRefreshing
  | GalleryRefreshError
  | GalleryConnectionRestored;

const NO_PICTURES: readonly Picture[] = Object.freeze([]);

/** The pictures a state shows; none for the states that carry no pictures. */
export function picturesOf(state: GalleryState): readonly Picture[] {
  switch (state.kind) {
    case 'loaded':
    case 'refreshing':
    case 'refreshError':
    case 'connectionRestored':
      return state.pictures;
    default:
      return NO_PICTURES;
  }
}
