import ShareIcon from '@mui/icons-material/Share';
import type { ReactNode } from 'react';
import type { DocumentItem } from '../content/documentListSource';
import type { ScreenDefinition } from '../definition/model';
import type { PdfDocumentHandle } from '../platform/pdfRenderer';
import type { LeadingAction } from '../shell/actions';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import { useAppServices } from '../shell/appServices';
import { shareDocument } from './sharePdf';

export interface PdfViewerProps {
  readonly screen: ScreenDefinition;
  readonly document: DocumentItem<PdfDocumentHandle>;
}

/**
 * The viewer's frame: the reader's, with Share ahead of the screen's own actions. It is drawn as soon as the
 * viewer opens, before the viewer's code is here.
 */
export function PdfViewerFrame({
  screen,
  document,
  children,
}: PdfViewerProps & { readonly children: ReactNode }) {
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
      {children}
    </ScreenScaffold>
  );
}
