import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { retriableImport } from '../../platform/retriableImport';
import { useBackHandler } from '../../ui/back';
import { useHolderState } from '../../ui/useHolder';
import { useRetriableImport } from '../../ui/useRetriableImport';
import type { SearchBarProps } from './SearchBar';

const searchBarCode = retriableImport(() => import('./SearchBar').then((module) => module.SearchBar));

/**
 * The search bar, loaded the first time its search opens: most screens never search, and the text field is a
 * large part of the first screen's script. A focus request made meanwhile waits for the field. Where its code
 * cannot be loaded, the open search says so in the bar, with "Try again"; each opening asks again.
 */
export function DeferredSearchBar(props: SearchBarProps) {
  const open = useHolderState(props.modeHolder).kind === 'searchOpen';
  const { state, retry } = useRetriableImport(searchBarCode, open);
  if (state.kind === 'loaded') {
    const SearchBar = state.module;
    return <SearchBar {...props} />;
  }
  return state.kind === 'failed' && open ? (
    <SearchUnavailable {...props} reloadNeeded={state.reloadNeeded} onRetry={retry} />
  ) : null;
}

interface SearchUnavailableProps extends SearchBarProps {
  readonly reloadNeeded: boolean;
  readonly onRetry: () => void;
}

function SearchUnavailable({ modeHolder, height, reloadNeeded, onRetry }: SearchUnavailableProps) {
  const theme = useTheme();
  const close = () => modeHolder.closeSearch();
  useBackHandler(true, close);
  return (
    <Box
      role="alert"
      sx={{
        position: 'absolute',
        top: 'env(safe-area-inset-top)',
        left: 0,
        right: 0,
        zIndex: theme.zIndex.appBar + 1,
        boxSizing: 'border-box',
        minHeight: height,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        pr: 1,
        backgroundColor: 'background.paper',
        color: 'text.primary',
      }}
    >
      <Typography variant="body2" sx={{ flex: 1, pl: 2 }}>
        {reloadNeeded
          ? 'Search can only be loaded after a reload of the app.'
          : 'Search could not be loaded. Check your connection.'}
      </Typography>
      <Button variant="text" onClick={onRetry}>
        Try again
      </Button>
      <Button variant="text" onClick={close} aria-label="Close search">
        Close
      </Button>
    </Box>
  );
}
