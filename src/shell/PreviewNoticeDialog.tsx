import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';

/** What a tap would have done, told to the app's maker while the app runs as a preview. */
export interface PreviewNotice {
  readonly title: string;
  readonly text: string;
}

/** The contents of a preview notice; the dialog layer draws the dialog around them. */
export function PreviewNoticeDialog({
  notice,
  close,
}: {
  readonly notice: PreviewNotice;
  readonly close: () => void;
}) {
  return (
    <>
      <DialogTitle>{notice.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{notice.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>OK</Button>
      </DialogActions>
    </>
  );
}
