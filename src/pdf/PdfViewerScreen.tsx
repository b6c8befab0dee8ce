import { useAppServices } from '../shell/appServices';
import { PdfPageView } from './PdfPageView';
import { PdfViewerFrame, type PdfViewerProps } from './PdfViewerFrame';

/** One document's pages in the reader's frame, with Share ahead of the screen's own actions. */
export function PdfViewerScreen({ screen, document }: PdfViewerProps) {
  const { platform } = useAppServices();
  return (
    <PdfViewerFrame screen={screen} document={document}>
      <PdfPageView renderer={platform.pdfRenderer} document={document.document} label={document.fileName} />
    </PdfViewerFrame>
  );
}
