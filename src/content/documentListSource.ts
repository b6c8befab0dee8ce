import type { DocumentEntry, DocumentList } from '../definition/model';
import { DocumentOpenFailure, PageBeyondEndError, isNetworkFailure } from './failures';
import { mapConcurrently } from './mapConcurrently';
import type { ContentSource, ContentSourceResponse, PageRequest } from './source';

/** An opened document, where it was opened from, and the name it is shared under. */
export interface DocumentItem<H> {
  readonly document: H;
  readonly assetPath: string;
  readonly fileName: string;
}

/** Same handle (handles compare by identity), same path, same file name. */
export function documentItemEquals<H>(a: DocumentItem<H>, b: DocumentItem<H>): boolean {
  return a.document === b.document && a.assetPath === b.assetPath && a.fileName === b.fileName;
}

/**
 * The entries of one page. A last, short page holds what is left; a page that starts at or beyond the end
 * fails with PageBeyondEndError. An empty list's first page is empty rather than beyond the end, so an empty
 * reader reads as empty, not as broken.
 */
export function selectPage<T>(entries: readonly T[], request: PageRequest): readonly T[] {
  const { pageIndex, pageSize } = request;
  if (!Number.isInteger(pageIndex) || pageIndex < 0 || !Number.isInteger(pageSize) || pageSize < 0) {
    throw new RangeError(`Invalid page: index ${pageIndex}, size ${pageSize}`);
  }
  const n = entries.length;
  const start = pageIndex * pageSize;
  const end = (pageIndex + 1) * pageSize;
  if (start < n && n < end) return entries.slice(start);
  if (end > n && !(n === 0 && pageIndex === 0)) throw new PageBeyondEndError();
  return entries.slice(start, end);
}

/** How many documents of a page are read and parsed at once: enough to overlap them, few enough for a phone. */
const OPEN_AT_ONCE = 4;

/**
 * A PDF reader's documents, page by page, each opened with the renderer before it is handed out. A document
 * that cannot be opened fails the page with a DocumentOpenFailure naming it (network failures stay as they are).
 */
export class DocumentListSource<H> implements ContentSource<DocumentItem<H>> {
  constructor(
    private readonly list: DocumentList,
    private readonly open: (assetPath: string) => Promise<H>,
  ) {}

  async fetch(request: PageRequest): Promise<ContentSourceResponse<DocumentItem<H>>> {
    const selected: readonly DocumentEntry[] = selectPage(this.list.documents, request);
    const data = await mapConcurrently(selected, OPEN_AT_ONCE, async (entry) => {
      try {
        const document = await this.open(entry.assetPath);
        return { document, assetPath: entry.assetPath, fileName: entry.fileName };
      } catch (failure) {
        throw isNetworkFailure(failure) ? failure : new DocumentOpenFailure(entry.fileName, failure);
      }
    });
    return { data };
  }
}
