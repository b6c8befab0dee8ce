import type { DocumentItem } from '../content/documentListSource';
import { DocumentOpenFailure, PageBeyondEndError, type FailureMessages } from '../content/failures';
import { ListHolder } from '../content/listHolder';
import { responseText, valueText, type ContentSource, type PageRequest } from '../content/source';
import type { Connectivity } from '../platform/connectivity';
import { debugPrint } from '../ui/log';
import { pdfPageSize } from './documentRows';
import { documentsOf, pdfStateEquals, type PdfState } from './pdfStates';

export const NETWORK_MESSAGE =
  'Failed to download pdf documents. Is the device online?\nOnce downloaded, the documents will be available offline.';
export const LOAD_ERROR_MESSAGE = 'There was an error while trying to display pdf documents.';
const OTHER_ERROR_MESSAGE = 'Something went wrong';
const REFRESH_MESSAGES = { network: NETWORK_MESSAGE, other: OTHER_ERROR_MESSAGE };
const NEXT_PAGE_MESSAGES = { network: 'Failed to load more pdf documents', other: OTHER_ERROR_MESSAGE };
const EMPTY_TITLE = 'No documents found';
const EMPTY_MESSAGE = 'No pdf documents have been added yet. Please, contact the developer.';
/** Crash reports from the reader carry this hint, which becomes their "activity" tag. */
export const PDF_CRASH_HINT = 'pdf_activity';

/** The panel says which document could not be opened, so the reader's maker knows which one to mend. */
function loadMessages(failure: unknown): FailureMessages {
  const other =
    failure instanceof DocumentOpenFailure
      ? `${LOAD_ERROR_MESSAGE}\nCould not open "${failure.fileName}".`
      : LOAD_ERROR_MESSAGE;
  return { network: NETWORK_MESSAGE, other };
}

export type CaptureException = (error: unknown, hint?: string) => void;

/**
 * State of one PDF-reader screen: the documents fetched so far, page by page. A state equal to the current one
 * is not delivered again. Every failure ends in a state; only failures that are not network failures are
 * reported as crashes.
 */
export class PdfHolder<H> extends ListHolder<PdfState<H>> {
  private documents: readonly DocumentItem<H>[] = [];
  private pageSize = 0;
  private pageIndex = 0;
  private morePages = true;
  // Bumped by every first-page fetch: answers to fetches started before it describe a list that is gone
  // (another page size after a rotation, another first page after a refresh) and are dropped.
  private generation = 0;
  private firstPageRunning = false;
  private nextPageOf: number | undefined;

  constructor(
    private readonly source: ContentSource<DocumentItem<H>>,
    connectivity: Connectivity,
    private readonly captureException: CaptureException,
  ) {
    super({ kind: 'initial' }, connectivity, pdfStateEquals);
  }

  /** Screen size in CSS pixels of the whole window. */
  async load(screen: { readonly width: number; readonly height: number }): Promise<void> {
    this.emit({ kind: 'loading' });
    const generation = this.beginFirstPage();
    try {
      this.pageSize = pdfPageSize(screen.height);
      await this.fetchFirstPage(generation);
    } catch (failure) {
      if (generation !== this.generation) return;
      this.failed(failure, loadMessages(failure), (title, message) => ({ kind: 'error', title, message }));
    } finally {
      this.endFirstPage(generation);
    }
  }

  async refresh(): Promise<void> {
    this.emit({ kind: 'refreshing', documents: this.documents });
    const generation = this.beginFirstPage();
    try {
      if (!(await this.fetchFirstPage(generation))) return;
      debugPrint(`Refresh documents: ${valueText(this.documents)}`);
    } catch (failure) {
      if (generation !== this.generation) return;
      this.failedAwaitingNetwork(failure, REFRESH_MESSAGES, (title, message) => ({
        kind: 'refreshError',
        title,
        message,
        documents: this.documents,
      }));
    } finally {
      this.endFirstPage(generation);
    }
  }

  /**
   * Fetches the page after the last one, unless the list is known to be complete or a fetch is running.
   * While a first page is on its way the page to ask for is not known yet, so nothing is asked.
   */
  async loadNextPage(): Promise<void> {
    const generation = this.generation;
    if (this.state.kind === 'loadingMore' || this.nextPageOf === generation || this.firstPageRunning) return;
    // A page of size 0 never holds anything, so there is nothing to ask for.
    if (!this.morePages || this.pageSize === 0) return;
    this.nextPageOf = generation;
    this.emit({ kind: 'loadingMore', documents: this.documents });
    const request: PageRequest = { pageIndex: this.pageIndex + 1, pageSize: this.pageSize };
    try {
      const response = await this.source.fetch(request);
      if (generation !== this.generation) return;
      if (response.data.length < this.pageSize) this.morePages = false;
      this.documents = [...this.documents, ...response.data];
      debugPrint(`nextPage response: ${responseText(response)}`);
      debugPrint(`page token: ${valueText(request.pageToken)}`);
      this.pageIndex += 1;
      this.emit({ kind: 'moreLoaded', documents: this.documents });
    } catch (failure) {
      if (generation !== this.generation) return;
      if (failure instanceof PageBeyondEndError) {
        // The last page was full and nothing follows it: the list is complete, nothing went wrong.
        this.morePages = false;
        this.emit({ kind: 'moreLoaded', documents: this.documents });
      } else {
        this.failedAwaitingNetwork(failure, NEXT_PAGE_MESSAGES, (title, message) => ({
          kind: 'loadMoreError',
          title,
          message,
          documents: this.documents,
        }));
      }
    } finally {
      if (this.nextPageOf === generation) this.nextPageOf = undefined;
    }
  }

  private beginFirstPage(): number {
    this.firstPageRunning = true;
    return ++this.generation;
  }

  private endFirstPage(generation: number): void {
    if (generation === this.generation) this.firstPageRunning = false;
  }

  /** Resolves false when a later first-page fetch superseded this one, which then changed nothing. */
  private async fetchFirstPage(generation: number): Promise<boolean> {
    this.pageIndex = 0;
    this.morePages = true;
    const response = await this.source.fetch({ pageIndex: 0, pageSize: this.pageSize });
    if (generation !== this.generation) return false;
    this.endFirstPage(generation);
    this.documents = response.data;
    // A short first page is the whole list: scrolling to its end must not ask for a page that is not there.
    this.morePages = this.pageSize > 0 && this.documents.length >= this.pageSize;
    debugPrint(`_downloadDocs response: ${responseText(response)}`);
    const [only] = this.documents;
    if (only === undefined) this.emit({ kind: 'error', title: EMPTY_TITLE, message: EMPTY_MESSAGE });
    else if (this.documents.length === 1) this.emit({ kind: 'singleDocument', document: only });
    else this.emit({ kind: 'loaded', documents: this.documents });
    return true;
  }

  protected report(failure: unknown): void {
    if (!this.isClosed) this.captureException(failure, PDF_CRASH_HINT);
  }

  protected restoredState(): PdfState<H> {
    return { kind: 'connectionRestored', documents: documentsOf(this.state) };
  }
}
