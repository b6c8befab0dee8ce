import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme, type Theme } from '@mui/material/styles';
import type { Ref } from 'react';
import { cssColor } from '../definition/color';
import { useCovering } from '../ui/coverings';

export type OutcomeTone = 'success' | 'error';

export interface Outcome {
  /** Tells two equal messages apart, so each one is shown for its full time. */
  readonly id: number;
  readonly message: string;
  readonly tone: OutcomeTone;
}

const OUTCOME_DURATION_MS = 4000;

function toneColors(theme: Theme, tone: OutcomeTone) {
  const scheme = theme.app?.colorScheme;
  if (tone === 'success')
    return scheme
      ? { background: cssColor(scheme.primary), text: cssColor(scheme.onPrimary) }
      : { background: theme.palette.primary.main, text: theme.palette.primary.contrastText };
  return scheme
    ? { background: cssColor(scheme.error), text: cssColor(scheme.onError) }
    : { background: theme.palette.error.main, text: theme.palette.error.contrastText };
}

export interface OutcomeSnackbarProps {
  readonly outcome: Outcome | undefined;
  readonly onClose: () => void;
  /** The snack bar's element while it shows. */
  readonly ref?: Ref<HTMLDivElement>;
}

/** A flow's outcome for 4 seconds: success in the primary colours, errors in the error colours. */
export function OutcomeSnackbar({ outcome, onClose, ref }: OutcomeSnackbarProps) {
  const theme = useTheme();
  // Shown exactly while there is an outcome: a new or no outcome replaces the bar at once.
  useCovering(outcome !== undefined);
  if (!outcome) return null;
  const colors = toneColors(theme, outcome.tone);
  return (
    <Snackbar
      ref={ref}
      key={outcome.id}
      open
      autoHideDuration={OUTCOME_DURATION_MS}
      // Only the timer ends it: a tap elsewhere on the viewer is not an answer to the message.
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
    >
      <SnackbarContent
        data-tone={outcome.tone}
        message={outcome.message}
        sx={{ ...theme.typography.subtitle1, backgroundColor: colors.background, color: colors.text }}
      />
    </Snackbar>
  );
}
