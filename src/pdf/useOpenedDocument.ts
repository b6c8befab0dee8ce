import { useEffect, useState } from 'react';
import type { DocumentItem } from '../content/documentListSource';
import type { PdfDocumentHandle, PdfRenderer } from '../platform/pdfRenderer';

/** The viewer's own opening of its document: pending, open, or failed (with the failure). */
export type OpenedDocument =
  | { readonly kind: 'opening' }
  | { readonly kind: 'open'; readonly document: PdfDocumentHandle }
  | { readonly kind: 'failed'; readonly failure: unknown };

/**
 * Opens the item's document for as long as the calling view lives, and closes it when the view goes: the list
 * it came from has let it go. `attempt` opens it again after a failure.
 */
export function useOpenedDocument(
  renderer: PdfRenderer,
  item: DocumentItem<PdfDocumentHandle>,
  attempt: number,
): OpenedDocument {
  // What the last opening answered, and for which item and attempt: a newer one is opening until it answers.
  const [answer, setAnswer] = useState<{
    readonly item: DocumentItem<PdfDocumentHandle>;
    readonly attempt: number;
    readonly opened: OpenedDocument;
  }>();
  useEffect(() => {
    let live = true;
    const opening = renderer.openAsset(item.assetPath);
    opening.then(
      (document) => live && setAnswer({ item, attempt, opened: { kind: 'open', document } }),
      (failure: unknown) => live && setAnswer({ item, attempt, opened: { kind: 'failed', failure } }),
    );
    return () => {
      live = false;
      opening.then(
        (document) => renderer.close(document),
        () => {},
      );
    };
  }, [renderer, item, attempt]);
  return answer?.item === item && answer.attempt === attempt ? answer.opened : { kind: 'opening' };
}
