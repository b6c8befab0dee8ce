import { lazy } from 'react';
import { useAppServices } from './appServices';
import type { PreviewNotice } from './PreviewNoticeDialog';

// Only previews show the notice: its code loads with the first one.
const PreviewNoticeDialog = lazy(() =>
  import('./PreviewNoticeDialog').then((module) => ({ default: module.PreviewNoticeDialog })),
);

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
        render: (close) => <PreviewNoticeDialog notice={notice} close={close} />,
      });
      return;
    }
    void urlOpener.openUrl(url);
  };
}
