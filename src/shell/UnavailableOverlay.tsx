import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useBackHandler } from '../ui/back';
import { useCovering } from '../ui/coverings';
import { ErrorPanel, unavailableMessage } from './ErrorPanel';

export interface UnavailableOverlayProps {
  /** The accessible name of the piece that could not be loaded ("Navigation drawer", "Search"). */
  readonly label: string;
  /** Where the panel lies: along the start edge (a drawer) or below the app bar at the end (a menu, a search). */
  readonly placement: 'start' | 'belowBar';
  readonly reloadNeeded: boolean;
  readonly onRetry: () => void;
  /** An outside tap or the back action. */
  readonly onClose: () => void;
}

const PANEL: Record<UnavailableOverlayProps['placement'], SxProps<Theme>> = {
  start: { top: 0, bottom: 0, left: 0, width: 304, maxWidth: 'calc(100% - 56px)', boxShadow: 16 },
  belowBar: { top: 50, right: 0, width: 320, maxWidth: '100%' },
};

/**
 * What opens in place of an overlay piece (the drawer, the overflow menu, the search bar) whose code cannot be loaded: a short
 * error panel with "Try again", over the page, which stays as it was. An outside tap or back closes it.
 */
export function UnavailableOverlay({
  label,
  placement,
  reloadNeeded,
  onRetry,
  onClose,
}: UnavailableOverlayProps) {
  useCovering(true);
  useBackHandler(true, onClose);
  return (
    <Box
      onClick={onClose}
      sx={{ position: 'fixed', inset: 0, zIndex: 'modal', backgroundColor: 'rgba(0, 0, 0, 0.5)' }}
    >
      <Box
        role="dialog"
        aria-label={label}
        onClick={(event) => event.stopPropagation()}
        sx={{
          position: 'absolute',
          display: 'flex',
          backgroundColor: 'background.paper',
          ...PANEL[placement],
        }}
      >
        <ErrorPanel
          title="Network error"
          message={unavailableMessage('This part of the app', reloadNeeded)}
          onRetry={onRetry}
        />
      </Box>
    </Box>
  );
}
