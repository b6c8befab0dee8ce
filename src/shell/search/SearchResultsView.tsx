import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useState, type MouseEvent } from 'react';
import type { ScreenDefinition } from '../../definition/model';
import { useNavigator } from '../../ui/navigator/context';
import { useHolderState } from '../../ui/useHolder';
import { useAppServices } from '../appServices';
import type { SearchResultsHolder } from './SearchResultsHolder';

/** Where the results are shown: the dashboard's scrolling body, or a module screen's content area. */
export type SearchResultsVariant = 'dashboard' | 'module';

export interface SearchResultsViewProps {
  readonly holder: SearchResultsHolder;
  readonly variant: SearchResultsVariant;
  /** Opens a result; by default through the ScreenNavigator on this route's navigator. */
  readonly onOpen?: (screen: ScreenDefinition) => void;
}

const ROW = 'data-search-result';
const EMPTY: readonly ScreenDefinition[] = [];

/** The latest results; while the holder has none (the view is fading out) the last ones stay on show. */
function useShownResults(holder: SearchResultsHolder): readonly ScreenDefinition[] {
  const state = useHolderState(holder);
  const [shown, setShown] = useState(EMPTY);
  if (state.kind === 'searchResults' && state.screens !== shown) setShown(state.screens);
  return state.kind === 'searchResults' ? state.screens : shown;
}

/**
 * The matching screens by title; a tap beside the rows hides the keyboard and keeps the results. Fetched when
 * a search opens (`SearchContentSwitcher`): few runs ever search.
 */
// Loaded by name, on demand.
// ts-unused-exports:disable-next-line
export function SearchResultsView({ holder, variant, onOpen }: SearchResultsViewProps) {
  const screens = useShownResults(holder);
  const services = useAppServices();
  const navigator = useNavigator();
  const open = onOpen ?? ((screen: ScreenDefinition) => services.screenNavigator.open(navigator, screen));

  const releaseFocus = (event: MouseEvent<HTMLElement>) => {
    if (event.target instanceof Element && event.target.closest(`[${ROW}]`)) return;
    const focused = event.currentTarget.ownerDocument.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  return (
    <Box
      onClick={releaseFocus}
      sx={{
        backgroundColor: 'transparent',
        boxSizing: 'border-box',
        width: '100%',
        // Module screens scroll the list in their content area; the dashboard's own scroll view carries it.
        ...(variant === 'module'
          ? { flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }
          : { flex: '1 0 auto' }),
        ...(screens.length === 0 ? { display: 'flex', alignItems: 'center', justifyContent: 'center' } : {}),
      }}
    >
      {screens.length === 0 ? (
        <Typography variant="subtitle2" component="p" sx={{ textAlign: 'center' }}>
          No matches found
        </Typography>
      ) : (
        <List disablePadding sx={{ py: '8px' }}>
          {screens.map((screen, index) => (
            <ListItem key={`${index}:${screen.route}`} disablePadding>
              <ListItemButton
                {...{ [ROW]: '' }}
                onClick={() => open(screen)}
                sx={
                  variant === 'dashboard' ? { boxSizing: 'border-box', height: 48, minHeight: 48 } : undefined
                }
              >
                <ListItemText primary={screen.title} slotProps={{ primary: { dir: 'auto' } }} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
