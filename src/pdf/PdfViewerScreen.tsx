import ShareIcon from '@mui/icons-material/Share';
import type { DocumentItem } from '../content/documentListSource';
import type { ScreenDefinition } from '../definition/model';
import type { PdfDocumentHandle } from '../platform/pdfRenderer';
import type { LeadingAction } from '../shell/actions';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import { useAppServices } from '../shell/appServices';
import { PdfPageView } from './PdfPageView';
import { shareDocument } from './sharePdf';

export interface PdfViewerScreenProps {
  readonly screen: ScreenDefinition;
  readonly document: DocumentItem<PdfDocumentHandle>;
}

/** One document's pages in the reader's frame, with Share ahead of the screen's own actions. */
export function PdfViewerScreen({ screen, document }: PdfViewerScreenProps) {
  const { platform, captureException } = useAppServices();
  const share: LeadingAction = {
    label: 'Share',
    icon: <ShareIcon sx={{ fontSize: 24 }} />,
    onClick: () => {
      void shareDocument(document, {
        assets: platform.assets,
        shareSheet: platform.shareSheet,
        captureException,
      });
    },
  };
  return (
    <ScreenScaffold screen={screen} leadingActions={[share]}>
      <PdfPageView renderer={platform.pdfRenderer} document={document.document} label={document.fileName} />
    </ScreenScaffold>
  );
}
