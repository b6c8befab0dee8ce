import type { Picture } from '../definition/model';

export interface GalleryInitial {
  readonly kind: 'initial';
}
export interface GalleryLoading {
  readonly kind: 'loading';
}
export interface GalleryLoaded {
  readonly kind: 'loaded';
  readonly pictures: readonly Picture[];
}
/** Nothing to show: the gallery is empty, or loading failed. */
export interface GalleryError {
  readonly kind: 'error';
  readonly title: string;
  readonly message: string;
}
/** A refresh is running; the pictures are those already on screen. */
export interface GalleryRefreshing {
  readonly kind: 'refreshing';
  readonly pictures: readonly Picture[];
}
export interface GalleryRefreshError {
  readonly kind: 'refreshError';
  readonly title: string;
  readonly message: string;
  readonly pictures: readonly Picture[];
}
/** The network came back after a failed refresh. */
export interface GalleryConnectionRestored {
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
