import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useAppServices } from './appServices';

/** What a tap would have done, told to the app's maker while the app runs as a preview. */
export interface PreviewNotice {
  readonly title: string;
  readonly text: string;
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
        render: (close) => (
          <>
            <DialogTitle>{notice.title}</DialogTitle>
            <DialogContent>
              <DialogContentText>{notice.text}</DialogContentText>
            </DialogContent>
            <DialogActions>
              <Button onClick={close}>OK</Button>
            </DialogActions>
          </>
        ),
      });
      return;
    }
    void urlOpener.openUrl(url);
  };
}
