/*
 * Draws the rating prompt's title, message and three answers, and opens them through the dialog
 * host. The host's `close` reaches the buttons through the render function, and each button uses
 * it before running its own callback from the request. Leaving without a button takes the other
 * path, `onDismiss`, which runs `later`.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { DialogHost } from '../ui/dialogs';
import type { RatePromptRequest } from '../rating/RatingPrompt';

interface RateAppDialogProps {
  readonly request: RatePromptRequest;
  readonly close: () => void;
}

/** The contents of the rating dialog; the dialog layer draws the dialog around them. */
function RateAppDialog({ request, close }: RateAppDialogProps) {
  // Makes one click handler per button. Closing comes first, so a callback that throws still
  // leaves the dialog closed.
  const answer = (event: () => void) => () => {
    close();
    event();
  };
  return (
    <>
      <DialogTitle>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{request.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={answer(request.rate)}>RATE</Button>
        <Button onClick={answer(request.later)}>MAYBE LATER</Button>
        <Button onClick={answer(request.no)}>NO THANKS</Button>
      </DialogActions>
    </>
  );
}

/** Opens the rating dialog; closing it without a button counts as "MAYBE LATER". */
export function showRateDialog(dialogs: DialogHost, request: RatePromptRequest): void {
  dialogs.show({
    render: (close) => <RateAppDialog request={request} close={close} />,
    onDismiss: request.later,
    dismissible: true,
  });
}
