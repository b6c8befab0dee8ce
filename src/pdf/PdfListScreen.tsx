import DescriptionIcon from '@mui/icons-material/Description';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { DocumentListSource, type DocumentItem } from '../content/documentListSource';
import type { PdfReaderDefinition, ScreenDefinition } from '../definition/model';
import type { Platform } from '../platform/platform';
import type { PdfDocumentHandle } from '../platform/pdfRenderer';
import { ErrorPanel } from '../shell/ErrorPanel';
import { ListSnackbar } from '../shell/ListSnackbar';
import { ScreenScaffold } from '../shell/ScreenScaffold';
import { lazyScreen } from '../shell/lazyScreen';
import { useAppServices } from '../shell/appServices';
import { useListScroll } from '../shell/useListScroll';
import { debugPrint } from '../ui/log';
import { useEntryPlace, useNavigator, useRoute } from '../ui/navigator/context';
import { useHolderState, useOwnedHolder } from '../ui/useHolder';
import { useWindowMetrics } from '../ui/windowMetrics';
import { ROW_HEIGHT } from './documentRows';
import { PdfHolder, type CaptureException } from './PdfHolder';
import type { PdfState } from './pdfStates';
import { PdfViewerFrame } from './PdfViewerFrame';
import { viewerScreenCode } from './viewerCode';
import { PullToRefresh } from '../ui/PullToRefresh';
import { useReloadForCode } from '../ui/useReloadForCode';

const PdfViewerScreen = lazyScreen(viewerScreenCode, PdfViewerFrame);

const SPINNER_SIZE = 36;
// A 4-pixel stroke: MUI's thickness is measured in a 44-unit box.
const SPINNER_THICKNESS = (4 * 44) / SPINNER_SIZE;
const LIST_KEY = 'pdfListView';

type Document = DocumentItem<PdfDocumentHandle>;

export interface PdfListScreenProps {
  readonly screen: PdfReaderDefinition;
}

function createHolder(screen: PdfReaderDefinition, platform: Platform, capture: CaptureException) {
  const renderer = platform.pdfRenderer;
  // Each document is opened to know it reads, then let go: a row shows its name alone, and the viewer opened
  // from it opens the document again (the renderer keeps it a moment for that). A long list then holds no
  // document at all.
  const source = new DocumentListSource(screen.content, async (path) => {
    const document = await renderer.openAsset(path);
    void renderer.close(document);
    return document;
  });
  return new PdfHolder<PdfDocumentHandle>(source, platform.connectivity, capture);
}

function Spinner() {
  return <CircularProgress size={SPINNER_SIZE} thickness={SPINNER_THICKNESS} aria-label="Loading" />;
}

/** The viewer of one document, waiting for its code to arrive. */
function viewerPage(screen: ScreenDefinition, document: Document): () => ReactNode {
  return function ViewerPage() {
    return <PdfViewerScreen screen={screen} document={document} />;
  };
}

/**
 * A PDF reader's documents, fetched page by page as the list is scrolled to its end. A reader that holds one
 * document shows no list: the document's viewer takes the reader's place.
 */
export function PdfListScreen({ screen }: PdfListScreenProps) {
  const { platform, captureException } = useAppServices();
  const navigator = useNavigator();
  const route = useRoute();
  const metrics = useWindowMetrics();
  const reloadForCode = useReloadForCode();
  const list = useRef<HTMLDivElement>(null);
  const holder = useOwnedHolder(() => createHolder(screen, platform, captureException));
  const state = useHolderState(holder);
  const onScroll = useListScroll(holder, list);

  // Loads on mount and on every change of the window's size (a rotation), not on every redraw.
  useEffect(() => {
    void holder.load(metrics);
  }, [holder, metrics]);

  // The viewer takes the reader's place, so going back from it returns to whatever opened the reader, not to an
  // empty list. Only the top can be replaced: while another screen covers the reader, the replacement waits
  // until the reader is on top again.
  useEffect(() => {
    if (route.isTop && state.kind === 'singleDocument') {
      // At the reader's place: the page an address names is the viewer's.
      navigator.replaceTop(
        viewerPage(screen, state.document),
        viewerRoute(screen),
        navigator.placeOf(route.entry),
      );
    }
  }, [route.isTop, route.entry, state, navigator, screen]);

  const documents = 'documents' in state ? state.documents : undefined;
  const open = useCallback(
    (document: Document, pageParams?: { readonly page?: number }) =>
      navigator.pushPage(
        viewerPage({ ...screen, navigationKind: 'backButton' }, document),
        viewerRoute(screen),
        // The address names the document by its row.
        { route: screen.route, params: { document: (documents ?? []).indexOf(document) + 1, ...pageParams } },
      ),
    [navigator, screen, documents],
  );

  // An address naming a document (a reload of its viewer, a shared address) opens it once the list has it.
  const asked = useEntryPlace()?.params;
  useEffect(() => {
    if (asked?.document === undefined || !route.isTop || !documents) return;
    navigator.relocate(route.entry, { route: screen.route });
    const document = documents[Math.min(asked.document, documents.length) - 1];
    if (document) open(document, asked.page === undefined ? {} : { page: asked.page });
  }, [asked, route.isTop, route.entry, documents, navigator, screen, open]);

  // Where the browser keeps a failed import of the renderer's code (seen once the network is back), only a
  // reload of the page brings it: the user asked to try again, so the page reloads onto this screen.
  const retry = async () => {
    if (!platform.pdfRenderer.reloadNeeded) await holder.load(metrics);
    if (platform.pdfRenderer.reloadNeeded) reloadForCode();
  };

  return (
    <ScreenScaffold screen={screen}>
      <Body
        state={state}
        list={list}
        onScroll={onScroll}
        onOpen={open}
        onRetry={() => void retry()}
        onRefresh={() => holder.refresh()}
      />
      <ListSnackbar holder={holder} />
    </ScreenScaffold>
  );
}

/** Name of the viewer's entry on the navigator (crash breadcrumbs, the current route). */
function viewerRoute(screen: ScreenDefinition): string {
  return `${screen.route}/viewer`;
}

interface BodyProps {
  readonly state: PdfState<PdfDocumentHandle>;
  readonly list: RefObject<HTMLDivElement | null>;
  readonly onScroll: (list: HTMLElement) => void;
  readonly onOpen: (document: Document) => void;
  readonly onRetry: () => void;
  readonly onRefresh: () => Promise<void>;
}

function Body({ state, list, onScroll, onOpen, onRetry, onRefresh }: BodyProps) {
  switch (state.kind) {
    case 'initial':
    case 'singleDocument':
      return (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner />
        </Box>
      );
    case 'loading':
      return (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '10px',
          }}
        >
          <Typography component="p">Loading pdf documents</Typography>
          <Spinner />
        </Box>
      );
    case 'error':
      return <ErrorPanel title={state.title} message={state.message} onRetry={onRetry} />;
    case 'loaded':
    case 'refreshing':
    case 'refreshError':
    case 'loadingMore':
    case 'moreLoaded':
    case 'loadMoreError':
    case 'connectionRestored':
      return (
        <PullToRefresh scrollRef={list} onRefresh={onRefresh}>
          <Box
            ref={list}
            data-key={LIST_KEY}
            onScroll={(event) => onScroll(event.currentTarget)}
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
          >
            <List aria-label="Documents" sx={{ py: '12px' }}>
              {state.documents.map((document, index) => (
                <li key={index}>
                  <ListItemButton onClick={() => onOpen(document)} sx={{ minHeight: ROW_HEIGHT }}>
                    <ListItemIcon>
                      <DescriptionIcon />
                    </ListItemIcon>
                    <ListItemText primary={document.fileName} slotProps={{ primary: { dir: 'auto' } }} />
                  </ListItemButton>
                </li>
              ))}
              {state.kind === 'loadingMore' ? (
                <Box
                  component="li"
                  sx={{
                    height: 2 * SPINNER_SIZE,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Spinner />
                </Box>
              ) : null}
            </List>
          </Box>
        </PullToRefresh>
      );
    default:
      debugPrint('Error, unknown PdfHolder state.');
      throw new Error('Unknown PdfHolder state');
  }
}
