/*
 * Opens the document through the hook and shows one of three things inside the same frame: its
 * pages once open, an error panel after a failure, or a spinner for any other state. The page view
 * gets the opened document along with the store that keeps its last page.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, useState } from 'react';
import { failureTexts } from '../content/failures';
import { ErrorPanel } from '../shell/ErrorPanel';
import { useAppServices } from '../shell/appServices';
import { LastPage } from './lastPage';
import { LOAD_ERROR_MESSAGE, NETWORK_MESSAGE } from './PdfHolder';
import { PdfPageView } from './PdfPageView';
import { PdfViewerFrame, type PdfViewerProps } from './PdfViewerFrame';
import { useOpenedDocument } from './useOpenedDocument';

/**
 * One document's pages in the reader's frame, with Share ahead of the screen's own actions. The viewer holds
 * the document open while it shows, and lets it go when it leaves.
 */
export function PdfViewerScreen({ screen, document }: PdfViewerProps) {
  const { platform } = useAppServices();
  // The same object lasts across renders until the preferences or the asset path changes, so a
  // render alone never hands the page view a new one.
  const lastPage = useMemo(
    () => new LastPage(platform.preferences, document.assetPath),
    [platform.preferences, document.assetPath],
  );
  // Goes up by one with each press of retry; the new number is what tells the hook that another
  // try is wanted.
  const [attempt, setAttempt] = useState(0);
  const opened = useOpenedDocument(platform.pdfRenderer, document, attempt);
  return (
    <PdfViewerFrame screen={screen} document={document}>
      {opened.kind === 'open' ? (
        <PdfPageView
          renderer={platform.pdfRenderer}
          document={opened.document}
          label={document.fileName}
          lastPage={lastPage}
        />
      ) : opened.kind === 'failed' ? (
        <ErrorPanel
          {...failureTexts(opened.failure, { network: NETWORK_MESSAGE, other: LOAD_ERROR_MESSAGE })}
          onRetry={() => setAttempt((n) => n + 1)}
        />
      ) : (
        <Box
          aria-busy="true"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
    </PdfViewerFrame>
  );
}
