import { documentItemEquals, type DocumentItem } from '../content/documentListSource';

interface PdfInitial {
  readonly kind: 'initial';
}
interface PdfLoading {
  readonly kind: 'loading';
}
/** Nothing to show: the reader has no documents, or loading failed. */
interface PdfError {
  readonly kind: 'error';
  readonly title: string;
  readonly message: string;
}
/** The first page holds two or more documents. */
interface PdfLoaded<H> {
  readonly kind: 'loaded';
  readonly documents: readonly DocumentItem<H>[];
}
/** The first page holds exactly one document: the screen opens it instead of listing it. */
interface PdfSingleDocument<H> {
  readonly kind: 'singleDocument';
  readonly document: DocumentItem<H>;
}
/** A refresh is running; the documents are those already fetched. */
interface PdfRefreshing<H> {
  readonly kind: 'refreshing';
  readonly documents: readonly DocumentItem<H>[];
}
interface PdfRefreshError<H> {
  readonly kind: 'refreshError';
  readonly title: string;
  readonly message: string;
  readonly documents: readonly DocumentItem<H>[];
}
interface PdfLoadingMore<H> {
  readonly kind: 'loadingMore';
  readonly documents: readonly DocumentItem<H>[];
}
/** A next page arrived (or the list turned out to be complete); the documents are all fetched so far. */
interface PdfMoreLoaded<H> {
  readonly kind: 'moreLoaded';
  readonly documents: readonly DocumentItem<H>[];
}
interface PdfLoadMoreError<H> {
  readonly kind: 'loadMoreError';
  readonly title: string;
  readonly message: string;
  readonly documents: readonly DocumentItem<H>[];
}
/** The network came back after a failed refresh or next page. */
interface PdfConnectionRestored<H> {
  readonly kind: 'connectionRestored';
  readonly documents: readonly DocumentItem<H>[];
}

export type PdfState<H> =
  | PdfInitial
  | PdfLoading
  | PdfError
  | PdfLoaded<H>
  | PdfSingleDocument<H>
  | PdfRefreshing<H>
  | PdfRefreshError<H>
  | PdfLoadingMore<H>
  | PdfMoreLoaded<H>
  | PdfLoadMoreError<H>
  | PdfConnectionRestored<H>;

const NO_DOCUMENTS: readonly never[] = Object.freeze([]);

/** The documents a state shows, in order; none for the states that carry no documents. */
export function documentsOf<H>(state: PdfState<H>): readonly DocumentItem<H>[] {
  switch (state.kind) {
    case 'initial':
    case 'loading':
    case 'error':
      return NO_DOCUMENTS;
    case 'singleDocument':
      return [state.document];
    default:
      return state.documents;
  }
}

function documentListsEqual<H>(a: readonly DocumentItem<H>[], b: readonly DocumentItem<H>[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => documentItemEquals(item, b[i]!)));
}

/** Same kind and equal fields; documents compare item by item. */
export function pdfStateEquals<H>(a: PdfState<H>, b: PdfState<H>): boolean {
  if (a === b) return true;
  if (a.kind !== b.kind) return false;
  if ('title' in a && 'title' in b && (a.title !== b.title || a.message !== b.message)) return false;
  if (a.kind === 'singleDocument' && b.kind === 'singleDocument') {
    return documentItemEquals(a.document, b.document);
  }
  return documentListsEqual(documentsOf(a), documentsOf(b));
}
