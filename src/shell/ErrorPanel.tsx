import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

/** What a piece that cannot be loaded says, and what its "Try again" does. */
export function unavailableMessage(what: string, reloadNeeded: boolean): string {
  return reloadNeeded
    ? `${what} can only be loaded after a reload of the app. "Try again" reloads it and brings you back here.`
    : `${what} could not be loaded. Please check your connection and try again.`;
}

export interface ErrorPanelProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** A load failure shown in place of a screen's content, looking like an alert dialog that cannot be dismissed. */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  const titleId = useId();
  const messageId = useId();
  return (
    <Box sx={{ p: '24px 40px', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1 }}>
      <Paper
        role="alertdialog"
        aria-modal={false}
        aria-labelledby={titleId}
        aria-describedby={messageId}
        elevation={24}
        sx={{ width: '100%', maxWidth: 560, borderRadius: '4px', backgroundColor: 'background.default' }}
      >
        <Typography id={titleId} variant="h6" component="h2" sx={{ p: '24px 24px 0 24px' }}>
          {title}
        </Typography>
        <Typography
          id={messageId}
          variant="subtitle1"
          component="p"
          sx={{ p: '20px 24px 24px 24px', m: 0, whiteSpace: 'pre-line' }}
        >
          {message}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: '8px' }}>
          <Button variant="text" onClick={onRetry}>
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
