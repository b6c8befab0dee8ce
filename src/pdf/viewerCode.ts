import { retriableImport } from '../platform/retriableImport';

/** The viewer's code, which brings pdf.js's page drawing with it; fetched as early as a reader knows it needs it. */
export const viewerScreenCode = retriableImport(() =>
  import('./PdfViewerScreen').then((module) => module.PdfViewerScreen),
);
