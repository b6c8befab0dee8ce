import { useMemo } from 'react';
import { useAppServices } from '../shell/appServices';
import { LastPage } from './lastPage';
import { PdfPageView } from './PdfPageView';
import { PdfViewerFrame, type PdfViewerProps } from './PdfViewerFrame';

/** One document's pages in the reader's frame, with Share ahead of the screen's own actions. */
export function PdfViewerScreen({ screen, document }: PdfViewerProps) {
  const { platform } = useAppServices();
  const lastPage = useMemo(
    () => new LastPage(platform.preferences, document.assetPath),
    [platform.preferences, document.assetPath],
  );
  return (
    <PdfViewerFrame screen={screen} document={document}>
      <PdfPageView
        renderer={platform.pdfRenderer}
        document={document.document}
        label={document.fileName}
        lastPage={lastPage}
      />
    </PdfViewerFrame>
  );
}
