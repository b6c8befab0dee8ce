import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import type { ListHolder, ListState } from '../content/listHolder';
import { cssColor } from '../definition/color';
import { cssTextStyle } from '../definition/theme';
import { useCovering } from '../ui/coverings';
import { useHolderReaction } from '../ui/useHolder';

const RESTORED_MS = 20_000;
const NEXT_PAGE_FAILED_MS = 4_000;

type Notice =
  | { readonly key: number; readonly kind: 'connectionRestored' }
  | { readonly key: number; readonly kind: 'loadMoreError'; readonly message: string };

export interface ListSnackbarProps<S extends ListState> {
  readonly holder: ListHolder<S>;
}

/**
 * A list screen's snack bar: the network's return with "REFRESH" for 20 seconds, a failed next page's message in
 * the error colours for 4 seconds. Drawn under the screen's scaffold, whose theme it takes.
 */
export function ListSnackbar<S extends ListState>({ holder }: ListSnackbarProps<S>) {
  const { colorScheme, textTheme } = useTheme().app;
  const [notice, setNotice] = useState<Notice | null>(null);
  const count = useRef(0);
  useHolderReaction(holder, (state) => {
    if (state.kind === 'connectionRestored') {
      setNotice({ key: ++count.current, kind: 'connectionRestored' });
    } else if (state.kind === 'loadMoreError' && state.message !== undefined) {
      setNotice({ key: ++count.current, kind: 'loadMoreError', message: state.message });
    }
  });
  // Keyed per notice, so a bar is replaced or removed at once rather than faded out.
  useCovering(notice !== null);
  return (
    <Snackbar
      key={notice?.key}
      open={notice !== null}
      autoHideDuration={notice?.kind === 'loadMoreError' ? NEXT_PAGE_FAILED_MS : RESTORED_MS}
      // Only the timer ends it: a tap on the list is not an answer to the message.
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setNotice(null);
      }}
    >
      {notice?.kind === 'loadMoreError' ? (
        <SnackbarContent
          message={notice.message}
          sx={{
            ...(textTheme.subtitle1 ? cssTextStyle(textTheme.subtitle1) : {}),
            backgroundColor: cssColor(colorScheme.error),
            color: cssColor(colorScheme.onError),
          }}
        />
      ) : (
        <SnackbarContent
          message="Network connection restored"
          action={
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                setNotice(null);
                void holder.refresh();
              }}
            >
              REFRESH
            </Button>
          }
        />
      )}
    </Snackbar>
  );
}
