import ShareIcon from '@mui/icons-material/Share';
import { useState, type ReactNode } from 'react';
import type { DocumentItem } from '../content/documentListSource';
import type { ScreenDefinition } from '../definition/model';
import type { PdfDocumentHandle } from '../platform/pdfRenderer';
import type { LeadingAction } from '../shell/actions';
import { downloadNotice } from '../shell/downloadNotice';
import { OutcomeSnackbar, type Outcome } from '../shell/OutcomeSnackbar';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import { useAppServices } from '../shell/appServices';
import { shareDocument } from './sharePdf';

export interface PdfViewerProps {
  readonly screen: ScreenDefinition;
  readonly document: DocumentItem<PdfDocumentHandle>;
}

/**
 * The viewer's frame: the reader's, with Share ahead of the screen's own actions, and a snack bar saying so
 * when a browser downloaded the shared book. It is drawn as soon as the viewer opens, before the viewer's code
 * is here.
 */
export function PdfViewerFrame({
  screen,
  document,
  children,
}: PdfViewerProps & { readonly children: ReactNode }) {
  const { platform, captureException } = useAppServices();
  const [notice, setNotice] = useState<Outcome>();
  const shareAndTell = async () => {
    const outcome = await shareDocument(document, {
      assets: platform.assets,
      shareSheet: platform.shareSheet,
      captureException,
    });
    if (outcome?.delivery !== 'download') return;
    setNotice((last) => ({
      id: (last?.id ?? 0) + 1,
      message: downloadNotice(document.fileName),
      tone: 'success',
    }));
  };
  const share: LeadingAction = {
    label: 'Share',
    icon: <ShareIcon sx={{ fontSize: 24 }} />,
    onClick: () => void shareAndTell(),
  };
  return (
    <ScreenScaffold screen={screen} leadingActions={[share]}>
      {children}
      <OutcomeSnackbar outcome={notice} onClose={() => setNotice(undefined)} />
    </ScreenScaffold>
  );
}
