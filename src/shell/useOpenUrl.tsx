import { retriableImport } from '../platform/retriableImport';
import { useRetriableImport } from '../ui/useRetriableImport';
import { useAppServices } from './appServices';
import { ErrorPanel, unavailableMessage } from './ErrorPanel';
import type { PreviewNotice } from './PreviewNoticeDialog';

// Only previews show the notice: its code loads with the first one.
const noticeCode = retriableImport(() =>
  import('./PreviewNoticeDialog').then((module) => module.PreviewNoticeDialog),
);

/** The notice's contents once its code is here; an error panel with "Try again" where it cannot be fetched. */
function PreviewNoticeContents({
  notice,
  close,
}: {
  readonly notice: PreviewNotice;
  readonly close: () => void;
}) {
  const { state, retry } = useRetriableImport(noticeCode);
  if (state.kind === 'loaded') {
    const Notice = state.module;
    return <Notice notice={notice} close={close} />;
  }
  return state.kind === 'failed' ? (
    <ErrorPanel
      title="Network error"
      message={unavailableMessage('This notice', state.reloadNeeded)}
      onRetry={retry}
    />
  ) : null;
}

export const LINK_PREVIEW_NOTICE: PreviewNotice = {
  title: 'Sorry, you cannot open a website in preview.',
  text: 'On a real device the provided URL will be opened in the default browser.',
};

/**
 * A tap handler's way to open an address. The opening is started, not awaited: a failure stays unhandled so the
 * app's crash reporting sees it. In a preview nothing is opened and the notice is shown instead.
 */
export function useOpenUrl(notice: PreviewNotice): (url: string) => void {
  const { definition, dialogs, urlOpener } = useAppServices();
  return (url) => {
    if (definition.previewMode) {
      dialogs.show({
        render: (close) => <PreviewNoticeContents notice={notice} close={close} />,
      });
      return;
    }
    void urlOpener.openUrl(url);
  };
}
