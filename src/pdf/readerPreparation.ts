// What a PDF reader needs before its first page can show, fetched side by side rather than one after another:
// the documents of its first page, pdf.js's code and worker, the viewer's code.
import type { AppDefinition, PdfReaderDefinition } from '../definition/model';
import type { PdfRenderer } from '../platform/pdfRenderer';
import type { Platform } from '../platform/platform';
import { pdfPageSize } from './documentRows';
import { viewerScreenCode } from './viewerCode';

/**
 * Starts what a reader shows first the moment it opens, while its own code is still on its way: the documents
 * of its first page (their files, with the renderer's code and worker), and the viewer's code for a reader of
 * one document, which shows its viewer at once. The reader's first fetch finds them opened or opening; a
 * failure here is that fetch's to report.
 */
export function prepareReader(
  screen: PdfReaderDefinition,
  renderer: PdfRenderer,
  windowHeight: number,
): void {
  const { documents } = screen.content;
  let pageSize: number;
  try {
    pageSize = pdfPageSize(windowHeight);
  } catch {
    // A window without a size: the reader's own load says what that means.
    return;
  }
  // The documents of the first page, let go once open: the renderer keeps them a moment, for the reader's own
  // fetch.
  for (const { assetPath } of documents.slice(0, pageSize)) {
    renderer.openAsset(assetPath).then(
      (opened) => renderer.close(opened),
      () => {},
    );
  }
  if (documents.length === 1) viewerScreenCode.load().catch(() => {});
}

/**
 * Gets the PDF renderer ready (pdf.js's worker and code, the largest pieces of the reader) when the app has a
 * document to show, so that fetching them no longer stands between a tap on a reader and its first page. Meant
 * for a moment when nothing else is going on; left out where fetching ahead is unwelcome (data saver, a slow
 * connection).
 */
export function warmUpRenderer(
  definition: AppDefinition,
  platform: Pick<Platform, 'pdfRenderer' | 'connectivity'>,
): void {
  if (platform.connectivity.prefersLessData()) return;
  const hasDocuments = definition.modules.some(
    ({ screen }) => screen.kind === 'pdfReader' && screen.content.documents.length > 0,
  );
  if (hasDocuments) platform.pdfRenderer.prepare();
}
