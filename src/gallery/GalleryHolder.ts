import type { Picture } from '../definition/model';
import { ConnectivityWatch } from '../content/connectivityWatch';
import { isNetworkFailure } from '../content/failures';
import type { ContentSource } from '../content/source';
import type { Connectivity } from '../platform/connectivity';
import { debugPrint } from '../ui/log';
import { StateHolder } from '../ui/state';
import { galleryPageSize } from './galleryGrid';
import { picturesOf, type GalleryState } from './galleryStates';

const NETWORK_TITLE = 'Network error';
const NETWORK_MESSAGE =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const ERROR_TITLE = 'Error';
const ERROR_MESSAGE = 'There was an error while trying to display pictures.';
const EMPTY_TITLE = 'No pictures found';
const EMPTY_MESSAGE = 'No pictures have been added yet. Please, contact the developer.';

/**
 * State of one gallery screen. Every emitted state is delivered, even one showing the same pictures as the last,
 * so the screen's one-off reactions (snack bars, jumps to the top) run for each outcome.
 */
export class GalleryHolder extends StateHolder<GalleryState> {
  private pictures: readonly Picture[] = [];
  private pageSize = 0;
  private readonly watch: ConnectivityWatch;

  constructor(
    private readonly source: ContentSource<Picture>,
    connectivity: Connectivity,
  ) {
    super({ kind: 'initial' });
    this.watch = new ConnectivityWatch(connectivity);
  }

  /** Screen size in CSS pixels of the whole window; columns of the grid. */
  async load(screen: { readonly width: number; readonly height: number }, columns: number): Promise<void> {
    this.emit({ kind: 'loading' });
    try {
      this.pageSize = galleryPageSize(screen.width, screen.height, columns);
      await this.fetchFirstPage();
    } catch (failure) {
      if (isNetworkFailure(failure)) {
        // The screen's "Try again" is the way back here; nothing waits for the network.
        this.emit({ kind: 'error', title: NETWORK_TITLE, message: NETWORK_MESSAGE });
      } else {
        debugPrint(String(failure));
        this.emit({ kind: 'error', title: ERROR_TITLE, message: ERROR_MESSAGE });
      }
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'refreshing', pictures: this.pictures });
    try {
      await this.fetchFirstPage();
    } catch (failure) {
      if (isNetworkFailure(failure)) {
        this.emit({
          kind: 'refreshError',
          title: NETWORK_TITLE,
          message: NETWORK_MESSAGE,
          pictures: this.pictures,
        });
        // A holder closed while the fetch was pending must not leave a subscription behind.
        if (!this.isClosed) this.watch.start(() => this.connectionRestored());
      } else {
        debugPrint(String(failure));
        this.emit({
          kind: 'refreshError',
          title: ERROR_TITLE,
          message: ERROR_MESSAGE,
          pictures: this.pictures,
        });
      }
    }
  }

  /** The source hands out every picture with the first page, so there is never a next one. */
  loadNextPage(): Promise<void> {
    return Promise.resolve();
  }

  override close(): void {
    this.watch.cancel();
    super.close();
  }

  private async fetchFirstPage(): Promise<void> {
    const response = await this.source.fetch({ pageIndex: 0, pageSize: this.pageSize });
    this.pictures = response.data;
    if (this.pictures.length > 0) this.emit({ kind: 'loaded', pictures: this.pictures });
    else this.emit({ kind: 'error', title: EMPTY_TITLE, message: EMPTY_MESSAGE });
  }

  private connectionRestored(): void {
    this.emit({ kind: 'connectionRestored', pictures: picturesOf(this.state) });
  }
}
