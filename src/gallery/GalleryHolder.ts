import type { Picture } from '../definition/model';
import { ListHolder } from '../content/listHolder';
import type { ContentSource } from '../content/source';
import type { Connectivity } from '../platform/connectivity';
import { debugPrint } from '../ui/log';
import { galleryPageSize } from './galleryGrid';
import { picturesOf, type GalleryState } from './galleryStates';

const MESSAGES = {
  network:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  other: 'There was an error while trying to display pictures.',
};
const EMPTY_TITLE = 'No pictures found';
const EMPTY_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

/**
 * State of one gallery screen. Every emitted state is delivered, even one showing the same pictures as the last,
 * so the screen's one-off reactions (snack bars, jumps to the top) run for each outcome.
 */
export class GalleryHolder extends ListHolder<GalleryState> {
  private pictures: readonly Picture[] = [];
  private pageSize = 0;

  constructor(
    private readonly source: ContentSource<Picture>,
    connectivity: Connectivity,
  ) {
    super({ kind: 'initial' }, connectivity);
  }

  /** Screen size in CSS pixels of the whole window; columns of the grid. */
  async load(screen: { readonly width: number; readonly height: number }, columns: number): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      this.pageSize = galleryPageSize(screen.width, screen.height, columns);
      await this.fetchFirstPage();
    } catch (failure) {
      this.failed(failure, MESSAGES, (title, message) => ({ kind: 'error', title, message }));
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'refreshing', pictures: this.pictures });
    try {
      await this.fetchFirstPage();
    } catch (failure) {
      this.failedAwaitingNetwork(failure, MESSAGES, (title, message) => ({
        kind: 'refreshError',
        title,
        message,
        pictures: this.pictures,
      }));
    }
  }

  /** The source hands out every picture with the first page, so there is never a next one. */
  loadNextPage(): Promise<void> {
    return Promise.resolve();
  }

  protected report(failure: unknown): void {
    debugPrint(String(failure));
  }

  protected restoredState(): GalleryState {
    return { kind: 'connectionRestored', pictures: picturesOf(this.state) };
  }

  private async fetchFirstPage(): Promise<void> {
    const response = await this.source.fetch({ pageIndex: 0, pageSize: this.pageSize });
    this.pictures = response.data;
    if (this.pictures.length > 0) this.emit({ kind: 'loaded', pictures: this.pictures });
    else this.emit({ kind: 'error', title: EMPTY_TITLE, message: EMPTY_MESSAGE });
  }
}
